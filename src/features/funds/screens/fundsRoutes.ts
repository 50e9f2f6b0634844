import { createElement, lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

// Loaded on first use, from the side drawer.
const LimitNew = lazy(() => import('./LimitNew').then((m) => ({ default: m.LimitNew })));

registerRoute('limit', () => createElement(LimitNew));
