/*
 * Draws the constituents of an index as a scrolling list with three filter buttons above it. The
 * data lives in `state.constituents`, which changes in place; the block redraws when the hub
 * reports its key and the version has moved. A click on a button goes to `setFilter`, which raises
 * the version and marks the key, so the new choice comes back through the same path as new data.
 */
import type { CSSProperties } from 'react';
import {
  brandColor,
  changeCss,
  changeDirection,
  cssColor,
  gainColor,
  lossColor,
} from '../../../../ui/theme/colors';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPage } from '../../../../ui/kit/feedback/NoDataPage';
import { useLiveValue } from '../../../../ui/live/useLiveValue';
import type { ModelBasketScrips } from '../../../baskets/model/ModelBasketScrips';
import { constituentsKey, emptyConstituentTexts, type ConstituentFilter } from './ConstituentsState';
import type { QuotesState } from '../quote/QuotesState';
import { priceFormat } from '../quote/quoteTexts';
import { formatPercentNumber } from '../../../../core/format/numberFormats';
import { ChangeArrow } from '../../../../ui/kit/pictures/ChangeArrow';

const grey = cssColor(0xff999999);
/**
 * The order here is the order of the buttons. The first item of each pair also picks the count and
 * is what `setFilter` receives.
 */
const filters: [ConstituentFilter, string][] = [
  ['all', 'All'],
  ['gainers', 'Gainers'],
  ['losers', 'Losers'],
];

/**
 * One constituent's line, with missing names drawn as empty text and missing numbers as 0.
 */
function Row({ m, state }: { m: ModelBasketScrips; state: QuotesState }) {
  // The number format comes from the index on screen, not from the constituent, so every row shows
  // prices the same way.
  const format = priceFormat(state.solr);
  // The text colour and the arrow's direction are taken from this formatted text, so they agree
  // with the digits shown. The arrow's own colour uses the raw change instead, where zero or null
  // counts as a gain.
  const chng = format.format(m.chng ?? 0);
  const colour = changeCss(chng);
  const small: CSSProperties = { fontSize: 11, color: grey };
  return (
    <div
      data-testid="constituent-row"
      style={{ display: 'flex', padding: '8px 12px', borderTop: '0.7px solid var(--zx-divider)' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="constituent-symbol" style={{ fontSize: 13, fontWeight: 500 }}>
          {m.symbol ?? ''}
        </div>
        <div style={small}>
          {m.exchangeId ?? ''} {m.groupSeriesIndicator ?? ''}
        </div>
      </div>
      <div style={{ textAlign: 'right', color: colour }}>
        <div data-testid="constituent-ltp" style={{ fontSize: 13 }}>
          {format.format(m.ltp ?? 0)}
        </div>
        <div data-testid="constituent-change" style={{ fontSize: 11 }}>
          {chng} ({formatPercentNumber(m.perchng ?? 0)}%){' '}
          <ChangeArrow
            up={changeDirection(chng)}
            colour={cssColor((m.chng ?? 0) >= 0 ? gainColor : lossColor)}
          />
        </div>
      </div>
    </div>
  );
}

/** The index's constituents under All, Gainers and Losers with their counts; a frame's ticks draw once. */
export function QuotesConstituents({ state }: { state: QuotesState }) {
  const c = state.constituents;
  // The returned value is not needed: the call is here to subscribe. The version is compared
  // because the state object stays the same while its fields change, so comparing the object would
  // reveal nothing.
  useLiveValue(state.hub, constituentsKey, () => c.version);
  // The gainers and losers need not add up to the total, since an unchanged or unknown change is
  // in neither. Changes of 1.5, 0, -2 and null give All (4), Gainers (1), Losers (1).
  const counts: Record<ConstituentFilter, number> = {
    all: c.allConstituents.length,
    gainers: c.gainerList.length,
    losers: c.loserList.length,
  };
  // This is one of the lists the state already holds, chosen by the filter. Loading is tested
  // before it is used, so the "no data" text does not appear before the first event. The row keys
  // add the position, which keeps them distinct when two rows share an id or have none.
  const shown = c.shown();
  return (
    <div
      data-testid="constituents"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 12px' }}>
        <span style={{ flex: 1, fontSize: 15, fontWeight: 500 }}>Constituents</span>
        {filters.map(([filter, label], i) => (
          <span key={filter} style={{ display: 'flex', alignItems: 'center' }}>
            {i > 0 && <span style={{ width: 1, height: 12, background: '#D0D0D0', margin: '0 6px' }} />}
            <button
              type="button"
              data-testid="constituent-filter"
              data-filter={filter}
              data-selected={c.filter === filter}
              aria-pressed={c.filter === filter}
              onClick={() => c.setFilter(filter)}
              style={{
                border: 0,
                background: 'transparent',
                padding: '4px 2px',
                fontSize: 12,
                color: c.filter === filter ? cssColor(brandColor) : undefined,
                fontWeight: c.filter === filter ? 500 : 400,
                cursor: 'pointer',
              }}
            >
              {`${label} (${counts[filter]})`}
            </button>
          </span>
        ))}
      </div>
      {/* Its rows take no focus: the list itself does, so arrow keys scroll it. */}
      <div
        role="region"
        aria-label="Constituents"
        tabIndex={0}
        data-testid="constituents-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {c.loading ? (
          <div style={{ height: 500 }}>
            <LoadingIndicator />
          </div>
        ) : (
          <NoDataPage
            itemCount={shown.length}
            message={emptyConstituentTexts[c.filter]}
            child={shown.map((m, i) => (
              <Row key={`${m.exchSecurityId ?? ''}-${i}`} m={m} state={state} />
            ))}
          />
        )}
      </div>
    </div>
  );
}
