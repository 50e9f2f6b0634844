import { registerRoute } from '../../../shell/routes/routeRegistry';
import { registerTabPage } from '../../../shell/routes/tabPages';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

// The pledge page loads on first use: an order needs it only when a pledge is missing.
const VerifyPledge = lazyScreen(() =>
  import('./verify/VerifyPledge').then((m) => ({ default: m.VerifyPledge })),
);

registerRoute('/verifyPledge', VerifyPledge);

const RePledgeScreen = lazyScreen(() =>
  import('./repledge/RePledgeScreen').then((m) => ({ default: m.RePledgeScreen })),
);

registerRoute('/Repledge', RePledgeScreen);

// The older forms, opened by route name only.
const IncreasedMargin = lazyScreen(() =>
  import('./forms/IncreasedMargin').then((m) => ({ default: m.IncreasedMargin })),
);
const WithdrawMargin = lazyScreen(() =>
  import('./forms/WithdrawMargin').then((m) => ({ default: m.WithdrawMargin })),
);

registerRoute('/increasedMargin', IncreasedMargin);
registerRoute('/withdrawMargin', WithdrawMargin);

const MarginPledgePage = lazyScreen(() =>
  import('./marginPledge/MarginPledgePage').then((m) => ({ default: m.MarginPledgePage })),
);
const MarginPledgeInfo = lazyScreen(
  () => import('./marginPledge/MarginPledgeInfo').then((m) => ({ default: m.MarginPledgeInfo })),
  { inPlace: true },
);

registerRoute('/marginPledge', MarginPledgePage);
// The funds screen's "Pledge for Margin" tab shows it in place.
registerTabPage('marginPledgeInfo', MarginPledgeInfo);
