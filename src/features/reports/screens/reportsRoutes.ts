import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

// Opened from the drawer's report items and the positions screen: loaded on first use.
const AllTradeReports = lazyScreen(() =>
  import('./AllTradeReports').then((m) => ({ default: m.AllTradeReports })),
);

registerRoute('/allTradeHist', AllTradeReports);
