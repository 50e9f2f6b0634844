import { isRouteRegistered, registerRoute } from './routeRegistry';
import { SplashPlaceholder } from './SplashPlaceholder';
import './webview/webviewRoutes';
import './frame/frameRoutes';
import { lazyScreen } from '../ui/kit/lazyScreen';

// Reached by its route name only: loaded on first use.
const ComingSoon = lazyScreen(() => import('./ComingSoon').then((m) => ({ default: m.ComingSoon })));

/** The shell's own routes; each later feature registers the routes of its screens. */
export function registerShellRoutes(): void {
  // A feature's splash, registered when its module loaded, keeps "/".
  if (!isRouteRegistered('/')) registerRoute('/', SplashPlaceholder);
  registerRoute('/comingSoon', ComingSoon);
}
