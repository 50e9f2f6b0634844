import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { checkIfInBottomBar, pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';

/** Opens the watchlist tab of the main frame as the only screen. */
export function openWatchlistTabAlone(): void {
  checkIfInBottomBar('Watchlist');
  NavigationService.pushNamedAndRemoveUntil('/Watchlist', undefined, null);
}

/** Opens the watchlist tab over the current screen unless it is already on top. */
export function openWatchlistTabOnTop(): void {
  checkIfInBottomBar('Watchlist');
  pushScreenNamed('/Watchlist');
}
