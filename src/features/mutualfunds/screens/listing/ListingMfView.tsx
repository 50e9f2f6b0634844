/*
 * Shows a fund list in one of two modes set by the source. As a screen of its own, the list passes
 * through useListingState and sortedCards, with tabs, a sort sheet and full cards. In search mode
 * the given funds are drawn in their given order as compact cards under a caption, with no tabs or
 * sort button. Taps in both modes end in openFund.
 */
import { useState } from 'react';
import { Vm_MF } from '../../detail/Vm_MF';
import type { SolrMini } from '../../model/funds/SolrMini';
import { vm_MF } from '../../vm/vm_MF';
import { globalMfListFromSearch } from '../dashboard/mfOpeners';
import { FundCard } from './FundCard';
import { ListingHeader } from './ListingHeader';
import { listingHidesTabs, minSipText, sortedCards, type ListedFund } from './listingRules';
import { ListTabsRow } from './ListTabsRow';
import { openFund } from './openFund';
import { SortSheet } from './SortSheet';
import { useListingState } from './useListingState';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';

export interface ListingMfProps {
  fundList: readonly ListedFund[];
  heading: string;
  description: string;
  /** "search" inside the scheme search; empty as a screen of its own. */
  source: string;
  subHeading?: string;
  /**
   * Any non-zero count adds 8px above the search caption; the number itself is not shown.
   */
  filterCount?: number;
}

/**
 * Matched exactly against the heading, so a list opened under any other spelling gets no fetch
 * function.
 */
const bestReturns = 'Funds with Best Returns';

/** The fund list: category tabs, sort sheet and cards; in search mode the cards as they came. */
export function ListingMfView(p: ListingMfProps) {
  const [detail] = useState(() => new Vm_MF());
  const search = p.source === 'search';
  // The hook runs in search mode too, since hooks can't be called conditionally; its list is then
  // ignored. For the best-returns heading it gets a function that queries by tab, and for other
  // headings null.
  const s = useListingState(
    p.heading,
    p.fundList,
    p.heading === bestReturns
      ? (tab, which) => new vm_MF().getSolrDataOnKeyword('BEST RETURNS', tab, which)
      : null,
  );
  const [sheet, setSheet] = useState(false);
  // Search results skip sortedCards, so no tab, period or rating filter can drop or reorder them.
  const cards = search
    ? p.fundList
    : sortedCards(s.list, s.tab, s.applied.period, s.applied.rating, 'listing');
  // The last argument tells openFund whether the tap came from the search.
  const open = (f: ListedFund, how: 'quotes' | 'Lumpsum' | 'SIP') => void openFund(f, how, detail, search);
  // The header flag is a module variable, not state: it is read at each render, and setting it
  // doesn't cause one. On the cards, SIP is offered beside Lumpsum when the NAV is above zero; a
  // null or zero NAV leaves Lumpsum alone.
  return (
    <div data-testid="mf-listing">
      {!search && !globalMfListFromSearch && (
        <ListingHeader heading={p.heading} description={p.description} />
      )}
      {search ? (
        <div
          data-testid="mf-list-caption"
          style={{ color: '#999999', fontSize: 12, padding: `${p.filterCount ? 8 : 0}px 12px 0` }}
        >
          {p.subHeading ?? ''}
        </div>
      ) : (
        <ListTabsRow
          tab={s.tab}
          showTabs={!listingHidesTabs(p.heading)}
          sortApplied={s.sortApplied}
          onTab={(t) => void s.selectTab(t)}
          onSort={() => setSheet(true)}
        />
      )}
      {cards.length === 0 ? (
        <div data-testid="mf-list-empty" style={{ textAlign: 'center', color: '#999999', padding: 24 }}>
          <AssetImage
            name="assets/noDataImg.png"
            width={160}
            height={160}
            style={{ display: 'block', margin: '0 auto 16px' }}
          />
          {search ? 'Search & start your investments!' : 'No Data Found!'}
        </div>
      ) : (
        cards.map((f, i) => (
          <FundCard
            key={`${f.mfIsinTxt ?? ''}-${i}`}
            fund={f}
            tab={search ? undefined : s.tab}
            compact={search}
            amount={
              'bSestatdatAsTxt' in f || 'mininvtI' in f
                ? ['Min. SIP Amt', minSipText(f as SolrMini)]
                : undefined
            }
            buttons={(f.todayNavD ?? 0) > 0 ? ['Lumpsum', 'SIP'] : ['Lumpsum']}
            onOpen={(how) => open(f, how)}
          />
        ))
      )}
      {sheet && (
        <SortSheet
          period={s.chosen.period}
          rating={s.chosen.rating}
          onPeriod={s.choosePeriod}
          onRating={s.chooseRating}
          onDismiss={() => setSheet(false)}
          onDone={() => {
            // Hides the sheet before applying the choice, so a slow done() doesn't keep it on
            // screen.
            setSheet(false);
            void s.done();
          }}
          onClear={() => {
            setSheet(false);
            s.clear();
          }}
        />
      )}
    </div>
  );
}
