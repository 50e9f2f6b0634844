/*
 * Registers the three calculator screens as a side effect of being imported. Each import picks a
 * named export and hands it on as `default`, and the route's callback creates a new element on
 * each call.
 */
import { createElement } from 'react';
import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

// Loaded on first use, from the side drawer.
const Calculator = lazyScreen(() => import('./Calculator').then((m) => ({ default: m.Calculator })));
const MarginSearch = lazyScreen(() => import('./MarginSearch').then((m) => ({ default: m.MarginSearch })));
const OptionSearch = lazyScreen(() => import('./OptionSearch').then((m) => ({ default: m.OptionSearch })));

registerRoute('/Calculator', () => createElement(Calculator));
registerRoute('/marginSearch', () => createElement(MarginSearch));
registerRoute('/optionSearch', () => createElement(OptionSearch));
