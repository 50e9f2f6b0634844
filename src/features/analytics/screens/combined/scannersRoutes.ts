import { registerRoute } from '../../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../../ui/kit/lazy/lazyScreen';

// Opened by name from the analytics hub.
const Scanners = lazyScreen(() => import('./Scanners').then((m) => ({ default: m.Scanners })));

registerRoute('/scanners', Scanners);
