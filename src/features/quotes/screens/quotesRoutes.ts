import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

// Loaded on first use: the quote screen is not on the way to the first screen.
const Quotes = lazy(() => import('./Quotes').then((m) => ({ default: m.Quotes })));

registerRoute('/quotes', Quotes);
