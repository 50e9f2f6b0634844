/*
 * Draws a full page that edits the sort choice and the exchange filter held in the session
 * globals, for one named list. A tap writes the global at once and then a local copy, since only
 * the copy makes React redraw. Save records the list, announces the change through sortActions and
 * leaves the page; Reset leaves it only when an earlier Save is still in force. Leaving by another
 * way does not undo a tap, as the globals already hold it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { KitChip } from '../../../../ui/kit/buttons/KitChip';
import { IonFooter } from '../../../../ui/ionic/IonFooter';
import { useState } from 'react';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { GlobalAppBarNoOption } from '../../../../shell/frame/appbar/GlobalAppBarNoOption';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { useResumableState } from '../../../../shell/lifecycle/useResumableState';
import { watchlistNames } from './watchlistNames';
import { chooseSort, filterExchanges, resetSortFilter, saveSortFilter, showsFilter } from './sortActions';
import { isScreenArrowSelected, screenRows } from './sortChoices';
import { SortArrow } from './SortArrow';

import { KitButton } from '../../../../ui/kit/buttons/KitButton';
const caption = { fontFamily: 'Medium', fontSize: 14, margin: '16px 0 6px' };
const rule = { height: 0.7, background: '#E0E0E0', marginBottom: 6 };

/** "/sortFilter": the sort choice by arrows, and the exchange chips, for the list in `title`. */
export function SortFilterWatchlist() {
  const args = useScreenArguments();
  // The loose comparison catches null and undefined alike, so a missing title never turns into the
  // text "null" or "undefined". Any other title becomes a string, which showsFilter and
  // saveSortFilter need.
  const name = args?.title == null ? '' : String(args.title);
  useResumableState({});
  // Both copies are read from the globals on mount, so a change made elsewhere while the page is
  // open does not reach its colours.
  const [current, setCurrent] = useState(G.globalWatchSortBy);
  const [exchange, setExchange] = useState(G.globalWatchFilterExchange);

  return (
    <IonPage data-testid="screen-sort-filter">
      <GlobalAppBarNoOption title="Sort / Filter" />
      <IonContent>
        <div style={{ padding: '0 16px' }}>
          <div style={caption}>Sort by</div>
          <div style={rule} />
          {screenRows.map((row) => (
            <div key={row.label} style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}>
              <span style={{ flex: 1, fontSize: 14 }}>{row.label}</span>
              {([row.up, row.down] as const).map((choice, side) => (
                <button
                  key={choice}
                  type="button"
                  data-testid="sort-filter-arrow"
                  data-choice={choice}
                  aria-label={`${row.label} ${side === 0 ? 'up' : 'down'}`}
                  style={{ border: 0, background: 'transparent', padding: '0 8px' }}
                  onClick={() => {
                    // No chip stream is passed, so this only stores the choice; listeners are told
                    // at Save.
                    chooseSort(choice);
                    setCurrent(choice);
                  }}
                >
                  <SortArrow
                    up={side === 0}
                    colour={isScreenArrowSelected(row.label, side as 0 | 1, current) ? '#043B72' : '#5C5C5C'}
                  />
                </button>
              ))}
            </div>
          ))}
          {showsFilter(name) && (
            <div data-testid="sort-filter-exchanges">
              <div style={caption}>Filter by</div>
              <div style={rule} />
              <div style={{ display: 'flex', gap: 10, paddingTop: 6 }}>
                {filterExchanges.map((exch) => {
                  // One string is held, so at most one chip is chosen: tapping NFO after NSE moves
                  // the choice, and tapping the chosen chip again keeps it.
                  const chosen = exch === exchange;
                  return (
                    <KitChip
                      key={exch}
                      testId="sort-filter-exchange"
                      chosen={chosen}
                      data-selected={chosen}
                      onClick={() => {
                        G.globalWatchFilterExchange = exch;
                        setExchange(exch);
                      }}
                    >
                      {exch}
                    </KitChip>
                  );
                })}
              </div>
            </div>
          )}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div style={{ display: 'flex', gap: 12, padding: 16 }}>
          <KitButton
            outline
            style={{ flex: 1 }}
            data-testid="sort-filter-reset"
            onClick={() => {
              // False means no Save is in force: nothing was cleared and the page stays as it is.
              // On true the globals are cleared but the local copies are not, so the page has to
              // close.
              if (resetSortFilter()) NavigationService.pop();
            }}
          >
            Reset
          </KitButton>
          <KitButton
            style={{ flex: 1 }}
            data-testid="sort-filter-save"
            onClick={() => {
              // The names are read at the tap, not on mount. With the lists Main and Tech, the
              // title Gone makes Main the last visited list.
              saveSortFilter(name, watchlistNames());
              NavigationService.pop();
            }}
          >
            Save
          </KitButton>
        </div>
      </IonFooter>
    </IonPage>
  );
}
