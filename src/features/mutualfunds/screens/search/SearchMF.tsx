/*
 * Searches mutual fund schemes by typed text and by filters, and shows the recently visited funds
 * when there is no search to show. Typing, clearing, saving the filters and removing a chip all
 * lead to `rebuildArea`, which picks the list area from the current text, the number of ticked
 * filters and the last outcome. Queries are built from the text and the filter dictionary, and the
 * holder keeps the funds found. The dictionary is one object changed in place for the life of the
 * screen, so ticks survive closing the sheet. Text and last outcome also live in refs, because
 * answers arrive after the render that asked for them.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { KitBackButton } from '../../../../ui/kit/buttons/KitBackButton';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { SearchState, StateSearchMain } from '../../search/StateSearchMain';
import { vm_search } from '../../search/vm_search';
import { underLoadingDialog } from '../dashboard/mfOpeners';
import type { ListedFund } from '../listing/listingRules';
import { ListingMfView } from '../listing/ListingMfView';
import { SearchBar } from '../listing/SearchBar';
import { FilterSheet } from './FilterSheet';
import { searchArea, type SearchArea } from './searchArea';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { hitAreaClass, targetClass } from '../../../../ui/kit/reach/hitArea';
import { close } from 'ionicons/icons';
import { NoDataPageImage } from '../../../../ui/kit/feedback/NoDataPageImage';

/** The screen's copy of the recent funds, newest first; refilled while it is empty. */
const recentFunds = (): ListedFund[] => [...(G.mfrecentSolrList as ListedFund[])].reverse();

