/*
 * Shows the sort rows with an up and a down arrow each, and the order statuses as chips, and
 * remembers one pick of each kind. A tap turns into its text, which goes both to the session
 * globals, which outlive the page, and to local state, which redraws it. The arrows and chips hold
 * no state: each compares its own text with the current pick. As a tap stores at once, Save has
 * nothing to write and just leaves the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { KitChip } from '../../../../ui/kit/buttons/KitChip';
import { useState, type CSSProperties } from 'react';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { GlobalAppBarNoOption } from '../../../../shell/frame/appbar/GlobalAppBarNoOption';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { useResumableState } from '../../../../shell/lifecycle/useResumableState';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import { cssColor } from '../../../../ui/theme/colors';
import { getSelectedColor, sortChoiceOf, sortRows, statusChips } from './sortFilterChoices';

import { themeVars } from '../../../../ui/theme/readableColours';
/**
 * The same blue as a chosen arrow, which takes its own from getSelectedColor as 0xff043b72;
 * changing one leaves the other as it is.
 */
const blue = '#043B72';

function Heading({ text }: { text: string }) {
  return (
    <div style={{ background: 'var(--zx-card)', borderBottom: '0.5px solid #CCCCCC', padding: '12px 15px' }}>
      <span style={{ fontSize: 12, color: themeVars.linkText }}>{text}</span>
    </div>
  );
}

/**
 * An arrow is lit when the text it stands for equals the stored choice: Qty up stands for
 * "Quantity High to Low". The texts in the table all differ, so at most one arrow is lit, and none
 * when the choice is not in the table.
 */
function Arrow({
  label,
  isUp,
  choice,
  onPick,
}: {
  label: string;
  isUp: boolean;
  choice: string;
  onPick: () => void;
}) {
  // The colour comes as a number with its alpha byte first, which an SVG stroke cannot take, so it
  // is turned into a CSS colour.
  const colour = cssColor(getSelectedColor(label, isUp, choice));
  // The drawing is hidden from screen readers, so the button itself carries the name, such as "Qty
  // up", and the pressed state.
  return (
    <button
      type="button"
      data-testid="sort-arrow"
      data-row={label}
      data-dir={isUp ? 'up' : 'down'}
      data-selected={sortChoiceOf(label, isUp) === choice}
      aria-pressed={sortChoiceOf(label, isUp) === choice}
      aria-label={`${label} ${isUp ? 'up' : 'down'}`}
      onClick={onPick}
      style={{ border: 0, background: 'transparent', padding: 8, lineHeight: 0 }}
    >
      <svg width="15" height="15" viewBox="0 0 15 15" aria-hidden="true">
        <path
          d={isUp ? 'M7.5 2v11M3 6.5l4.5-4.5 4.5 4.5' : 'M7.5 13V2M3 8.5l4.5 4.5 4.5-4.5'}
          fill="none"
          stroke={colour}
          strokeWidth="1.6"
        />
      </svg>
    </button>
  );
}

/**
 * "/sortFilterOrder": one sort order and one order status, kept process-wide for the next visit.
 * Nothing sorts by them yet, so Save and back simply return to where the page was opened.
 */
export function SortFilterPosition() {
  const { theme } = useMyTheme();
  const dark = theme.brightness === 'dark';
  // The globals are read as starting values when the page mounts; a change made to them elsewhere
  // while it is open does not show.
  const [choice, setChoice] = useState(G.orderSortChoice);
  const [status, setStatus] = useState(G.orderFilterStatus);
  useResumableState({});
  const labelColour = dark ? '#FFFFFF' : '#333333';
  const pick = (label: string, isUp: boolean) => {
    const text = sortChoiceOf(label, isUp);
    // A label without a row has no text, and the earlier choice then stays.
    if (text === null) return;
    // Both writes are needed: the global alone would not redraw the page, and the local state
    // alone would be lost when it unmounts.
    G.orderSortChoice = text;
    setChoice(text);
  };
  // One status is held at a time, so picking a chip releases the one before; tapping the chosen
  // chip again leaves it chosen.
  const chip = (text: string) => {
    const on = text === status;
    return (
      <KitChip
        key={text}
        testId="status-chip"
        chosen={on}
        grow
        data-selected={on}
        onClick={() => {
          G.orderFilterStatus = text;
          setStatus(text);
        }}
      >
        {text}
      </KitChip>
    );
  };
  // Ionic's content area paints its background inside its shadow root, so the dark colour has to
  // go in through a CSS variable, and the cast is there because the style type does not know that
  // name. The five chips fall into lines of three and two, and the empty span fills the sixth cell
  // so that the last two do not stretch.
  return (
    <IonPage data-testid="screen-sort-filter-order" style={dark ? { background: '#0E172C' } : undefined}>
      <GlobalAppBarNoOption title="Sort / Filter" />
      <IonContent style={dark ? ({ '--background': '#0E172C' } as CSSProperties) : undefined}>
        <Heading text="Sort by" />
        {sortRows.map(([label]) => (
          <div
            key={label}
            style={{
              display: 'flex',
              alignItems: 'center',
              background: dark ? 'transparent' : '#FAFAFA',
              borderBottom: '0.5px solid #F0F0F0',
              padding: '0 7px 0 15px',
            }}
          >
            <span style={{ flex: 1, fontSize: 13, color: labelColour }}>{label}</span>
            <Arrow label={label} isUp choice={choice} onPick={() => pick(label, true)} />
            <Arrow label={label} isUp={false} choice={choice} onPick={() => pick(label, false)} />
          </div>
        ))}
        <Heading text="Filter by" />
        <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={{ display: 'flex', gap: 10 }}>{statusChips.slice(0, 3).map(chip)}</div>
          <div style={{ display: 'flex', gap: 10 }}>
            {statusChips.slice(3).map(chip)}
            <span style={{ flex: 1 }} />
          </div>
        </div>
        <div style={{ background: dark ? 'transparent' : '#FAFAFA', padding: 15, textAlign: 'center' }}>
          <button
            type="button"
            data-testid="sort-filter-save"
            onClick={() => NavigationService.pop()}
            style={{
              background: blue,
              color: '#FFFFFF',
              fontSize: 15,
              border: 0,
              borderRadius: 20,
              padding: '10px 40px',
            }}
          >
            Save
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
