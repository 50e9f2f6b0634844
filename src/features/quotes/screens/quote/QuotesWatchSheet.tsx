/*
 * Shows a bottom sheet with the user's watchlists and passes a chosen one to the quote actions. It
 * keeps no state of its own: the parent owns `open`, and the rows with their check marks are read
 * from `actions` on each render while the sheet is open. A new check mark therefore appears only
 * after something renders the sheet again. Choosing a list does not call `onClose`.
 */
import { IonModal } from '@ionic/react';
import { capitalize } from '../../../../core/format/texts/textHelpers';
import { Popover } from '../../../../ui/controls/Popover';

import { themeVars } from '../../../../ui/theme/readableColours';
import type { QuotesActions } from './QuotesActions';
import { CheckIcon } from './quoteIcons';
import { sheetTitle } from './watchSheetRules';
import { clickOnKey } from '../../../../ui/kit/reach/clickOnKey';

export interface QuotesWatchSheetProps {
  open: boolean;
  actions: QuotesActions;
  /**
   * Called by the Done button and again by the modal's own dismissal, so one closing can reach it
   * twice; it has to tolerate that.
   */
  onClose(): void;
}

/** The user's watchlists to add the instrument to; the lists holding it are checked. */
export function QuotesWatchSheet({ open, actions, onClose }: QuotesWatchSheetProps) {
  const rows = open ? actions.sheetRows() : [];
  // The sheet opens at 80% of the height, and breakpoint 0 lets a drag down dismiss it. Each row
  // is a plain div, so it needs `tabIndex` and `clickOnKey` to work from the keyboard, and names
  // must be unique because they are the React keys.
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onClose}
      initialBreakpoint={0.8}
      breakpoints={[0, 0.8]}
      data-testid="quote-watch-sheet"
      style={{ '--background': 'transparent' }}
    >
      <Popover
        child={
          <div style={{ padding: 16 }}>
            <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
              <div style={{ flex: 1, fontSize: 15, fontWeight: 600 }}>{sheetTitle}</div>
              <button
                type="button"
                data-testid="quote-sheet-done"
                onClick={onClose}
                style={{ border: 0, background: 'transparent', color: themeVars.linkText, fontWeight: 500 }}
              >
                Done
              </button>
            </div>
            {rows.map(({ name, checked }) => (
              <div
                key={name}
                role="button"
                onKeyDown={clickOnKey}
                tabIndex={0}
                data-testid="quote-sheet-list"
                data-name={name}
                data-checked={checked}
                aria-pressed={checked}
                onClick={() => void actions.chooseList(name)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: '12px 0',
                  borderTop: '0.7px solid var(--zx-divider)',
                  cursor: 'pointer',
                }}
              >
                <span style={{ flex: 1, fontSize: 14 }}>{capitalize(name)}</span>
                {checked && <CheckIcon colour={themeVars.linkText} />}
              </div>
            ))}
          </div>
        }
      />
    </IonModal>
  );
}
