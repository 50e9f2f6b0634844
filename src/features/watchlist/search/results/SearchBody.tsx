/*
 * Chooses what the search screen shows below its field: an empty message, or a list of rows in the
 * form the mode calls for. Rows, mode, expanded index and live key are read from the state object
 * during render, so a change there shows only when something renders this component again. Clicks
 * go back out through one handlers object, to the state, the watchlist actions or the functions
 * that open other screens.
 */
import { Fragment, useState } from 'react';
import { BasketRow } from './BasketRow';
import { isBasket, isSipPick, rowIconOf } from '../screen/searchModes';
import {
  openAlert,
  openBasketOrder,
  openSipEntry,
  openChart,
  openDetails,
  openGtt,
  openIndexChart,
  openOrder,
} from './searchRowActions';
import { emptyStateText, noResultsText, recentCaption, sipEmptyStateText } from './searchRowLook';
import { themedPicture } from '../../../../ui/kit/pictures/themedPicture';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import { SearchResultRow, type RowHandlers } from './SearchResultRow';
import type { SearchWatchlistActions } from '../marks/SearchWatchlistActions';
import type { WatchlistSearchState } from '../screen/WatchlistSearchState';

function EmptyState({ text, picture }: { text: string; picture: string }) {
  const { isDark } = useMyTheme();
  return (
    <div data-testid="search-empty" style={{ textAlign: 'center', padding: '60px 24px', color: '#999999' }}>
      <img
        src={themedPicture(picture, isDark)}
        alt=""
        width={120}
        height={120}
        style={{ display: 'block', margin: '0 auto 16px' }}
      />
      <div data-testid="search-empty-text" style={{ fontSize: 14 }}>
        {text}
      </div>
    </div>
  );
}

/**
 * The recent list while the field is empty, else the results; with none, the empty start, or a
 * no-results message once the query typed was searched.
 */
export function SearchBody({
  state,
  actions,
}: {
  state: WatchlistSearchState;
  actions: SearchWatchlistActions;
}) {
  // Built once, on the first render, so the memoised rows get the same object each time and are
  // not redrawn because of it. The closures keep the first state and actions, so the caller must
  // pass the same two while this stays mounted.
  const [handlers] = useState<RowHandlers>(() => ({
    expand: (index, record) => state.expand(index, record),
    collapse: () => state.collapse(),
    toggle: (record) => actions.toggle(record),
    bell: (record) => openAlert(state, record),
    indexChart: (record) => openIndexChart(state, record),
    details: (record) => openDetails(state, record),
    chart: (record) => openChart(state, record),
    order: (record, side) => openOrder(state, record, side),
    gtt: (record) => openGtt(state, record),
  }));
  // Decides between list and message; the row index used below, and compared with expandedIndex,
  // is a position in this array.
  const rows = state.rowsToShow();
  const basket = isBasket(state.mode);
  // Checked before basket wherever both matter, in the start text and in what a tap opens.
  const sip = isSipPick(state.mode);
  if (rows.length === 0) {
    if (state.foundNothing) return <EmptyState text={noResultsText} picture="assets/noDataImg.png" />;
    return <EmptyState text={sip ? sipEmptyStateText : emptyStateText} picture="assets/searchWL.png" />;
  }
  const icon = rowIconOf(state.mode);
  // The index in each key keeps rows apart when two records share a Sid_s or have none.
  return (
    <div data-testid="search-list">
      {state.query === '' && (
        <div
          data-testid="search-caption"
          style={{ padding: '12px 16px 4px', fontSize: 12, color: '#999999' }}
        >
          {recentCaption}
        </div>
      )}
      {rows.map((record, index) => (
        <Fragment key={`${index}-${record.Sid_s ?? ''}`}>
          {index > 0 && <hr style={{ border: 0, borderTop: '0.5px solid var(--zx-divider)', margin: 0 }} />}
          {basket || sip ? (
            <BasketRow record={record} onOpen={(r) => (sip ? openSipEntry(r) : openBasketOrder(state, r))} />
          ) : (
            <SearchResultRow
              record={record}
              index={index}
              expanded={index === state.expandedIndex}
              icon={icon}
              marked={record.isInWatchlist}
              liveKey={state.liveKey}
              ticks={state.ticksByKey}
              handlers={handlers}
            />
          )}
        </Fragment>
      ))}
    </div>
  );
}
