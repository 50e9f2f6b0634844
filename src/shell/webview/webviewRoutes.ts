import { registerRoute } from '../routes/routeRegistry';
// The help, document and video pages that the web pages lead to.
import '../media/mediaRoutes';
import { lazyScreen } from '../../ui/kit/lazy/lazyScreen';

// Loaded on first use: web pages are not on the way to the first screen.
const DisplayInWebView = lazyScreen(() =>
  import('./DisplayInWebView').then((m) => ({ default: m.DisplayInWebView })),
);
const DisplayInappWebview = lazyScreen(() =>
  import('./DisplayInappWebview').then((m) => ({ default: m.DisplayInappWebview })),
);

registerRoute('/webview', DisplayInWebView);
registerRoute('/webviewIPO', DisplayInWebView);
registerRoute('/cidWebview', DisplayInappWebview);
