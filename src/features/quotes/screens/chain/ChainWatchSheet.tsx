/*
 * Draws the user's watchlists in a modal sheet for one contract and passes taps to the shared
 * `OptionsNState`. A non-null `record` opens the sheet; before the rows are drawn, the state marks
 * on that record which list holds it, and the rows read their check from that mark. A tap goes to
 * `chooseList`, which either refuses it with a toast or starts an add whose result arrives later.
 * Both ways of closing end in `closeWatchSheet`, and the dismissal that follows "Done" finds the
 * sheet already closed and tells no listener.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { capitalize } from '../../../../core/format/texts/textHelpers';
import { Popover } from '../../../../ui/controls/Popover';
import { cssColor } from '../../../../ui/theme/colors';
import { themeVars } from '../../../../ui/theme/readableColours';
import type { ModelOptionChain } from '../../model/ModelOptionChain';
import { watchSheetTitle } from './chainWatchRules';
import type { OptionsNState } from './OptionsNState';
import { checkmark } from 'ionicons/icons';
import { clickOnKey } from '../../../../ui/kit/reach/clickOnKey';

export interface ChainWatchSheetProps {
  state: OptionsNState;
  /** The contract to add; null while the sheet is closed. */
  record: ModelOptionChain | null;
  /**
   * The record is marked in place and stays the same object after an accepted add, so its identity
   * cannot show that the check has moved. This number can, as `sheetVersion` grows with each
   * accepted add.
   */
  version: number;
}

// The brand blue, in its readable variant on the dark sheet.
const blue = themeVars.linkText;

/** The user's watchlists; the one holding the contract is checked, a tap adds it to another. */
export function ChainWatchSheet({ state, record, version }: ChainWatchSheetProps) {
  // Must run before the rows below are built, because it writes `record.currentWatchlist`, which
  // they compare with. It runs again on every draw, so the mark follows the lists as they are now.
  if (record) state.prepareWatchSheet(record);
  return (
    <IonModal
      isOpen={record !== null}
      // Closed as the dismissal starts, as the contract dialog is.
      onWillDismiss={() => state.closeWatchSheet(false)}
      initialBreakpoint={0.8}
      breakpoints={[0.8, 1]}
      data-testid="chain-watch-sheet"
      style={{ '--background': 'transparent' }}
    >
      <Popover
        child={
          <div style={{ padding: 16 }} data-version={version}>
            <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
              <div style={{ flex: 1, fontSize: 15, fontWeight: 600 }}>{watchSheetTitle}</div>
              <button
                type="button"
                data-testid="chain-watch-done"
                onClick={() => state.closeWatchSheet(true)}
                style={{ border: 0, background: 'transparent', color: blue, fontWeight: 500, fontSize: 14 }}
              >
                Done
              </button>
            </div>
            {record &&
              state.watchlistNames.map((name) => {
                // The name is compared exactly as stored; the capitalized form is only for
                // display, and `chooseList` gets the stored name too.
                const checked = record.currentWatchlist === name;
                return (
                  <div
                    key={name}
                    role="button"
                    tabIndex={0}
                    onKeyDown={clickOnKey}
                    data-testid="chain-watch-list"
                    data-name={name}
                    data-checked={checked}
                    aria-pressed={checked}
                    onClick={() => state.chooseList(record, name)}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      padding: '12px 0',
                      borderTop: `0.7px solid ${cssColor(0xffe6e6e6)}`,
                      cursor: 'pointer',
                    }}
                  >
                    <span style={{ flex: 1, fontSize: 14 }}>{capitalize(name)}</span>
                    {checked && (
                      <span data-asset="assets/svg/checkW.svg" style={{ width: 20, height: 20, color: blue }}>
                        <IonIcon icon={checkmark} aria-hidden="true" />
                      </span>
                    )}
                  </div>
                );
              })}
          </div>
        }
      />
    </IonModal>
  );
}
