/*
 * Importing this registers the two alert routes; the screens themselves load through dynamic
 * imports, whose named exports are handed to lazyScreen as `default`.
 */
import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

const SetAlert_N = lazyScreen(() => import('./setAlert/SetAlert_N').then((m) => ({ default: m.SetAlert_N })));
const NotificationPage = lazyScreen(() =>
  import('./myAlerts/NotificationPage').then((m) => ({ default: m.NotificationPage })),
);

registerRoute('/setalert', SetAlert_N);
registerRoute('/notificationAlert', NotificationPage);
