/*
 * Shows the search page: a header with back button, query field and clear or microphone button,
 * then the result body and the sheet for choosing a watchlist. The page keeps the field's text and
 * the sheet's record, while WatchlistSearchState holds the query, the mode and the voice state and
 * makes the page render again through its subscription. Typed text is filtered, shown and handed
 * to the state; spoken words come back from the state through fillField. View callbacks are set
 * before initState runs, and leaving disposes of the actions, the state and the view-model.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../../ui/ionic/IonToolbar';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import type { Solr } from '../../../../feed/instruments/Solr';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { useResumableState } from '../../../../shell/lifecycle/useResumableState';
import { KitBackButton } from '../../../../ui/kit/buttons/KitBackButton';
import { Vm_Search } from '../Vm_Search';
import { Vm_Watchlist } from '../../vm/Vm_Watchlist';
import { SearchBody } from '../results/SearchBody';
import { SearchIcon } from './SearchIcon';
import { backIconPops, showsDone, systemBackPops } from './searchModes';
import { filterSearchInput, searchPlaceholder } from './searchQuery';
import type { SearchScreenDeps } from './searchScreenDeps';
import { SearchWatchlistActions } from '../marks/SearchWatchlistActions';
import { WatchlistChoiceSheet } from '../marks/WatchlistChoiceSheet';
import { WatchlistSearchState } from './WatchlistSearchState';
import { KitSearchField } from '../../../../ui/kit/fields/KitSearchField';

import { themeVars } from '../../../../ui/theme/readableColours';
/** Above the router outlet's pop (0) and below open overlays (100), which close first. */
const backPriority = 10;
/**
 * Both routes show this page, so the back handler accepts either name on top of the navigation
 * stack.
 */
const searchRouteNames = ['/watchlistSearch', '/searchAlert'];

/**
 * The part of Ionic's back button event used here: handlers register with a number, and the
 * highest one runs first.
 */
interface BackButtonDetail {
  register(priority: number, handler: () => Promise<unknown> | void): void;
}

export interface WatchlistSearchProps {
  deps?: Partial<SearchScreenDeps>;
}

