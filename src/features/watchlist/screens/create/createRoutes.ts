import { lazy } from 'react';
import { registerRoute } from '../../../../shell/routeRegistry';

// Reached by its route name only: loaded on first use.
const CreateWatchNew = lazy(() => import('./CreateWatchNew').then((m) => ({ default: m.CreateWatchNew })));

registerRoute('/CreateWatchNew', CreateWatchNew);
