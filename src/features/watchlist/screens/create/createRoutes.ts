import { registerRoute } from '../../../../shell/routeRegistry';
import { lazyScreen } from '../../../../ui/kit/lazyScreen';

// Reached by its route name only: loaded on first use.
const CreateWatchNew = lazyScreen(() =>
  import('./CreateWatchNew').then((m) => ({ default: m.CreateWatchNew })),
);

registerRoute('/CreateWatchNew', CreateWatchNew);
