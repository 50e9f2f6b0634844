/*
 * Draws a bottom sheet listing the given entries and marks the one equal to `chosen`. It keeps no
 * state: a tap goes out through `onChoose`, and the mark moves or the sheet closes only when the
 * owner passes new `chosen` or `isOpen` values. Ionic's dismissal comes back through `onClose`,
 * where the owner should set `isOpen` to false to stay in step.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { checkmark } from 'ionicons/icons';

import { themeVars } from '../../theme/readableColours';
export interface FilterBySheetProps {
  isOpen: boolean;
  /**
   * Entries must be distinct, since each one serves as its React key and as part of its test id.
   */
  values: readonly string[];
  /**
   * Compared exactly, case included; a value not in the list leaves every entry unmarked.
   */
  chosen: string;
  /** Test id of the sheet; each entry's is it with "-" and the entry. */
  testId: string;
  onChoose(value: string): void;
  onClose(): void;
}

/** "Filter By" of the trade screens: the entries, the chosen one marked, at 65 % of the height. */
export function FilterBySheet({ isOpen, values, chosen, testId, onChoose, onClose }: FilterBySheetProps) {
  // A trailing "-sheet" is dropped before the entry is added: "orders-sheet" with entry "Buy"
  // gives "orders-Buy", while "orders" stays as it is.
  const prefix = testId.replace(/-sheet$/, '');
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={0.65}
      breakpoints={[0, 0.65]}
      data-testid={testId}
      style={{ '--border-radius': '20px' }}
    >
      <div style={{ padding: '16px 20px' }}>
        <div style={{ fontSize: 16, fontWeight: 500, marginBottom: 10 }}>Filter By</div>
        <div style={{ height: 0.5, background: 'var(--zx-divider)', marginBottom: 6 }} />
        {values.map((value) => {
          const isChosen = value === chosen;
          return (
            <button
              key={value}
              type="button"
              data-testid={`${prefix}-${value}`}
              data-chosen={isChosen}
              aria-pressed={isChosen}
              onClick={() => onChoose(value)}
              style={{
                display: 'flex',
                width: '100%',
                justifyContent: 'space-between',
                border: 0,
                background: 'transparent',
                padding: '12px 0',
                fontSize: 14,
                color: isChosen ? themeVars.linkText : undefined,
                fontWeight: isChosen ? 500 : 400,
              }}
            >
              {value}
              {isChosen && (
                <span data-asset="assets/svg/checkW.svg">
                  <IonIcon icon={checkmark} aria-hidden="true" />
                </span>
              )}
            </button>
          );
        })}
      </div>
    </IonModal>
  );
}
