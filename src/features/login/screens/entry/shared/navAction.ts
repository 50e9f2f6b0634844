import { NavigationService } from '../../../../../shell/navigation/NavigationService';
import { pushNamedIfNotCurrent } from '../../../../../shell/navigation/navigationHelpers';
import { ScreenArguments, type ScreenArgumentFields } from '../../../../../shell/routes/ScreenArguments';

/**
 * Where a screen goes next, as data, so the choice can be tested apart from the screen.
 * "push" always stacks the route; "ifNotCurrent" does nothing when it is already on top;
 * "replaceAll" leaves it as the only screen.
 */
export type NavAction = {
  how: 'push' | 'ifNotCurrent' | 'replaceAll';
  route: string;
  args?: ScreenArgumentFields;
};

export function runNavAction(action: NavAction): void {
  const args = action.args ? new ScreenArguments(action.args) : undefined;
  switch (action.how) {
    case 'push':
      NavigationService.pushNamed(action.route, args);
      return;
    case 'ifNotCurrent':
      pushNamedIfNotCurrent(action.route, args);
      return;
    case 'replaceAll':
      NavigationService.pushNamedAndRemoveUntil(action.route, args, null);
      return;
  }
}

/** A fresh login screen over the current one (no arguments). */
export const newLoginScreen: NavAction = { how: 'push', route: '/Login' };

/** After a quick-login set-up: the risk disclosure, or the tour first while it has not been seen. */
export function afterQuickLoginReady(onBoardSeen: boolean): NavAction {
  return onBoardSeen
    ? { how: 'push', route: '/riskDisc' }
    : { how: 'replaceAll', route: '/onBoard', args: { fromScreen: '' } };
}
