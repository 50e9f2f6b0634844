import { historyIndexOf } from './historyFloor';

export interface BrowserBack {
  /** The router has settled on an address: the entry the user is on. */
  noteCurrent(): void;
  detach(): void;
}

interface TraversingNavigation {
  traverseTo(key: string, options?: unknown): unknown;
}

/**
 * The browser's own back (its button or gesture) is the user's back, not a pop of the router: when
 * something above the router's pop would answer it (`answered`: a sheet or dialog on top closes, a
 * wait holds, a screen's own rule runs), the entry is taken back again before the router sees the
 * change and `onBack` answers it as the system back does; otherwise the router pops, as the system
 * back's last handler would. A forward step has nothing to reopen (a closed screen's record is gone) and
 * is taken back with no answer. The app's own traversals (the router's, the history floor's, the
 * navigation service's) pass: they are told apart by wrapping the page's traversal calls. Attach
 * before the router and the other history listeners, so this listener runs first.
 */
export function attachBrowserBack(
  win: Window,
  onBack: () => void,
  answered: () => boolean = () => true,
): BrowserBack {
  const history = win.history;
  const ownGo = history.go.bind(history);
  const ownBack = history.back.bind(history);
  const navigation = (win as { navigation?: TraversingNavigation }).navigation;
  const ownTraverse = navigation?.traverseTo.bind(navigation);
  let current: number | null = null;
  /** Where the app's own traversal under way goes; 'any' when only the navigation knows. */
  let expected: number | 'any' | null = null;
  /** The entry being gone back to after the user's step, and whether that step answers a back. */
  let returning: { idx: number; answer: boolean } | null = null;

  const expect = (delta: number) => {
    const idx = historyIndexOf(history.state);
    expected = idx === null ? 'any' : idx + delta;
  };
  history.go = (delta?: number) => {
    if (delta) expect(delta);
    ownGo(delta);
  };
  history.back = () => {
    expect(-1);
    ownBack();
  };
  if (navigation && ownTraverse) {
    navigation.traverseTo = (key: string, options?: unknown) => {
      expected = 'any';
      return ownTraverse(key, options);
    };
  }

  const onPop = (event: PopStateEvent) => {
    const idx = historyIndexOf(event.state);
    if (returning !== null) {
      const { idx: to, answer } = returning;
      returning = null;
      if (idx === to) {
        event.stopImmediatePropagation();
        if (answer) onBack();
        return;
      }
    }
    if (expected !== null) {
      const own = expected === 'any' || expected === idx;
      expected = null;
      if (own) return;
    }
    // An entry the router did not write (an address from outside) is its listeners' to answer.
    if (idx === null || current === null || idx === current) return;
    // A back that only the router's pop would answer is that pop: the router takes the step as it
    // came. Only the first entry's copy is always taken back, so the page is never left.
    if (idx < current && idx > 0 && !answered()) return;
    event.stopImmediatePropagation();
    returning = { idx: current, answer: idx < current };
    ownGo(current - idx);
  };
  win.addEventListener('popstate', onPop);

  return {
    noteCurrent: () => {
      const idx = historyIndexOf(history.state);
      if (idx === null) return;
      current = idx;
      // On the page's first entry a back would leave the page before anyone could answer it: the
      // entry is kept below a copy of itself, so the back stays here and is answered.
      if (idx === 0) {
        history.pushState({ ...(history.state as object), idx: 1 }, '', win.location.href);
        current = 1;
      }
    },
    detach: () => {
      win.removeEventListener('popstate', onPop);
      history.go = ownGo;
      history.back = ownBack;
      if (navigation && ownTraverse) navigation.traverseTo = ownTraverse;
    },
  };
}
