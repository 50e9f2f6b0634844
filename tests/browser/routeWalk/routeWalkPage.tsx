// The whole app as it ships, plus hooks to list the route table and open any route by name.
import '../../../src/main';
import { Account_Activation_Bottomsheet } from '../../../src/features/home/activation/Account_Activation_Bottomsheet';
import { NavigationService } from '../../../src/shell/navigation/NavigationService';
import { registeredRouteNames } from '../../../src/shell/routes/routeRegistry';
import { ScreenArguments, type ScreenArgumentFields } from '../../../src/shell/routes/ScreenArguments';

Object.assign(window, {
  routeWalk: {
    names: () => registeredRouteNames(),
    push: (name: string, fields?: ScreenArgumentFields) =>
      NavigationService.pushNamed(name, fields ? new ScreenArguments(fields) : undefined) !== null,
    home: () => void NavigationService.pushNamedAndRemoveUntil('/home', undefined, null),
    top: () => NavigationService.top()?.name ?? null,
    // The activation sheets, which only a pending or new account's session opens by itself.
    sheet: (testId: string) =>
      void (testId === 'activation-success-sheet'
        ? Account_Activation_Bottomsheet.openAccountActivationSuccessBtmSheet()
        : Account_Activation_Bottomsheet.openAccountActivationBtmSheet()),
  },
});
