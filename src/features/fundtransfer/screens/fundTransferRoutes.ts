import { createElement } from 'react';
import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

// Opened from the drawer, the dashboard and the order form: loaded on first use.
const FundtransferNew = lazyScreen(() =>
  import('./FundtransferNew').then((m) => ({ default: m.FundtransferNew })),
);
const PayIn = lazyScreen(() => import('./PayIn').then((m) => ({ default: m.PayIn })));
const PayOut = lazyScreen(() => import('./PayOut').then((m) => ({ default: m.PayOut })));

registerRoute('/fundtransfer', FundtransferNew);
registerRoute('/payIn', () => createElement(PayIn, { standalone: true }));
registerRoute('/payOut', () => createElement(PayOut, { standalone: true }));
