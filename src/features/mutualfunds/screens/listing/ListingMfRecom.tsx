/*
 * Shows the recommended funds, narrowed in two separate ways. Tab and sort choices go through
 * useListingState and rebuild the cards with sortedCards, while the search text merely toggles the
 * hidden flag on card wrappers already in the page. The heading decides both the amount cell and
 * the order button, so callers must pass the exact texts tested here.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { CreateBottomBar } from '../../../../shell/frame/tabs/CreateBottomBar';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { Vm_MF } from '../../detail/Vm_MF';
import type { SolrMini } from '../../model/funds/SolrMini';
import { FundCard } from './FundCard';
import { ListingHeader } from './ListingHeader';
import { minSipText, sortedCards } from './listingRules';
import { ListTabsRow } from './ListTabsRow';
import { openFund } from './openFund';
import { SearchBar } from './SearchBar';
import { SortSheet } from './SortSheet';
import { useListingState } from './useListingState';
import { close } from 'ionicons/icons';

/** "/mfListingRecom": the recommended funds with a name search and one order button by heading. */
export function ListingMfRecom() {
  const args = useScreenArguments();
  const heading = args?.heading ?? '';
  // Kept for the life of the screen and handed to openFund; its stable identity also keeps the
  // card memo below valid.
  const [detail] = useState(() => new Vm_MF());
  const [bottom] = useState(() => new BroadcastStream<boolean>());
  // The null stands where ListingMfView passes a fetch function for its best-returns list; this
  // screen supplies none.
  const s = useListingState(heading, (args?.fundList ?? []) as SolrMini[], null);
  const [sheet, setSheet] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Picks the amount cell, ignoring case: "Invest in Lumpsum" shows the minimum lump sum, and
  // other headings show the minimum SIP amount.
  const lumpsum = heading.toLowerCase() === 'invest in lumpsum';
  // Picks the order button by exact, case-sensitive text: "Start an SIP" gives SIP, and any other
  // heading gives Lumpsum.
  const mode = heading === 'Start an SIP' ? 'SIP' : 'Lumpsum';
  // Lowered like the data-name on each card wrapper, so "BLU" finds "Bluechip"; an empty text is
  // contained in each name and shows them all.
  const wanted = searchText.toLowerCase();
  // These are memo dependencies, compared by identity: a new list or applied object redraws all
  // the cards, even with equal contents.
  const { list, tab, applied } = s;
  // The cards are drawn once per list, tab and sort; a keystroke only hides or shows them.
  const cards = useMemo(
    () =>
      (sortedCards(list, tab, applied.period, applied.rating, 'recommended') as SolrMini[]).map((f, i) => (
        <div
          key={`${f.mfIsinTxt}-${i}`}
          data-name={(f.schNameTxt ?? '').toLowerCase()}
          // Cards off screen do no layout or paint work.
          style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 180px' }}
        >
          <FundCard
            fund={f}
            tab={tab}
            amount={lumpsum ? ['Lumpsum Amt', `₹ ${f.mininvtI}`] : ['Min. SIP Amt', minSipText(f)]}
            buttons={[mode]}
            onOpen={(how) => void openFund(f, how, detail, false)}
          />
        </div>
      )),
    [list, tab, applied, lumpsum, mode, detail],
  );
  const slots = useRef<HTMLDivElement>(null);
  // Works on the DOM directly, so typing doesn't redraw the cards. It depends on cards as well
  // because newly created wrappers start out visible and need the current search applied again.
  useEffect(() => {
    for (const el of Array.from(slots.current?.children ?? [])) {
      // React doesn't set hidden on these wrappers, so its own updates leave the flag alone.
      (el as HTMLElement).hidden = !((el as HTMLElement).dataset['name'] ?? '').includes(wanted);
    }
  }, [wanted, cards]);
  return (
    <IonPage data-testid="screen-mf-listing-recom">
      <IonContent>
        <ListingHeader heading={heading} description={args?.description ?? ''} />
        <SearchBar
          value={searchText}
          placeholder="Search any schemes/funds"
          onChange={setSearchText}
          trailing={
            searchText !== '' && (
              <button
                type="button"
                aria-label="Clear"
                data-testid="mf-search-clear"
                onClick={() => setSearchText('')}
                style={{ border: 0, background: 'none', color: '#999999' }}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            )
          }
        />
        <ListTabsRow
          tab={s.tab}
          showTabs
          sortApplied={s.sortApplied}
          onTab={(t) => void s.selectTab(t)}
          onSort={() => setSheet(true)}
        />
        <div ref={slots}>{cards}</div>
        {sheet && (
          <SortSheet
            period={s.chosen.period}
            rating={s.chosen.rating}
            onPeriod={s.choosePeriod}
            onRating={s.chooseRating}
            onDismiss={() => setSheet(false)}
            onDone={() => {
              // The sheet closes first and doesn't wait for done(), whose promise is left to run.
              setSheet(false);
              void s.done();
            }}
            onClear={() => {
              setSheet(false);
              s.clear();
            }}
          />
        )}
      </IonContent>
      <CreateBottomBar refresh={bottom} screenTag="MfDashboard" />
    </IonPage>
  );
}
