import { createElement } from 'react';
import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

// Loaded on first use: the order form comes only after an instrument is chosen.
const PlaceOrderNew = lazyScreen(() => import('./PlaceOrderNew').then((m) => ({ default: m.PlaceOrderNew })));

registerRoute('/placeOrder', () => createElement(PlaceOrderNew));
registerRoute('/placeOrderAdv', () => createElement(PlaceOrderNew, { advanced: true }));
