/*
 * Draws the keypad panel as digits or market depth and turns taps and physical keys into calls on
 * the controller, which edits the form. The component holds no state of its own: the face comes
 * from the controller through a subscription, while the quantity mode and the side are read from
 * the form during render. Taps on the key caps meet in one press function that splits off "Done";
 * backspace has its own component, since the controller handles it by a separate method.
 */
import { useCallback, useMemo, useSyncExternalStore, type CSSProperties } from 'react';
import { keypadFace, isQtyMode, type KeyCap } from './keypadLayout';
import { physicalKey } from './physicalKeys';
import { cssColor } from '../../../../ui/theme/colors';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import { Depth } from '../../../quotes/depth/Depth';
import { BackspaceKey } from './BackspaceKey';
import { KeypadKey, type KeypadKeyKind } from './KeypadKey';
import { keypadDepthInputs, type OrderKeypadDepth } from './keypadDepthInputs';
import type { KeypadForm, OrderKeypadController } from './OrderKeypadController';

export interface OrderKeypadProps {
  /**
   * A different controller instance makes the component drop its subscription and subscribe to the
   * new one.
   */
  keypad: OrderKeypadController;
  /**
   * Read both while rendering and inside event handlers, so it must answer with the form's current
   * values at either time.
   */
  form: KeypadForm;
  /**
   * Its order object is a memo dependency below; a new object on each render would rebuild the
   * depth inputs each time.
   */
  depth: OrderKeypadDepth;
  /** "Done" (or Escape): closes the keypad and gives the focus back to its field. */
  onDone(): void;
}

/**
 * Turning off text selection keeps a long press from marking the labels, and the touch setting
 * drops double-tap zoom, so two quick taps on one digit count as two presses.
 */
const panel: CSSProperties = {
  borderRadius: '16px 16px 0 0',
  padding: '8px 10px',
  userSelect: 'none',
  touchAction: 'manipulation',
};
/**
 * The 25% width fills what the 75% block of digits or depth leaves in the row.
 */
const sideColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '25%',
};
const row: CSSProperties = { display: 'flex', alignItems: 'center' };

/**
 * The order form's own keypad: digits with the percentage keys, or the market depth with the
 * LTP keys. It never takes the focus, so the field being edited keeps its caret.
 */
export function OrderKeypad({ keypad, form, depth, onDone }: OrderKeypadProps) {
  const { isDark } = useMyTheme();
  // The function keeps its identity while the controller is the same; a new one on each render
  // would make React unsubscribe and subscribe again each time.
  const subscribe = useCallback((changed: () => void) => keypad.subscribe(changed), [keypad]);
  // The controller also notifies after each applied key, but the snapshot is a boolean, so a
  // notice that leaves the face unchanged causes no render here.
  const depthFace = useSyncExternalStore(
    subscribe,
    () => keypad.depthFace,
    () => keypad.depthFace,
  );
  // The inputs read the form through getters when used, so keeping one object across renders does
  // not freeze the text it reports.
  const order = useMemo(() => keypadDepthInputs(form, depth.order), [form, depth.order]);
  // Nothing subscribes to these flags: a move from price to quantity shows on the keys at the next
  // render.
  const { flags, isBuy } = form.inputs();
  // With digits showing and the quantity focused this gives 25%, 50%, 100% and "Done". On the
  // price a buy gets -1% to -3%; a sale or an unset side gets 1% to 3%.
  const face = keypadFace(depthFace, isQtyMode(flags), isBuy);
  const press = (label: string) => {
    if (label === 'Done') onDone();
    else void keypad.press(label);
  };
  // Labels are unique within a side column, so they serve as React keys. "Done" keeps one look on
  // both faces, whatever kind the caller passes.
  const key = (cap: KeyCap, kind: KeypadKeyKind) => (
    <KeypadKey
      key={cap.label}
      kind={cap.label === 'Done' ? 'alphabetLtp' : kind}
      label={cap.label}
      caption={cap.caption}
      isDark={isDark}
      onPress={press}
    />
  );
  const background = isDark ? cssColor(0xff1f1f1f) : cssColor(0xfff5f6fa);
  return (
    <div
      data-testid="keypad"
      data-face={face.kind}
      style={{ ...panel, background }}
      // Keeps the caret in the field; a tap in the area never reaches the form body, whose
      // taps outside the controls hide the keypad.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={(e) => e.stopPropagation()}
      // With the focus on one of its keys, a physical key does what it does on the field; Enter
      // and Space press the focused key.
      onKeyDown={(e) => {
        // The flags are read again at the key event, not taken from the render, so "." follows the
        // field being edited now.
        const action = physicalKey(e, isQtyMode(form.inputs().flags));
        // Leaving before the default is prevented lets Tab move on and lets Enter or Space click
        // the focused button.
        if (!action || action.kind === 'open') return;
        e.preventDefault();
        // Escape goes through the same callback as the "Done" key, so both ways of closing hand
        // the focus back.
        if (action.kind === 'done') onDone();
        else if (action.kind === 'backspace') keypad.backspace();
        else void keypad.press(action.label);
      }}
    >
      {face.kind === 'depth' ? (
        <>
          <div style={{ ...row, justifyContent: 'flex-end' }}>
            <button
              type="button"
              data-testid="keypad-digits"
              onClick={() => keypad.showDepth(false)}
              style={{ ...row, gap: 4, border: 0, background: 'transparent', color: 'inherit' }}
            >
              <span
                style={{ fontSize: 8, border: '1px solid currentColor', borderRadius: 3, padding: '0 2px' }}
              >
                123
              </span>
              <span style={{ fontSize: 12 }}>Keypad</span>
            </button>
          </div>
          <div style={row}>
            <div style={{ width: '75%' }}>
              <div style={{ fontSize: 13, fontWeight: 600, padding: '4px 0' }}>Market Depth</div>
              <Depth
                hub={depth.hub}
                liveKey={depth.liveKey}
                source={depth.source}
                segment={depth.segment}
                fromScreen="orderScreen"
                order={order}
              />
            </div>
            <div style={sideColumn}>{face.sideKeys.map((cap) => key(cap, 'alphabetLtpDepth'))}</div>
          </div>
        </>
      ) : (
        <div style={row}>
          <div style={{ width: '75%' }}>
            {face.digitRows.map((keys, i) => (
              <div key={i} style={row}>
                {keys.map((label, j) =>
                  label === '⌫' ? (
                    <BackspaceKey key="backspace" keypad={keypad} isDark={isDark} />
                  ) : (
                    <KeypadKey key={j} kind="text" label={label} isDark={isDark} onPress={press} />
                  ),
                )}
              </div>
            ))}
          </div>
          <div style={sideColumn}>
            {face.sideKeys.map((cap) => key(cap, cap.caption === 'of Margin' ? 'alphabet' : 'alphabetLtp'))}
          </div>
        </div>
      )}
    </div>
  );
}
