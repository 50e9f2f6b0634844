/*
 * Shows two sort keys with two direction chips each, and keeps no state of its own. A tapped chip
 * is reported through onPick, and the parent answers with a new selected text that marks the chip.
 * Closing is also the parent's work, through onDone, onClear and onDismiss.
 */
import { BottomSheetFrame } from '../../../../ui/kit/dialogs/BottomSheetFrame';
import { selectedSortText } from './mfPortRules';

import { themeVars } from '../../../../ui/theme/readableColours';
import { KitChip } from '../../../../ui/kit/buttons/KitChip';
/**
 * Each text is both the chip's caption and the direction handed to sortIt, which keeps the order
 * as it is for a direction it does not know. Rewording a caption therefore changes the sorting.
 */
const directions = ['High to Low', 'Low to High'] as const;
const rows = [
  { label: 'Current Value', byCurrentValue: true },
  { label: 'Overall P/L', byCurrentValue: false },
] as const;

export interface MfPortSortSheetProps {
  /** "current value High to Low" and so on; "" for none. */
  selected: string;
  onPick: (byCurrentValue: boolean, direction: string) => void;
  onDone: () => void;
  onClear: () => void;
  onDismiss: () => void;
}

/** "Sort By": a key and a direction; only "Done" applies them, "Clear" drops the sort. */
export function MfPortSortSheet({ selected, onPick, onDone, onClear, onDismiss }: MfPortSortSheetProps) {
  return (
    <BottomSheetFrame
      testId="mf-port-sort-sheet"
      backdropTestId="mf-port-sort-backdrop"
      onDismiss={onDismiss}
      cardStyle={{ padding: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
        <strong style={{ flex: 1 }}>Sort By</strong>
        <button type="button" data-testid="mf-port-sort-clear" onClick={onClear} style={link}>
          Clear
        </button>
        <button type="button" data-testid="mf-port-sort-done" onClick={onDone} style={link}>
          Done
        </button>
      </div>
      {rows.map((r) => (
        <div key={r.label} style={{ margin: '8px 0' }}>
          <div style={{ marginBottom: 6 }}>{r.label}</div>
          <div style={{ display: 'flex', gap: 8 }}>
            {directions.map((d) => {
              // A chip is recognised by its text, so the parent has to build selected with the
              // same selectedSortText; an empty text marks none.
              const on = selected === selectedSortText(r.byCurrentValue, d);
              return (
                <KitChip
                  key={d}
                  testId={`mf-port-sort-${r.label}-${d}`}
                  chosen={on}
                  grow
                  onClick={() => onPick(r.byCurrentValue, d)}
                >
                  {d}
                </KitChip>
              );
            })}
          </div>
        </div>
      ))}
    </BottomSheetFrame>
  );
}

const link = {
  border: 0,
  background: 'none',
  color: themeVars.linkText,
  fontWeight: 600,
  marginLeft: 12,
} as const;
