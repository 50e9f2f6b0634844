import { createElement, lazy } from 'react';
import { registerRoute } from '../../../../shell/routeRegistry';

// Loaded on first use: the order form comes only after an instrument is chosen.
const PlaceOrderNew = lazy(() => import('./PlaceOrderNew').then((m) => ({ default: m.PlaceOrderNew })));

registerRoute('/placeOrder', () => createElement(PlaceOrderNew));
registerRoute('/placeOrderAdv', () => createElement(PlaceOrderNew, { advanced: true }));
