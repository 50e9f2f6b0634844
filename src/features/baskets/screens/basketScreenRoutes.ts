/*
 * Registers the basket paths as a side effect of being imported and exports nothing, so it has to
 * run before one of these paths is looked up. A path's factory creates an element of a lazily
 * loaded screen.
 */
import { createElement } from 'react';
import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

// Each screen loads on first use: the side drawer, the dashboard card and the baskets open them.
const Basket = lazyScreen(() => import('./Basket').then((m) => ({ default: m.Basket })));
const BasketScrip = lazyScreen(() => import('./BasketScrip').then((m) => ({ default: m.BasketScrip })));
const ManageBasket = lazyScreen(() => import('./ManageBasket').then((m) => ({ default: m.ManageBasket })));
const BasketListing = lazyScreen(() => import('./BasketListing').then((m) => ({ default: m.BasketListing })));
const InvestBasket = lazyScreen(() => import('./InvestBasket').then((m) => ({ default: m.InvestBasket })));

registerRoute('/basket', () => createElement(Basket));
// createBasketFromKit opens a new basket by this same path, so the two strings must stay equal.
registerRoute('/basketScrip', () => createElement(BasketScrip));
registerRoute('/manageBasket', () => createElement(ManageBasket));
registerRoute('/listBasket', () => createElement(BasketListing));
registerRoute('/investBasket', () => createElement(InvestBasket));
