/*
 * Shows a bottom sheet whose chips set the global sort choice and whose two header buttons decide
 * what the list does with it. A chip stores the choice and signals the chip stream; Done and Clear
 * signal the list stream and then start the closing. The modal reports its own dismissal through
 * onGone, so every way of closing ends in the same call.
 */
import { IonModal } from '@ionic/react';
import { KitChip } from '../../../../ui/kit/buttons/KitChip';
import { useEffect, useState } from 'react';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { Popover } from '../../../../ui/controls/Popover';
import { chooseSort, sortSheetClear, sortSheetDone, type FlagStream } from './sortActions';
import { isSheetChipSelected, sheetRows } from './sortChoices';

import { themeVars } from '../../../../ui/theme/readableColours';
/**
 * Both streams may be left out: the sheet then runs on its own state and the emits are skipped. A
 * stream without listen is accepted too, and can still be signalled.
 */
export interface SortSheetStreams {
  /** The tab's sort-chip stream: the chip rows rebuild on it. */
  sortChipStream?: FlagStream & Partial<Pick<BroadcastStream<boolean>, 'listen'>>;
  /** The tab's list stream: the rows and the sort icon rebuild on it. */
  listStream?: FlagStream;
}

export interface SortSheetProps extends SortSheetStreams {
  /** Called once the sheet has gone, however it was closed. */
  onGone(): void;
}

const headerButton = {
  border: 0,
  background: 'transparent',
  color: themeVars.linkText,
  fontFamily: 'Medium',
  fontSize: 14,
  padding: '4px 10px',
};

/** The watchlist tab's sort sheet: "Sort By", three rows of two chips, "Clear" and "Done". */
export function SortSheet({ sortChipStream, listStream, onGone }: SortSheetProps) {
  // Starts open because mounting the component is the request to show it. Setting it to false only
  // begins the dismissal; onGone follows from onDidDismiss, so the buttons must not call it
  // themselves.
  const [open, setOpen] = useState(true);
  const [current, setCurrent] = useState(G.globalWatchSortBy);
  // What listen returns becomes the effect's cleanup, run on unmount or when the stream is
  // replaced. Without a stream the result is undefined and there is nothing to clean up.
  useEffect(() => sortChipStream?.listen?.(() => setCurrent(G.globalWatchSortBy)), [sortChipStream]);

  // Breakpoint 0 lets a downward drag dismiss the sheet. That runs neither Clear nor Done, so a
  // tapped choice stays stored while the sort mark keeps its former value.
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onGone}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      data-testid="watch-sort-sheet"
      style={{ '--height': 'auto', '--background': 'transparent', '--border-radius': '16px' }}
    >
      <Popover
        child={
          <div style={{ padding: '14px 16px 22px' }}>
            <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
              <span style={{ flex: 1, fontFamily: 'Medium', fontSize: 16 }}>Sort By</span>
              <button
                type="button"
                data-testid="watch-sort-clear"
                style={headerButton}
                onClick={() => {
                  // Turns the mark off, empties the choice and sends false to the list before the
                  // sheet starts to close.
                  sortSheetClear(listStream);
                  setOpen(false);
                }}
              >
                Clear
              </button>
              <span style={{ width: 1, height: 18, background: '#C4C4C4' }} />
              <button
                type="button"
                data-testid="watch-sort-done"
                style={headerButton}
                onClick={() => {
                  // Does nothing when Clear has emptied the choice, yet the sheet closes all the
                  // same.
                  sortSheetDone(listStream);
                  setOpen(false);
                }}
              >
                Done
              </button>
            </div>
            {sheetRows.map((row) => (
              <div
                key={row.label}
                style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0' }}
              >
                <span style={{ width: 70, fontSize: 14 }}>{row.label}</span>
                {row.chips.map((chip, side) => {
                  // The map index is a plain number, hence the cast; each row has exactly two
                  // chips. For LTP, side 0 is chosen when current is "Price High to Low".
                  const selected = isSheetChipSelected(row.label, side as 0 | 1, current);
                  return (
                    <KitChip
                      key={chip.choice}
                      testId="watch-sort-chip"
                      chosen={selected}
                      data-choice={chip.choice}
                      data-selected={selected}
                      onClick={() => {
                        // The global is written before the stream is signalled, so the listener
                        // above reads the new choice. The local set covers a sheet opened without
                        // a stream.
                        chooseSort(chip.choice, sortChipStream);
                        setCurrent(chip.choice);
                      }}
                    >
                      {chip.text}
                    </KitChip>
                  );
                })}
              </div>
            ))}
          </div>
        }
      />
    </IonModal>
  );
}
