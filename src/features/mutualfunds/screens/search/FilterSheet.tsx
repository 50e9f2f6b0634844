/*
 * Shows the fund filters in a bottom sheet, one block per group with its options as toggle
 * buttons. It keeps no state: what is ticked is read from the dictionary on each render, and taps
 * are reported to the caller. The caller must therefore update that dictionary and redraw the
 * sheet for a tick to appear.
 */
import { BottomSheetFrame } from '../../../../ui/kit/dialogs/BottomSheetFrame';
import type { FilterDictionary } from '../../search/vm_search';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';

import { themeVars } from '../../../../ui/theme/readableColours';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';
/**
 * Keyed by the exact group title; a group not listed here gets two columns.
 */
const columns: Record<string, number> = { 'Minimum Investment Amount': 3 };

/** The filter groups' options; a tap toggles one, "Save" applies them. */
export function FilterSheet(p: {
  /**
   * Groups are drawn in the dictionary's own order. An option's `selected` is the text "true" or
   * "false", not a boolean, so a plain truthiness test would treat "false" as ticked.
   */
  dictionary: FilterDictionary;
  /**
   * `index` is the option's position within its group, so the caller must look it up in the same,
   * unreordered list.
   */
  onToggle: (group: string, index: number) => void;
  onSave: () => void;
  onDismiss: () => void;
}) {
  return (
    <BottomSheetFrame
      testId="mf-filter-sheet"
      backdropTestId="mf-filter-backdrop"
      onDismiss={p.onDismiss}
      cardStyle={{ padding: 12 }}
    >
      {[...p.dictionary].map(([group, options]) => (
        <div key={group} style={{ borderBottom: '1px solid var(--zx-divider)', padding: '6px 0' }}>
          <strong>{group}</strong>
          <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns[group] ?? 2}, 1fr)` }}>
            {options.map((o, i) => (
              <button
                key={o.value}
                type="button"
                data-testid="mf-filter-option"
                aria-pressed={o.selected === 'true'}
                data-asset={o.selected === 'true' ? 'assets/rectick.png' : 'assets/recuntick.png'}
                onClick={() => p.onToggle(group, i)}
                style={{
                  border: 0,
                  background: 'none',
                  textAlign: 'left',
                  padding: 6,
                  color: o.selected === 'true' ? themeVars.linkText : themeVars.mainText,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                }}
              >
                {o.value}
                <AssetImage
                  name={o.selected === 'true' ? 'assets/rectick.png' : 'assets/recuntick.png'}
                  width={18}
                  height={18}
                />
              </button>
            ))}
          </div>
        </div>
      ))}
      <div style={{ textAlign: 'center', marginTop: 8 }}>
        <KitButton compact data-testid="mf-filter-save" onClick={p.onSave}>
          Save
        </KitButton>
      </div>
    </BottomSheetFrame>
  );
}
