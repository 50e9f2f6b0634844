import { lazy } from 'react';
import { registerBottomScreen } from '../../../shell/frame/bottomScreens';
import { registerRoute } from '../../../shell/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazyScreen';

// Loaded on first use: the tab with the frame's Portfolio entry, the rest by route name.
const PortfolioM = lazy(() => import('./PortfolioM').then((m) => ({ default: m.PortfolioM })));
const EquityPortfolio = lazyScreen(() =>
  import('./EquityPortfolio').then((m) => ({ default: m.EquityPortfolio })),
);
const HoldingDetailsCMOTS = lazyScreen(() =>
  import('./HoldingDetailsCMOTS').then((m) => ({ default: m.HoldingDetailsCMOTS })),
);
const HoldingDetails = lazyScreen(() =>
  import('./HoldingDetails').then((m) => ({ default: m.HoldingDetails })),
);

registerBottomScreen('portfolio', PortfolioM);
registerRoute('/equityPort', EquityPortfolio);
registerRoute('/holdingsDetailsCMOTS', HoldingDetailsCMOTS);
registerRoute('/holdingsDetails', HoldingDetails);
