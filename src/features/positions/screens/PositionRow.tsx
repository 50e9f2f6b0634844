/*
 * Draws one position as an expandable tile and turns taps, long presses and keys into calls on the
 * shared `PositionsState`. Expansion and selection are not held here: the handlers report to the
 * state object, and the outcome comes back through the `expanded`, `selectionMode` and `selected`
 * props. The live cells receive functions that close over the row, so they can read its fields
 * again on a tick without a React render. Everything else, such as the side chip, the fading and
 * the quantity, is worked out at render time.
 */
import { memo, type KeyboardEvent } from 'react';
import { CustomExpansionTile } from '../../../ui/controls/expansion/CustomExpansionTile';
import { LiveText } from '../../../ui/live/LiveText';
import { cssColor } from '../../../ui/theme/colors';
import type { ModelPosition } from '../model/ModelPosition';
import { positionFeedKey } from '../vm/positionLists';
import { PositionRowActions } from './PositionRowActions';
import { ltpText, perChangeText, pnlText, quantityText } from './positionRowTexts';
import { positionNameLine, positionSecondLine } from '../model/positionLabels';
import { _getColorRow, _getProduct } from './positionsLists';
import { canTick } from './positionSelection';
import { positionInstrumentKey } from './PositionRowOrders';
import type { PositionsState } from './PositionsState';
import { useLongPress } from '../../../ui/controls/gestures/useLongPress';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { themeVars } from '../../../ui/theme/readableColours';
import { SideChip } from '../../../ui/kit/buttons/SideChip';
import { nameStyle } from '../../../ui/kit/rows/rowName';

/**
 * `memo` compares these shallowly. A field changed in place on `row` or `state` does not by itself
 * redraw the component, which is why expansion and selection arrive as separate props.
 */
export interface PositionRowProps {
  row: ModelPosition;
  /** The row's key in its list: the open row is remembered by it. */
  rowKey: string;
  /**
   * Sets the tile's initial expansion and also decides whether the action buttons are mounted at
   * all.
   */
  expanded: boolean;
  selectionMode: boolean;
  selected: boolean;
  /**
   * The same object serves as the source of the live hub and the target of the row's actions; the
   * handlers call it directly instead of taking a callback prop for each.
   */
  state: PositionsState;
}

/**
 * The long press's keys: the context-menu key, Shift+F10 or Shift+Enter start selecting for a
 * multiple exit; Escape ends it, as a tap where no control takes it does.
 */
function selectionKey(e: KeyboardEvent, state: PositionsState): void {
  // Plain Enter is left out so that it still presses the focused button; only with Shift does it
  // start selecting.
  const start = e.key === 'ContextMenu' || (e.shiftKey && (e.key === 'F10' || e.key === 'Enter'));
  if (start) {
    // Holds back the browser's own reaction, such as its context menu or Enter's click on the
    // focused button. As the handler runs in the capture phase, stopping propagation also keeps
    // the key from the controls inside the row.
    e.preventDefault();
    e.stopPropagation();
    state.startSelection();
  } else if (e.key === 'Escape' && state.selectionMode) {
    // Escape is consumed only while selecting. At other times it passes through untouched, so an
    // outer handler can still act on it.
    e.preventDefault();
    e.stopPropagation();
    state.endSelection();
  }
}

