// The whole app as it ships, plus hooks to list the route table and open any route by name.
import '../../../src/main';
import { NavigationService } from '../../../src/shell/NavigationService';
import { registeredRouteNames } from '../../../src/shell/routeRegistry';
import { ScreenArguments, type ScreenArgumentFields } from '../../../src/shell/ScreenArguments';

Object.assign(window, {
  routeWalk: {
    names: () => registeredRouteNames(),
    push: (name: string, fields?: ScreenArgumentFields) =>
      NavigationService.pushNamed(name, fields ? new ScreenArguments(fields) : undefined) !== null,
    home: () => void NavigationService.pushNamedAndRemoveUntil('/home', undefined, null),
    top: () => NavigationService.top()?.name ?? null,
  },
});
