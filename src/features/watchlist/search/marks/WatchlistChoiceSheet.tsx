/*
 * Draws a modal that is open while `record` is set and lists the watchlist names, with a check on
 * those holding the record. Each render first lets `prepare` update the record, then asks `checks`
 * about each name; a tap goes to `choose`. The component keeps no state of its own, so a new check
 * appears only when the parent renders it again, for instance with a raised `version`.
 */
import { IonModal } from '@ionic/react';
import { capitalize } from '../../../../core/format/texts/textHelpers';
import type { Solr } from '../../../../feed/instruments/Solr';
import { Popover } from '../../../../ui/controls/Popover';
import { NoDataPage } from '../../../../ui/kit/feedback/NoDataPage';
import { noWatchlistText } from '../../vm/vmWatchlistReplies';
import { SearchIcon } from '../screen/SearchIcon';
import { sheetTitle } from './watchlistActionRules';

import { themeVars } from '../../../../ui/theme/readableColours';
import { clickOnKey } from '../../../../ui/kit/reach/clickOnKey';
export interface WatchlistChoiceSheetProps {
  /** The record the sheet adds; null while closed. */
  record: Solr | null;
  /**
   * Names must be distinct, because each is the React key of its row. They are capitalised for
   * display only; `checks` and `choose` get them unchanged. An empty array shows the no-watchlist
   * message instead.
   */
  names: readonly string[];
  /** Redraw counter of the sheet's rows. */
  version: number;
  prepare(record: Solr): void;
  checks(record: Solr, name: string): boolean;
  choose(record: Solr, name: string): void;
  /**
   * Called by the Done button and also when the modal has been dismissed, so one closing can call
   * it twice and it has to bear that.
   */
  onClose(): void;
}

/** The sheet of "search" mode: the user's watchlists, the one holding the instrument checked. */
export function WatchlistChoiceSheet({
  record,
  names,
  version,
  prepare,
  checks,
  choose,
  onClose,
}: WatchlistChoiceSheetProps) {
  // Has to run before the rows are built: `SearchWatchlistActions.prepareSheet` settles which list
  // the record names, and the checks below depend on that. It runs on every render with a record,
  // so repeating it must do no harm.
  if (record) prepare(record);
  return (
    <IonModal
      isOpen={record !== null}
      onDidDismiss={onClose}
      initialBreakpoint={0.8}
      breakpoints={[0, 0.8, 1]}
      data-testid="watchlist-choice-sheet"
      style={{ '--background': 'transparent' }}
    >
      <Popover
        child={
          <div style={{ padding: 16 }} data-version={version}>
            <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
              <div style={{ flex: 1, fontSize: 15, fontWeight: 600 }}>{sheetTitle}</div>
              <button
                type="button"
                data-testid="sheet-done"
                onClick={onClose}
                style={{ border: 0, background: 'transparent', color: themeVars.linkText, fontSize: 14 }}
              >
                Done
              </button>
            </div>
            {record && names.length === 0 && <NoDataPage itemCount={0} message={noWatchlistText} />}
            {record &&
              names.map((name) => {
                // A checked row stays tappable: `choose` is still called, and it is `sheetStep`
                // that answers with a toast instead of an add.
                const checked = checks(record, name);
                return (
                  <div
                    key={name}
                    role="button"
                    onKeyDown={clickOnKey}
                    tabIndex={0}
                    data-testid="sheet-list"
                    data-name={name}
                    data-checked={checked}
                    aria-pressed={checked}
                    onClick={() => choose(record, name)}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      padding: '12px 0',
                      borderTop: '0.7px solid var(--zx-divider)',
                      cursor: 'pointer',
                    }}
                  >
                    <span style={{ flex: 1, fontSize: 14 }}>{capitalize(name)}</span>
                    {checked && <SearchIcon name="check" colour="#3DA23F" />}
                  </div>
                );
              })}
          </div>
        }
      />
    </IonModal>
  );
}
