import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

// Loaded on first use: the details open from a position row, the sort page by route name.
const PositionDetails = lazyScreen(() =>
  import('../details/PositionDetails').then((m) => ({ default: m.PositionDetails })),
);
const SortFilterPosition = lazyScreen(() =>
  import('./sort/SortFilterPosition').then((m) => ({ default: m.SortFilterPosition })),
);

registerRoute('/positionDetails', PositionDetails);
registerRoute('/sortFilterOrder', SortFilterPosition);
