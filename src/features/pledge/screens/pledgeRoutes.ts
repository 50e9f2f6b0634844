import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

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
