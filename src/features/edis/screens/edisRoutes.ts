import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

// The e-DIS screens load on first use: a sale needs them only when the depository asks.
const NewVerifyEDIS = lazy(() => import('./NewVerifyEDIS').then((m) => ({ default: m.NewVerifyEDIS })));
const EdisPageWebView = lazy(() => import('./EdisPageWebView').then((m) => ({ default: m.EdisPageWebView })));
const EdisPage = lazy(() => import('./EdisPage').then((m) => ({ default: m.EdisPage })));
const EdisMultiple = lazy(() => import('./EdisMultiple').then((m) => ({ default: m.EdisMultiple })));
const EdisReport = lazy(() => import('./EdisReport').then((m) => ({ default: m.EdisReport })));

registerRoute('/newVerifyEdis', NewVerifyEDIS);
registerRoute('/EdisPage', EdisPageWebView);
// The page opened with a waiting order or a revocation; never opened from outside the app.
registerRoute('/edisDirectPage', EdisPage);
registerRoute('/edisMultiple', EdisMultiple);
registerRoute('/edisReport', EdisReport);
