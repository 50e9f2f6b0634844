import { historyIndexOf } from './historyFloor';

export interface OutsideAddresses {
  /** The router has settled on an address: the page's current history entry is its own. */
  noteCurrent(): void;
  detach(): void;
}

/**
 * An address handed to the running app from outside (a history entry the router did not write,
 * so without its index) opens the route it names: `routeOf` answers the route, or null to leave
 * the address to the router. The entry gets back the address the router is on before the router
 * sees the change, so the router's history stays its own, and `open` opens the route over it.
 * Attach before the router and the history floor listen.
 */
export function attachOutsideAddresses(
  win: Window,
  routeOf: (pathname: string) => string | null,
  open: (name: string) => void,
): OutsideAddresses {
  let settled: { state: unknown; url: string } | null = null;

  const onPop = (event: PopStateEvent) => {
    if (settled === null || historyIndexOf(event.state) !== null) return;
    const name = routeOf(win.location.pathname);
    if (name === null) return;
    event.stopImmediatePropagation();
    win.history.replaceState(settled.state, '', settled.url);
    open(name);
  };
  win.addEventListener('popstate', onPop);

  return {
    noteCurrent: () => {
      if (historyIndexOf(win.history.state) === null) return;
      settled = { state: win.history.state, url: win.location.href };
    },
    detach: () => win.removeEventListener('popstate', onPop),
  };
}
