import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';
import { registerTabPage } from '../../../shell/tabPages';

// The pledge page loads on first use: an order needs it only when a pledge is missing.
const VerifyPledge = lazy(() => import('./VerifyPledge').then((m) => ({ default: m.VerifyPledge })));

registerRoute('/verifyPledge', VerifyPledge);

const RePledgeScreen = lazy(() => import('./RePledgeScreen').then((m) => ({ default: m.RePledgeScreen })));

registerRoute('/Repledge', RePledgeScreen);

// The older forms, opened by route name only.
const IncreasedMargin = lazy(() => import('./IncreasedMargin').then((m) => ({ default: m.IncreasedMargin })));
const WithdrawMargin = lazy(() => import('./WithdrawMargin').then((m) => ({ default: m.WithdrawMargin })));

registerRoute('/increasedMargin', IncreasedMargin);
registerRoute('/withdrawMargin', WithdrawMargin);

const MarginPledgePage = lazy(() =>
  import('./MarginPledgePage').then((m) => ({ default: m.MarginPledgePage })),
);
const MarginPledgeInfo = lazy(() =>
  import('./MarginPledgeInfo').then((m) => ({ default: m.MarginPledgeInfo })),
);

registerRoute('/marginPledge', MarginPledgePage);
// The funds screen's "Pledge for Margin" tab shows it in place.
registerTabPage('marginPledgeInfo', MarginPledgeInfo);
