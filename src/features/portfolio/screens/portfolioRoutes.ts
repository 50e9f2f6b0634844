/*
 * Importing this module registers one bottom screen and three named routes as a side effect. Each
 * screen is a lazyScreen around a dynamic import, whose then step hands the module's named export
 * over as default.
 */
import { registerBottomScreen } from '../../../shell/frame/tabs/bottomScreens';
import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

// Loaded on first use: the tab with the frame's Portfolio entry, the rest by route name.
const PortfolioM = lazyScreen(() => import('./PortfolioM').then((m) => ({ default: m.PortfolioM })), {
  inPlace: true,
  loadingRows: true,
});
const EquityPortfolio = lazyScreen(() =>
  import('./EquityPortfolio').then((m) => ({ default: m.EquityPortfolio })),
);
const HoldingDetailsCMOTS = lazyScreen(() =>
  import('./HoldingDetailsCMOTS').then((m) => ({ default: m.HoldingDetailsCMOTS })),
);
const HoldingDetails = lazyScreen(() =>
  import('./HoldingDetails').then((m) => ({ default: m.HoldingDetails })),
);

// The wrappers are consts, so registration has to come after their declarations.
registerBottomScreen('portfolio', PortfolioM);
registerRoute('/equityPort', EquityPortfolio);
registerRoute('/holdingsDetailsCMOTS', HoldingDetailsCMOTS);
registerRoute('/holdingsDetails', HoldingDetails);
