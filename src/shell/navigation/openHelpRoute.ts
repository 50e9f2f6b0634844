import type { ScreenHelpRouteOpener } from '../../ui/kit/help/screenHelp';
import { NavigationService } from './NavigationService';
import { pushNamedIfNotCurrent } from './navigationHelpers';
import { ScreenArguments } from '../routes/ScreenArguments';

/**
 * Opens a page of the FAQ sheet by name. It settles when that page closes, true when the screen
 * under it is on top again: a screen replaced or cleared away meanwhile gets its sheet closed.
 */
export const openHelpRoute: ScreenHelpRouteOpener = ({ route, fields }) => {
  const below = NavigationService.top();
  const closed = pushNamedIfNotCurrent(route, new ScreenArguments(fields));
  if (closed === null) return null;
  return closed.then(() => below !== undefined && NavigationService.top() === below);
};
