import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

// Loaded on first use: the quote screen is not on the way to the first screen.
const Quotes = lazyScreen(() => import('./Quotes').then((m) => ({ default: m.Quotes })));

registerRoute('/quotes', Quotes);
