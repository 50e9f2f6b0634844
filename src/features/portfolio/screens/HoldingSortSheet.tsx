/*
 * Shows a bottom sheet of sort chips for the equity holdings and passes what the user taps to the
 * given state object. The sheet keeps no selection itself: a chip tap goes to pickSort, and the
 * highlighted chip is read back from state.sortBy at render. The two header buttons first tell the
 * state to clear or confirm the sort, then ask the parent to close.
 */
import { IonModal } from '@ionic/react';
import type { EquityPortfolioState } from './EquityPortfolioState';
import { sortNames } from './holdingListRules';

import { themeVars } from '../../../ui/theme/readableColours';
import { KitChip } from '../../../ui/kit/buttons/KitChip';
/**
 * Each entry is a row label followed by pairs of chip text and sort name. The name does triple
 * duty below as React key, as the value compared with state.sortBy and as the argument of
 * pickSort, so it must be unique within its row. The const assertion keeps the entries as tuples,
 * which the destructuring in the render relies on for its types.
 */
const sortRows = [
  ['Name', ['A - Z', sortNames.az], ['Z - A', sortNames.za]],
  ['Overall P/L', ['High - Low', sortNames.plHighLow], ['Low - High', sortNames.plLowHigh]],
] as const;

const headerButton = {
  border: 0,
  background: 'transparent',
  color: themeVars.linkText,
  fontWeight: 500,
  fontSize: 14,
};

/** "Sort By": a choice is kept only through "Done"; "Clear" returns the load order. */
export function HoldingSortSheet({
  isOpen,
  state,
  onClose,
}: {
  isOpen: boolean;
  /**
   * Owned by the caller. Nothing here subscribes to it, so the caller has to render again after
   * pickSort for the highlight to move.
   */
  state: EquityPortfolioState;
  /**
   * May run twice for one closing: a button calls it, and the modal's dismiss event calls it again
   * once the sheet has gone. It must therefore tolerate a repeat call.
   */
  onClose(): void;
}) {
  // Breakpoint 0 is what lets the sheet be dragged shut; 0.4 has to stay in the list because it is
  // also the opening height. A drag or backdrop dismissal reaches only onClose, so neither
  // clearSort nor doneSort runs on that path.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={0.4}
      breakpoints={[0, 0.4]}
      data-testid="holdings-sort-sheet"
      style={{ '--border-radius': '20px' }}
    >
      <div style={{ padding: '16px 20px' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: 16, fontWeight: 500 }}>Sort By</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <button
              type="button"
              data-testid="holdings-sort-clear"
              style={headerButton}
              onClick={() => {
                state.clearSort();
                onClose();
              }}
            >
              Clear
            </button>
            <span style={{ width: 1, height: 14, background: '#CCCCCC' }} />
            <button
              type="button"
              data-testid="holdings-sort-done"
              style={headerButton}
              onClick={() => {
                state.doneSort();
                onClose();
              }}
            >
              Done
            </button>
          </span>
        </div>
        <div style={{ height: 0.5, background: 'var(--zx-divider)', margin: '10px 0' }} />
        {sortRows.map(([label, ...choices]) => (
          <div key={label} style={{ display: 'flex', alignItems: 'center', padding: '8px 0', gap: 10 }}>
            <span style={{ flex: 1, fontSize: 14 }}>{label}</span>
            {choices.map(([text, name]) => {
              const chosen = state.sortBy === name;
              return (
                <KitChip
                  key={name}
                  testId="holdings-sort-choice"
                  data-sort={name}
                  chosen={chosen}
                  onClick={() => state.pickSort(name)}
                >
                  {text}
                </KitChip>
              );
            })}
          </div>
        ))}
      </div>
    </IonModal>
  );
}
