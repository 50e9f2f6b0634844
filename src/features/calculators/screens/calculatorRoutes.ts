import { createElement, lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

// Loaded on first use, from the side drawer.
const Calculator = lazy(() => import('./Calculator').then((m) => ({ default: m.Calculator })));
const MarginSearch = lazy(() => import('./MarginSearch').then((m) => ({ default: m.MarginSearch })));
const OptionSearch = lazy(() => import('./OptionSearch').then((m) => ({ default: m.OptionSearch })));

registerRoute('/Calculator', () => createElement(Calculator));
registerRoute('/marginSearch', () => createElement(MarginSearch));
registerRoute('/optionSearch', () => createElement(OptionSearch));
