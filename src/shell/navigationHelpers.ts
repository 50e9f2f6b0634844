import { GlobalFunctionsVariables } from '../core/session/GlobalFunctionsVariables';
import { NavigationService } from './NavigationService';
import type { ScreenArguments } from './ScreenArguments';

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
