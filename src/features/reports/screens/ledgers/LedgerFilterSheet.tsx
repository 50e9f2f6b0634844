/*
 * Presents the ledger's tags in a bottom sheet and reports the user's choice. It keeps no state:
 * the parent owns both the open flag and the chosen tag, and must set isOpen to false itself after
 * onChoose. The entries come from filterEntries, the same list in which the ledger looks up the
 * label for its total.
 */
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { IonModal } from '@ionic/react';
import { targetClass } from '../../../../ui/kit/reach/hitArea';

import { filterEntries } from './ledgerRules';

import { themeVars } from '../../../../ui/theme/readableColours';
interface Props {
  isOpen: boolean;
  /**
   * Compared exactly with each entry's tag; the empty string matches none, so no check mark
   * appears.
   */
  chosen: string;
  /**
   * Receives an entry's tag, or the empty string from "Clear".
   */
  onChoose(tag: string): void;
  /**
   * Runs after every dismissal, including one the parent began by setting isOpen to false, so it
   * must be harmless when the sheet is already marked closed.
   */
  onClose(): void;
}

/** The ledger's tag filter: "Filter By", "Clear" and the ten tags, the chosen one checked. */
export function LedgerFilterSheet({ isOpen, chosen, onChoose, onClose }: Props) {
  // Breakpoint 0 lets a downward swipe dismiss the sheet, and 1 is its open position. The divider
  // is left out under the last entry, index 9 of the ten.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      data-testid="ledger-filter-sheet"
      style={{ '--border-radius': '25px', '--height': 'auto' }}
    >
      <div style={{ padding: '16px 20px', background: themeVars.cardSurface }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontSize: 16, fontWeight: 500 }}>Filter By</span>
          <button
            type="button"
            data-testid="ledger-filter-clear"
            className={targetClass}
            onClick={() => onChoose('')}
            style={{
              border: 0,
              background: 'transparent',
              color: themeVars.linkText,
              fontSize: 14,
              fontWeight: 500,
            }}
          >
            Clear
          </button>
        </div>
        {filterEntries.map((entry, i) => (
          <button
            key={entry.tag}
            type="button"
            data-testid="ledger-filter-entry"
            data-tag={entry.tag}
            data-chosen={entry.tag === chosen}
            aria-pressed={entry.tag === chosen}
            onClick={() => onChoose(entry.tag)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              width: '90%',
              margin: '0 auto',
              border: 0,
              borderBottom: i < filterEntries.length - 1 ? '1px solid #D1D1D1' : 0,
              background: 'transparent',
              padding: '10px 0',
              fontSize: 13,
              textAlign: 'left',
            }}
          >
            <AssetImage name={`assets/svg/${entry.img}.svg`} width={30} height={30} />
            <span style={{ flex: 1 }}>{entry.label}</span>
            {entry.tag === chosen && <AssetImage name="assets/svg/checkW.svg" alt="chosen" width={20} height={20} />}
          </button>
        ))}
      </div>
    </IonModal>
  );
}
