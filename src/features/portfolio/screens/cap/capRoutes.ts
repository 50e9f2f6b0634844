import { createElement } from 'react';
import { registerRoute } from '../../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../../ui/kit/lazy/lazyScreen';

// Opened by route name only; loaded on first use.
const PortfolioCap = lazyScreen(() => import('./PortfolioCap').then((m) => ({ default: m.PortfolioCap })));

registerRoute('/Portfolio_Cap', () => createElement(PortfolioCap));
