import { logEvent } from '../../../core/analytics/attributionEvents';
import { platformEventName } from '../../../core/analytics/eventNames';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import { NavigationService } from '../../navigation/NavigationService';
import { bottomList, checkIfInBottomBar, getBottomScreenRoute } from '../../navigation/navigationHelpers';

/** The analytics event base of a tab key; Home and Positions send none. */
export function tabEventBase(key: string): string | null {
  switch (key) {
    case 'watchlist':
      return 'Watchlist';
    case 'portfolio':
      return 'Portfolio';
    case 'orders':
      return 'OrderBook';
    default:
      return null;
  }
}

/** Orange marks the selected tab only in the main frame and the equity portfolio. */
export function selectedTabColour(screenTag: string, isDark: boolean): string {
  if (screenTag === '' || screenTag === 'equityPort') return '#F58220';
  return unselectedTabColour(isDark);
}

export function unselectedTabColour(isDark: boolean): string {
  return isDark ? '#FFFFFF' : '#666666';
}

/**
 * A tap on a tab: its analytics event, the index, a redraw of the host; outside the main frame
 * (a screen tag) the tab's route also replaces the whole stack.
 */
export function onTabTapped(index: number, screenTag: string, refresh: BroadcastStream<boolean>): void {
  const key = (bottomList[index] ?? '').toLowerCase();
  const base = tabEventBase(key);
  if (base !== null) void logEvent(platformEventName(base));
  G.globalSelectedBottomTab = index;
  refresh.add(true);
  if (screenTag === '') return;
  if (key !== 'positions') checkIfInBottomBar(key);
  NavigationService.pushNamedAndRemoveUntil(getBottomScreenRoute(key));
}
