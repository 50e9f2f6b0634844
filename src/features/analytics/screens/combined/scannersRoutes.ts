import { lazy } from 'react';
import { registerRoute } from '../../../../shell/routeRegistry';

// Opened by name from the analytics hub.
const Scanners = lazy(() => import('./Scanners').then((m) => ({ default: m.Scanners })));

registerRoute('/scanners', Scanners);