/** "/watchlistSearch" and "/searchAlert": instrument search with recent, typed and spoken queries. */
export function WatchlistSearch({ deps }: WatchlistSearchProps = {}) {
  const args = useScreenArguments();
  // The initialiser functions run on the first render, so these three objects live as long as the
  // mounted page. Later changes of args or deps do not reach the state through its constructor.
  const [vmWatchlist] = useState(() => new Vm_Watchlist());
  const [state] = useState(() => new WatchlistSearchState(args, new Vm_Search(), deps));
  const [actions] = useState(() => new SearchWatchlistActions(state, vmWatchlist));
  const [text, setText] = useState('');
  const [sheetRecord, setSheetRecord] = useState<Solr | null>(null);
  // Counts changes inside the open sheet. The record may stay the same object, which would not
  // cause a render by itself; a new number does.
  const [sheetVersion, setSheetVersion] = useState(0);
  const field = useRef<HTMLInputElement>(null);
  // Set when words are filled in by the state, not typed. A ref is enough because it is read in an
  // effect and must not cause a render.
  const cursorToEnd = useRef(false);
  // React compares snapshots by identity, so the state has to return the same value until
  // something has changed.
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const resumable = useResumableState({
    onResume: () => state.onResume(),
    onPause: () => state.onPause(),
  });

  // The state, actions and view-model never change after the first render, but a new resumable
  // object would run the cleanup and dispose of all three before setting up again. It must
  // therefore stay the same between renders.
  useEffect(() => {
    state.setView({
      push: resumable.pushNamed,
      fillField: (words) => {
        cursorToEnd.current = true;
        setText(words);
      },
    });
    actions.setView({ openSheet: setSheetRecord, sheetChanged: () => setSheetVersion((v) => v + 1) });
    state.initState();
    // The two feeds load the watchlist names through different calls; the result is handled alike.
    const load = state.deps.kestu() ? vmWatchlist.getWatchlistNewVm() : vmWatchlist.getWatchlist();
    void load
      .then((result) => {
        // Any other outcome, like a rejected promise below, leaves the names as they are and shows
        // no error; searching does not wait for them.
        if (result.state === requestResponseState.DataReceived)
          state.setWatchlistNames(vmWatchlist.listNames);
      })
      .catch(() => undefined);
    return () => {
      actions.dispose();
      state.dispose();
      vmWatchlist.dispose();
    };
  }, [state, actions, vmWatchlist, resumable]);

  // Runs after the new text is in the input, as a selection set earlier would be measured against
  // the old text. Typed changes leave the flag off, so a cursor in the middle of the word is not
  // moved.
  useEffect(() => {
    if (!cursorToEnd.current || !field.current) return;
    cursorToEnd.current = false;
    field.current.setSelectionRange(text.length, text.length);
  }, [text]);

  // The system back gesture: only the "search" mode pops; the others go to the bottom tab.
  useEffect(() => {
    // With no listener registered here, the router outlet's own pop handles the gesture.
    if (systemBackPops(state.mode)) return;
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
      const top = NavigationService.top();
      // A page can stay mounted beneath another one. Comparing the arguments by identity as well
      // as the route name keeps a covered search page from answering for the one on top.
      if (detail === undefined || !top || !searchRouteNames.includes(top.name) || top.args !== args) return;
      detail.register(backPriority, () => state.deps.replaceByBottomTab());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [state, args]);

  // The filtered text goes to both the field and the state, so a refused character neither shows
  // nor reaches the query.
  const change = (value: string) => {
    const filtered = filterSearchInput(value);
    setText(filtered);
    state.onChanged(filtered);
  };
  // Setting the text from code fires no change event, so the state is told separately; the empty
  // query brings back the recent list.
  const clear = () => {
    setText('');
    state.onChanged('');
  };
  // The arrow in the header has its own rule, separate from the one for the system gesture above.
  const back = () => (backIconPops(state.mode) ? state.deps.pop() : state.deps.clearToBottomTab());

  return (
    <IonPage data-testid="screen-watchlist-search">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px 0 0' }}>
            <KitBackButton onBack={back} testId="search-back" />
            <KitSearchField
              ref={field}
              data-testid="search-field"
              autoFocus
              autoCapitalize="characters"
              autoComplete="off"
              placeholder={searchPlaceholder}
              value={text}
              onChange={(e) => change(e.target.value)}
              onKeyDown={(e) => {
                // Enter sends the current text again even when it has not changed since the last
                // keystroke.
                if (e.key === 'Enter') state.onChanged(text);
              }}
              trailing={
                state.query !== '' ? (
                  <button
                    type="button"
                    data-testid="search-clear"
                    aria-label="Clear"
                    onClick={clear}
                    style={{ border: 0, background: 'transparent', padding: 2 }}
                  >
                    <SearchIcon name="clear" colour="#999999" />
                  </button>
                ) : (
                  state.voiceSupported && (
                    <button
                      type="button"
                      data-testid="search-mic"
                      data-listening={state.listening}
                      aria-label="Voice search"
                      onClick={() => void state.listen()}
                      style={{ border: 0, background: 'transparent', padding: 2 }}
                    >
                      <SearchIcon name="mic" colour={state.listening ? '#F08200' : '#043B72'} />
                    </button>
                  )
                )
              }
              // The box gives way to "Done" beside it at phone width.
              style={{ flex: 1 }}
            />
            {showsDone(state.mode) && (
              <button
                type="button"
                data-testid="search-done"
                onClick={() => state.deps.replaceByBottomTab()}
                style={{
                  border: 0,
                  background: 'transparent',
                  color: themeVars.linkText,
                  fontSize: 14,
                  flexShrink: 0,
                }}
              >
                Done
              </button>
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <SearchBody state={state} actions={actions} />
      </IonContent>
      <WatchlistChoiceSheet
        record={sheetRecord}
        names={state.watchlistNames}
        version={sheetVersion}
        prepare={(r) => actions.prepareSheet(r)}
        checks={(r, name) => actions.sheetChecks(r, name)}
        choose={(r, name) => actions.chooseList(r, name)}
        onClose={() => setSheetRecord(null)}
      />
    </IonPage>
  );
}
