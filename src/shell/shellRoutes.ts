import { ComingSoon } from './ComingSoon';
import { registerRoute } from './routeRegistry';
import { SplashPlaceholder } from './SplashPlaceholder';
import './webview/webviewRoutes';
import './frame/frameRoutes';

/** The shell's own routes; each later feature registers the routes of its screens. */
export function registerShellRoutes(): void {
  registerRoute('/', SplashPlaceholder);
  registerRoute('/comingSoon', ComingSoon);
}
