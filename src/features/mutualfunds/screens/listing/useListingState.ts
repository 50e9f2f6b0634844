/*
 * Keeps the sort choice twice, once for the sheet and once for the cards, so that a choice still
 * being made does not reorder the list. Tab changes and "Done" share one refresh, which first asks
 * for a new list when the caller gave a requery.
 */
import { useState } from 'react';
import { firstTab, type ListedFund, type ListTab, type SortPeriod } from './listingRules';

const whichReturn: Record<SortPeriod, string> = {
  '1Y': 'ReturnPercentage1Y_d',
  '3Y': 'ReturnPercentage3Y_d',
  '5Y': 'ReturnPercentage5Y_d',
};

/**
 * A list screen's tab, sort period and rating. The sheet's chips change the chosen values at
 * once; the cards take them at the next refresh (a tab, "Done" or "Clear").
 */
export function useListingState(
  heading: string,
  initial: readonly ListedFund[],
  requery: ((tab: ListTab, whichReturn: string) => Promise<ListedFund[]>) | null,
) {
  const [list, setList] = useState<readonly ListedFund[]>(initial);
  const [tab, setTab] = useState<ListTab>(firstTab(heading));
  const [chosen, setChosen] = useState<{ period: SortPeriod; rating: number | null }>({
    period: '3Y',
    rating: null,
  });
  const [applied, setApplied] = useState(chosen);
  const [sortApplied, setSortApplied] = useState(false);
  // The list is awaited before the tab and the applied values change, so a requery that rejects
  // leaves all three as they were.
  const refresh = async (nextTab: ListTab, values = chosen) => {
    if (requery) setList(await requery(nextTab, whichReturn[values.period]));
    setTab(nextTab);
    setApplied(values);
  };
  return {
    list,
    tab,
    chosen,
    applied,
    sortApplied,
    choosePeriod: (period: SortPeriod) => setChosen((c) => ({ ...c, period })),
    chooseRating: (rating: number) => setChosen((c) => ({ ...c, rating })),
    selectTab: (t: ListTab) => refresh(t),
    done: async () => {
      setSortApplied(true);
      await refresh(tab);
    },
    clear: () => {
      // One object goes to both copies, because chosen still holds the old values during this
      // call.
      const values = { period: '3Y' as const, rating: null };
      setSortApplied(false);
      setChosen(values);
      setApplied(values);
    },
  };
}