/** "/searchmf": schemes by typed words (three characters or more) and filters; recent funds otherwise. */
export function SearchMF() {
  // The initialiser form builds the object on the first render only; a plain `new vm_search()`
  // argument would be built again on each render.
  const [builder] = useState(() => new vm_search());
  // This one dictionary is kept and modified for as long as the screen lives; asking for the
  // filters again would not be certain to carry the ticks over.
  const [dictionary] = useState(() => builder.getAllFilter()[1]);
  const [holder] = useState(() => new StateSearchMain());
  const [query, setQuery] = useState('');
  // The text as of now, for answers that arrive after later keystrokes.
  const typed = useRef('');
  // The dictionary is changed in place, which React cannot see, so this counter exists just to
  // force a render after a toggle.
  const [, redraw] = useState(0);
  // A ref and not state, because `search` sets it and `rebuildArea` reads it in the same call,
  // before any new render.
  const lastFound = useRef(false);
  // What the list area shows: rebuilt by an answer, an emptied text or the filters, never by
  // a keystroke that sends nothing (one or two characters).
  const [area, setArea] = useState<SearchArea>('recent');
  // Every answer draws its own funds, even when as many were found as before.
  const [answers, setAnswers] = useState(0);
  // Labels of the filters last applied, which may differ from what is ticked while the sheet is
  // open.
  const [chips, setChips] = useState<string[]>([]);
  const [filterApplied, setFilterApplied] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [recent, setRecent] = useState<ListedFund[]>(recentFunds);
  // The holder belongs to this screen, so it is disposed of when the screen unmounts.
  useEffect(() => () => holder.dispose(), [holder]);
  const selectedCount = () => [...dictionary.values()].flat().filter((o) => o.selected === 'true').length;
  // Reads the refs, so an answer that lands late is judged against the text in the field now, not
  // the text it was sent for.
  const rebuildArea = () => setArea(searchArea(typed.current, selectedCount(), lastFound.current));
  // Sets the ref for code running right now and the state for the field's next render; changing
  // one without the other would let the list and the field disagree.
  const setText = (text: string) => {
    typed.current = text;
    setQuery(text);
  };

  const search = async (text: string) => {
    const outcome = await holder.getSearchData(builder.create_searchQuery(text, dictionary));
    // A newer search is under way: its answer draws the list.
    if (outcome === null) return null;
    // Must be set before `rebuildArea`, which reads it to choose what to show.
    lastFound.current = outcome === SearchState.DataReceivedOnKeywords;
    // The count is part of the list's key, so `ListingMfView` is mounted afresh for each answer
    // that is drawn.
    setAnswers((n) => n + 1);
    rebuildArea();
    return outcome;
  };
  // The list area may turn to the recent funds: an empty copy is filled again.
  const refillRecent = () => {
    if (recent.length === 0) setRecent(recentFunds());
  };
  const onChanged = (text: string) => {
    // A repeated report of the same text would send the same search twice, so it is dropped. An
    // empty text is let through and rebuilds the area again.
    if (typed.current !== '' && typed.current === text) return;
    setText(text);
    if (text === '') {
      refillRecent();
      rebuildArea();
    }
    // "ab" sends nothing and leaves the list as it was; "abc" searches. The ticked filters go into
    // this query too, as `search` passes the dictionary along.
    if (text.length > 2) void search(text);
  };
  const apply = async () => {
    // Cleared first, so the chips of the previous filters are gone while the new search runs, and
    // stay gone when no filter is left.
    setChips([]);
    const chosen = [...dictionary.values()].flat().filter((o) => o.selected === 'true');
    // With no filter ticked there is nothing to ask for, so the area is rebuilt without a request.
    // Removing the last chip ends up here.
    if (chosen.length === 0) {
      setFilterApplied(false);
      refillRecent();
      rebuildArea();
      return;
    }
    // Applying filters starts over from an empty text, which is why the search below is sent with
    // ''. It must come before the search, whose answer is judged against `typed`.
    setText('');
    setChips(chosen.map((o) => o.value));
    const outcome = await underLoadingDialog(() => search(''));
    // Only an answer with funds switches the filter icon on; an overtaken search gives null and
    // leaves it as it was.
    if (outcome === SearchState.DataReceivedOnKeywords) setFilterApplied(true);
  };
  // A chip knows just its label, so the options of all groups are searched, and the same label
  // ticked in two groups is cleared in both.
  const removeChip = (value: string) => {
    for (const options of dictionary.values())
      for (const o of options) if (o.value === value && o.selected === 'true') o.selected = 'false';
    // Runs the whole filter step again, which rebuilds the chips from what is still ticked.
    void apply();
  };
  return (
    <IonPage data-testid="screen-mf-search">
      {/* The filter sits in the field's end, so that the hint keeps one line on a narrow phone. */}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <KitBackButton onBack={() => NavigationService.pop()} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <SearchBar
            value={query}
            placeholder="Search any Schemes / Funds of your choice"
            autoFocus
            onChange={onChanged}
            inBar
            trailing={
              <>
                {query !== '' && (
                  <button
                    type="button"
                    aria-label="Clear"
                    data-testid="mf-search-clear"
                    className={targetClass}
                    onClick={() => {
                      // Comes before `rebuildArea`, which would otherwise still see the old text.
                      // The ticked filters are left alone.
                      setText('');
                      refillRecent();
                      rebuildArea();
                    }}
                    style={{ border: 0, background: 'none', color: '#999999' }}
                  >
                    <IonIcon icon={close} aria-hidden="true" />
                  </button>
                )}
                <button
                  type="button"
                  aria-label="Filter"
                  data-testid="mf-filter"
                  data-asset={filterApplied ? 'assets/svg/search_filterOn.svg' : 'assets/search_filter.svg'}
                  className={`${hitAreaClass} ${targetClass}`}
                  onClick={() => setSheet(true)}
                  style={{
                    border: 0,
                    padding: 0,
                    background: 'none',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flexShrink: 0,
                  }}
                >
                  <AssetImage
                    name={filterApplied ? 'assets/svg/search_filterOn.svg' : 'assets/search_filter.svg'}
                    width={22}
                    height={22}
                  />
                </button>
              </>
            }
          />
        </div>
      </div>
      <IonContent>
        {area !== 'recent' && chips.length > 0 && (
          <div style={{ display: 'flex', gap: 6, overflowX: 'auto', padding: '4px 12px' }}>
            {chips.map((c) => (
              <button
                key={c}
                type="button"
                data-testid="mf-chip"
                aria-label={`Remove ${c}`}
                onClick={() => removeChip(c)}
                style={{
                  border: '1px solid #D2D2D2',
                  borderRadius: 14,
                  background: 'none',
                  padding: '2px 10px',
                }}
              >
                {c} <IonIcon icon={close} aria-hidden="true" style={{ verticalAlign: 'middle' }} />
              </button>
            ))}
          </div>
        )}
        {area === 'noData' ? (
          <div data-testid="mf-search-nodata">
            <NoDataPageImage
              image="assets/noDataImg.png"
              heightImage={150}
              widthImage={150}
              itemCount={0}
              message="NO DATA FOUND"
            />
          </div>
        ) : (
          <ListingMfView
            key={area === 'recent' ? 'recent' : `results-${answers}`}
            fundList={area === 'recent' ? recent : (holder.result ?? [])}
            heading=""
            description=""
            source="search"
            subHeading={area === 'recent' && recent.length > 0 ? 'Recently Visited' : ''}
            filterCount={chips.length}
          />
        )}
      </IonContent>
      {sheet && (
        <FilterSheet
          dictionary={dictionary}
          onToggle={(group, i) => {
            // The group and index come from a sheet drawn from this same dictionary, so both
            // lookups find an entry.
            const o = dictionary.get(group)![i]!;
            // Changes the live option at once, before "Save"; saving only turns the ticks into
            // chips and a search.
            o.selected = o.selected === 'true' ? 'false' : 'true';
            holder.hitFilter();
            // Without this the sheet would keep showing the old tick.
            redraw((n) => n + 1);
          }}
          onDismiss={() => setSheet(false)}
          onSave={() => {
            // Closes the sheet first, so that the loading dialog of `apply` does not open on top
            // of it.
            setSheet(false);
            void apply();
          }}
        />
      )}
    </IonPage>
  );
}
