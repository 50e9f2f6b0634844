import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';
import { registerTabPage } from '../../../shell/tabPages';
import { lazyScreen } from '../../../ui/kit/lazyScreen';

// The pledge page loads on first use: an order needs it only when a pledge is missing.
const VerifyPledge = lazyScreen(() => import('./VerifyPledge').then((m) => ({ default: m.VerifyPledge })));

registerRoute('/verifyPledge', VerifyPledge);

const RePledgeScreen = lazyScreen(() =>
  import('./RePledgeScreen').then((m) => ({ default: m.RePledgeScreen })),
);

registerRoute('/Repledge', RePledgeScreen);

// The older forms, opened by route name only.
const IncreasedMargin = lazyScreen(() =>
  import('./IncreasedMargin').then((m) => ({ default: m.IncreasedMargin })),
);
const WithdrawMargin = lazyScreen(() =>
  import('./WithdrawMargin').then((m) => ({ default: m.WithdrawMargin })),
);

registerRoute('/increasedMargin', IncreasedMargin);
registerRoute('/withdrawMargin', WithdrawMargin);

const MarginPledgePage = lazyScreen(() =>
  import('./MarginPledgePage').then((m) => ({ default: m.MarginPledgePage })),
);
const MarginPledgeInfo = lazy(() =>
  import('./MarginPledgeInfo').then((m) => ({ default: m.MarginPledgeInfo })),
);

registerRoute('/marginPledge', MarginPledgePage);
// The funds screen's "Pledge for Margin" tab shows it in place.
registerTabPage('marginPledgeInfo', MarginPledgeInfo);
