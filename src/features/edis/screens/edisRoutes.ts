import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

// The e-DIS screens load on first use: a sale needs them only when the depository asks.
const NewVerifyEDIS = lazyScreen(() => import('./NewVerifyEDIS').then((m) => ({ default: m.NewVerifyEDIS })));
const EdisPageWebView = lazyScreen(() =>
  import('./EdisPageWebView').then((m) => ({ default: m.EdisPageWebView })),
);
const EdisPage = lazyScreen(() => import('./EdisPage').then((m) => ({ default: m.EdisPage })));
const EdisMultiple = lazyScreen(() => import('./EdisMultiple').then((m) => ({ default: m.EdisMultiple })));
const EdisReport = lazyScreen(() => import('./EdisReport').then((m) => ({ default: m.EdisReport })));

registerRoute('/newVerifyEdis', NewVerifyEDIS);
registerRoute('/EdisPage', EdisPageWebView);
// The page opened with a waiting order or a revocation; never opened from outside the app.
registerRoute('/edisDirectPage', EdisPage);
registerRoute('/edisMultiple', EdisMultiple);
registerRoute('/edisReport', EdisReport);
