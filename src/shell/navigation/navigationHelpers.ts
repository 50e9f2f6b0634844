import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';
import { rekeyIndexForChart } from '../../feed/instruments/openInstrumentScreen';
import { fillRecentMap } from '../../feed/instruments/recentInstruments';
import type { Solr } from '../../feed/instruments/Solr';
import { setSolrObj } from '../../feed/instruments/solrCache';
import { NavigationService } from './NavigationService';
import { ScreenArguments, type RefreshDelegate } from '../routes/ScreenArguments';

/** The bottom-bar tab names, index 0 to 4. */
export const bottomList: readonly string[] = ['Home', 'Portfolio', 'Watchlist', 'Orders', 'Positions'];

/** True when the top screen has exactly this route name (the top only; nothing closes). */
export function isCurrent(routeName: string): boolean {
  return NavigationService.isCurrent(routeName);
}

/**
 * Pushes the route unless it is already on top. With `isThenCall`, `thenCall` gets the route's
 * result when it closes. Resolves with that result; null when nothing was pushed.
 */
export function pushNamedIfNotCurrent(
  routeName: string,
  args?: ScreenArguments,
  isThenCall = false,
  thenCall?: (result: unknown) => void,
): Promise<unknown> | null {
  if (isCurrent(routeName)) return null;
  const closed = NavigationService.pushNamed(routeName, args);
  if (closed && isThenCall && thenCall) void closed.then(thenCall);
  return closed;
}

/** The common way to open a named route; returns at once. */
export function pushScreenNamed(
  routeName: string,
  args?: ScreenArguments,
  isThenCall = false,
  thenCall?: (result: unknown) => void,
): void {
  pushNamedIfNotCurrent(routeName, args, isThenCall, thenCall);
}

/** Stacks "/positions" above the top screen unless it is already on top. */
export function changeRoute(): void {
  if (!isCurrent('/positions')) NavigationService.pushNamed('/positions');
}

/** The two topmost screens give way to the named one, unless it is already on top. */
export function changeRouteReplaceForEdis(routeName: string, args?: ScreenArguments): void {
  if (isCurrent(routeName)) return;
  if (NavigationService.openNames().length < 2) {
    NavigationService.pushReplacementNamed(routeName, args);
    return;
  }
  NavigationService.backThen(1, undefined, () => NavigationService.pushReplacementNamed(routeName, args));
}

/** Selects the bottom tab of this name (compared lower-cased and trimmed); false when none matches. */
export function checkIfInBottomBar(name: string): boolean {
  const wanted = name.trim().toLowerCase();
  const index = bottomList.findIndex((tab) => tab.trim().toLowerCase() === wanted);
  if (index < 0) return false;
  GlobalFunctionsVariables.globalSelectedBottomTab = index;
  return true;
}

/** The route of a bottom tab key; "/" for any other key. */
export function getBottomScreenRoute(key: string): string {
  switch (key.toLowerCase()) {
    case 'home':
      return '/home';
    case 'watchlist':
      return '/Watchlist';
    case 'portfolio':
      return '/Portfolio';
    case 'orders':
      return '/orders';
    case 'positions':
      return '/positions';
    case 'search':
      return '/search';
    default:
      return '/';
  }
}

/** A screen's push of a named route: (context, route name, arguments). */
export type RoutePush = (context: unknown, route: string, args: ScreenArguments) => unknown;

const pushByName: RoutePush = (_context, route, args) => pushNamedIfNotCurrent(route, args);

/** Calls a push; its errors, thrown or rejected, are swallowed (nothing opens). */
function pushQuietly(push: RoutePush, context: unknown, route: string, args: ScreenArguments): void {
  try {
    const result = push(context, route, args);
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // nothing opens
  }
}

/**
 * Opens the quote screen through the caller's push (by default the route by name); its
 * instrument is cached first, so the screen finds the very record by its key.
 */
export function gotoQuotes(context: unknown, args: ScreenArguments, push: RoutePush = pushByName): void {
  if (args.solr) setSolrObj(args.solr);
  pushQuietly(push, context, '/quotes', args);
}

/** Opens the order form likewise: the instrument cached, the push's failures swallowed. */
export function gotoPlaceOrder(context: unknown, args: ScreenArguments, push: RoutePush = pushByName): void {
  if (args.solr) setSolrObj(args.solr);
  pushQuietly(push, context, '/placeOrder', args);
}

/**
 * Opens the chart of an instrument. An instrument other than an index becomes a recent one; in
 * brokerage-feed mode an index takes its strip entry's vendor token and symbol (the record
 * itself changes).
 */
export function gotoCharts(context: unknown, instrument: Solr, delegate?: RefreshDelegate | null): void {
  if ((instrument.Seg_s ?? '').toUpperCase() !== 'I') void fillRecentMap(instrument);
  rekeyIndexForChart(instrument);
  setSolrObj(instrument);
  pushQuietly(pushByName, context, '/chart', new ScreenArguments({ solr: instrument, delegate }));
}

/**
 * A screen's own back: closes it, or, when it was opened alone with nothing under it, opens
 * `parent` in its place, so no page is a dead end.
 */
export function backOrTo(parent: string): void {
  if (NavigationService.pop()) return;
  if (parent === '/home') checkIfInBottomBar('home');
  void NavigationService.pushNamedAndRemoveUntil(parent);
}
