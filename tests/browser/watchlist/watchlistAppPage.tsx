// The whole app as it ships, plus one hook: "/CreateWatchNew" is reached by its route name only.
import '../../../src/main';
import { NavigationService } from '../../../src/shell/NavigationService';

Object.assign(window, {
  watchApp: {
    push(name: string) {
      return NavigationService.pushNamed(name) !== null;
    },
  },
});
