import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

// Loaded on first use: the details open from a position row, the sort page by route name.
const PositionDetails = lazy(() =>
  import('./details/PositionDetails').then((m) => ({ default: m.PositionDetails })),
);
const SortFilterPosition = lazy(() =>
  import('./sort/SortFilterPosition').then((m) => ({ default: m.SortFilterPosition })),
);

registerRoute('/positionDetails', PositionDetails);
registerRoute('/sortFilterOrder', SortFilterPosition);
