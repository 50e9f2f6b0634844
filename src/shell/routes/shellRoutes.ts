import { isRouteRegistered, registerRoute } from './routeRegistry';
import { SplashPlaceholder } from '../screens/SplashPlaceholder';
import '../webview/webviewRoutes';
import '../frame/frameRoutes';
import { lazyScreen } from '../../ui/kit/lazy/lazyScreen';

// Reached by its route name only: loaded on first use.
const ComingSoon = lazyScreen(() => import('../screens/ComingSoon').then((m) => ({ default: m.ComingSoon })));

/** The shell's own routes; each later feature registers the routes of its screens. */
export function registerShellRoutes(): void {
  // A feature's splash, registered when its module loaded, keeps "/".
  if (!isRouteRegistered('/')) registerRoute('/', SplashPlaceholder);
  registerRoute('/comingSoon', ComingSoon);
}
