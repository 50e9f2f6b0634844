import { registerRoute } from '../../../shell/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazyScreen';

const SetAlert_N = lazyScreen(() => import('./setAlert/SetAlert_N').then((m) => ({ default: m.SetAlert_N })));
const NotificationPage = lazyScreen(() =>
  import('./myAlerts/NotificationPage').then((m) => ({ default: m.NotificationPage })),
);

registerRoute('/setalert', SetAlert_N);
registerRoute('/notificationAlert', NotificationPage);
