import { createElement } from 'react';
import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

// Loaded on first use, from the side drawer.
const LimitNew = lazyScreen(() => import('./LimitNew').then((m) => ({ default: m.LimitNew })));

registerRoute('limit', () => createElement(LimitNew));
