import { createElement, lazy } from 'react';
import { registerRoute } from '../../../../shell/routeRegistry';

// Opened by route name only; loaded on first use.
const PortfolioCap = lazy(() => import('./PortfolioCap').then((m) => ({ default: m.PortfolioCap })));

registerRoute('/Portfolio_Cap', () => createElement(PortfolioCap));
