import { createElement, lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

// Each screen loads on first use: the side drawer, the dashboard card and the baskets open them.
const Basket = lazy(() => import('./Basket').then((m) => ({ default: m.Basket })));
const BasketScrip = lazy(() => import('./BasketScrip').then((m) => ({ default: m.BasketScrip })));
const ManageBasket = lazy(() => import('./ManageBasket').then((m) => ({ default: m.ManageBasket })));
const BasketListing = lazy(() => import('./BasketListing').then((m) => ({ default: m.BasketListing })));
const InvestBasket = lazy(() => import('./InvestBasket').then((m) => ({ default: m.InvestBasket })));

registerRoute('/basket', () => createElement(Basket));
registerRoute('/basketScrip', () => createElement(BasketScrip));
registerRoute('/manageBasket', () => createElement(ManageBasket));
registerRoute('/listBasket', () => createElement(BasketListing));
registerRoute('/investBasket', () => createElement(InvestBasket));
