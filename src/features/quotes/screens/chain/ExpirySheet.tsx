/*
 * Lists the chain's expiries in a modal sheet and lets the user switch to another one. The rows
 * and the selected index both come from `state.chain`, and the sheet keeps no selection of its
 * own. Opening it runs an effect that brings the selected row into view; a tap passes the row's
 * position to `pickExpiry`, which starts loading that chain and closes the sheet. The dismissal
 * event that follows then changes nothing.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { Popover } from '../../../../ui/controls/Popover';
import { brandColor, cssColor } from '../../../../ui/theme/colors';
import type { OptionsNState } from './OptionsNState';
import { scrollRowIntoView } from './scrollToRow';
import { checkmark } from 'ionicons/icons';
import { clickOnKey } from '../../../../ui/kit/reach/clickOnKey';

export interface ExpirySheetProps {
  state: OptionsNState;
  /**
   * Also decides whether the rows exist: while the sheet is closed, `expirySheet` is not read and
   * nothing is listed.
   */
  isOpen: boolean;
  isDark: boolean;
}

const blue = cssColor(brandColor);

/** "Select Date": the expiries, the one on show checked; a pick loads its chain and closes the sheet. */
export function ExpirySheet({ state, isOpen, isDark }: ExpirySheetProps) {
  // The element whose rows the effect scrolls to; its children must stay the expiry rows alone, in
  // the chain's order, for the index to point at the right one.
  const list = useRef<HTMLDivElement>(null);
  // Runs after the draw, when the rows of an opened sheet are in place to be measured.
  useEffect(() => {
    // Covers the run made on closing, and an opening where the list element is not attached.
    if (!isOpen || !list.current) return;
    // The result is returned so that React runs it as the cleanup when the sheet closes or
    // unmounts. The index is read at opening and is not a dependency, so a selection that changes
    // while the sheet is open does not scroll the list again.
    return scrollRowIntoView(list.current, state.chain.selectedExpiryIndex);
  }, [isOpen, state]);
  return (
    <IonModal
      isOpen={isOpen}
      // Closed as the dismissal starts, as the contract dialog is.
      onWillDismiss={() => state.closeExpirySheet()}
      initialBreakpoint={0.5}
      breakpoints={[0.5, 1]}
      data-testid="chain-expiry-sheet"
      style={{ '--background': 'transparent' }}
    >
      <Popover
        child={
          <div style={{ padding: '14px 16px' }}>
            <div style={{ fontSize: 15, fontWeight: 600, paddingBottom: 10 }}>Select Date</div>
            <hr style={{ border: 0, borderTop: `0.5px solid ${cssColor(0xffe6e6e6)}`, margin: 0 }} />
            <div ref={list} style={{ position: 'relative' }}>
              {isOpen &&
                state.chain.expirySheet.map((row, i) => (
                  <div
                    key={`${i}-${row.text}`}
                    role="button"
                    tabIndex={0}
                    onKeyDown={clickOnKey}
                    data-testid="chain-expiry-row"
                    data-selected={row.selected}
                    aria-pressed={row.selected}
                    onClick={() => state.pickExpiry(i)}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      padding: '12px 0',
                      cursor: 'pointer',
                      color: row.selected ? blue : isDark ? '#FFFFFF' : '#333333',
                      fontWeight: row.selected ? 500 : 400,
                      fontSize: 14,
                    }}
                  >
                    <span data-testid="chain-expiry-row-text" style={{ flex: 1 }}>
                      {row.text}
                    </span>
                    <span
                      data-asset="assets/svg/checkW.svg"
                      style={{
                        width: 20,
                        height: 20,
                        color: blue,
                        visibility: row.selected ? 'visible' : 'hidden',
                      }}
                    >
                      <IonIcon icon={checkmark} aria-hidden="true" />
                    </span>
                  </div>
                ))}
            </div>
          </div>
        }
      />
    </IonModal>
  );
}
