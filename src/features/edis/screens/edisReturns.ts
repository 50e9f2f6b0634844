import { NavigationService } from '../../../shell/navigation/NavigationService';
import { changeRouteReplaceForEdis } from '../../../shell/navigation/navigationHelpers';
import type { ScreenArguments } from '../../../shell/routes/ScreenArguments';

/** The moves the depository pages go back by. */
export interface EdisNavigator {
  /** Closes `n` screens, then runs `then`. */
  close(n: number, then?: () => void): void;
  /** The top screen gives way to the route. */
  replaceTop(route: string, args?: ScreenArguments): void;
  /** The page closes and the screen below it gives way to the route. */
  replaceBelow(route: string, args?: ScreenArguments): void;
}

/** The route open `depth` screens below the top one ("" when there is none). */
const openBelow = (depth: number) => NavigationService.openNames().at(-1 - depth) ?? '';

export const appNavigator: EdisNavigator = {
  // The depository's frame adds its own pages to the history: go back past them in one move.
  close: (n, then) => NavigationService.backPastFrames(n, then ?? null),
  // Where the route is already open just below (the holdings that opened Verify e-DIS), the
  // customer goes back to it, which refreshes as it comes on top, rather than getting it twice.
  replaceTop: (route, args) => {
    if (openBelow(1) === route) return NavigationService.backPastFrames(1, null);
    void NavigationService.pushReplacementNamed(route, args);
  },
  replaceBelow: (route, args) => {
    if (openBelow(2) === route) return NavigationService.backPastFrames(2, null);
    if (NavigationService.openNames().length < 2) return changeRouteReplaceForEdis(route, args);
    NavigationService.backPastFrames(1, () => void NavigationService.pushReplacementNamed(route, args));
  },
};

/** How "/EdisPage" (opened by Verify e-DIS) goes back, by the opener's tag compared exactly. */
export function edisPageWebViewReturn(tag: string, nav: EdisNavigator): void {
  switch (tag) {
    case 'createMultiple':
      return nav.replaceBelow('/equityPort');
    case 'createMultiplebasket':
      return nav.close(2);
    case 'createAllMultiple':
    case 'createSingle':
      return nav.close(1);
    case 'createAllMultiplebasket':
      return nav.close(3);
    case 'revoke':
      return nav.close(1, () => nav.replaceTop('/edisReport'));
    default:
      // The order form's and the positions screen's tags: the page and Verify e-DIS close.
      return nav.close(2);
  }
}

/** How the directly opened depository page goes back, by its tag compared exactly. */
export function edisPageReturn(tag: string, nav: EdisNavigator): void {
  switch (tag) {
    case 'createMultiple':
    case 'createMultiplebasket':
      return nav.close(2);
    case 'createAllMultiple':
      return nav.close(2, () => nav.replaceTop('/equityPort'));
    case 'createAllMultiplebasket':
      return nav.close(3);
    case 'createSingle':
      return nav.close(1);
    case 'revoke':
      return nav.close(1, () => nav.replaceTop('/edisReport'));
    default:
      return nav.close(2);
  }
}