/** One position: a tick redraws only its price and P&L cells, at most once a frame. */
export const PositionRow = memo(function PositionRow({
  row,
  rowKey,
  expanded,
  selectionMode,
  selected,
  state,
}: PositionRowProps) {
  const liveKey = positionFeedKey(row);
  const hub = state.hub;
  // A null net quantity counts as zero, so such a row is drawn as closed: faded, and with its chip
  // marked closed.
  const closed = (row.netQty ?? 0) === 0;
  const faded = closed ? 0.5 : 1;
  // Zero is not short, so a closed row carries the "Buy" chip whichever side it was opened on.
  const short = (row.netQty ?? 0) < 0;
  const press = useLongPress(() => state.startSelection());
  // Wraps a text function in a colour function, so the colour is computed from the same text the
  // cell shows whenever it is asked for. The percentage cell passes its text without the first two
  // characters, and the colour is chosen from the rest.
  const rowColour = (text: () => string) => () => cssColor(_getColorRow(text(), row.netQty));
  // The tile's header. The checkbox needs both selection mode and `canTick(row)`, so a row that
  // cannot be ticked shows none while others are being selected.
  const title = (
    <div
      data-testid="position-row"
      data-key={positionInstrumentKey(row)}
      data-product={row.prodId ?? ''}
      data-closed={closed}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}
    >
      {selectionMode && canTick(row) && (
        <button
          type="button"
          role="checkbox"
          aria-checked={selected}
          data-zx-row-stop
          aria-label={`${positionNameLine(row)} ${positionSecondLine(row)}`.trim()}
          data-testid="position-row-check"
          onClick={(e) => {
            // Keeps the click from bubbling into the tile that holds this header, so that ticking
            // a row does not also count as a tap on it.
            e.stopPropagation();
            state.toggle(row);
          }}
          style={{
            width: 21,
            height: 21,
            flex: '0 0 21px',
            border: '1.5px solid #043B72',
            borderRadius: 3,
            background: 'transparent',
            color: themeVars.linkText,
            padding: 0,
          }}
        >
          {selected ? <IonIcon icon={checkmark} aria-hidden="true" /> : ''}
        </button>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <SideChip text={short ? 'Sell' : 'Buy'} buy={!short} closed={closed} testId="position-row-side" />
        <button
          type="button"
          data-testid="position-row-name"
          onClick={(e) => {
            // The name is a button inside the tile's header, so its click is stopped here too: it
            // opens the quote and goes no further.
            e.stopPropagation();
            state.rowOrders.openQuote(row);
          }}
          style={{
            display: 'block',
            border: 0,
            background: 'transparent',
            padding: '4px 0',
            textAlign: 'start',
            opacity: faded,
          }}
        >
          <span style={{ ...nameStyle, fontSize: 14 }}>{positionNameLine(row)}</span>{' '}
          <span style={{ fontSize: 11, color: '#999999' }}>{positionSecondLine(row)}</span>
        </button>
        <div
          style={{
            fontSize: 11,
            color: themeVars.secondaryText,
            display: 'flex',
            gap: 6,
            alignItems: 'center',
          }}
        >
          <span style={{ opacity: faded }}>{_getProduct(row.prodId)}</span>
          <span style={{ width: 1, height: 10, background: '#CCCCCC' }} />
          <span style={{ opacity: faded }}>
            LTP : <LiveText hub={hub} liveKey={liveKey} testId="position-row-ltp" text={() => ltpText(row)} />
          </span>
          <LiveText
            hub={hub}
            liveKey={liveKey}
            text={() => perChangeText(row)}
            colour={rowColour(() => perChangeText(row).slice(2))}
          />
        </div>
      </div>
      <div style={{ textAlign: 'end' }}>
        <LiveText
          hub={hub}
          liveKey={liveKey}
          testId="position-row-pnl"
          text={() => pnlText(row)}
          colour={rowColour(() => pnlText(row))}
          style={{ fontSize: 13, fontWeight: 500 }}
        />
        <div
          data-testid="position-row-qty"
          style={{ fontSize: 11, color: themeVars.secondaryText, opacity: faded }}
        >
          {quantityText(row)}
        </div>
      </div>
    </div>
  );
  // The tile takes its expansion only as an initial value, so a new `key` is what makes it follow
  // the state. When `expandedKey` moves from row A to row B, both rows get a changed `expanded`
  // prop, render with the new key and remount, A shut and B open. Keys are caught in the capture
  // phase on the wrapper, ahead of the buttons within.
  return (
    <div {...press} onKeyDownCapture={(e) => selectionKey(e, state)}>
      <CustomExpansionTile
        key={`builder ${state.expandedKey ?? ''}`}
        title={title}
        initiallyExpanded={expanded}
        backgroundColor={0x19999999}
        borderColor={0x00000000}
        onExpansionChanged={(open) => state.setExpanded(open ? rowKey : null)}
      >
        {expanded && <PositionRowActions row={row} state={state} />}
      </CustomExpansionTile>
    </div>
  );
});
