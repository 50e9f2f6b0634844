import { registerRoute } from '../../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../../ui/kit/lazy/lazyScreen';

// Reached by its route name only: loaded on first use.
const CreateWatchNew = lazyScreen(() =>
  import('./CreateWatchNew').then((m) => ({ default: m.CreateWatchNew })),
);

registerRoute('/CreateWatchNew', CreateWatchNew);
