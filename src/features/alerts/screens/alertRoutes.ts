import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

const SetAlert_N = lazy(() => import('./setAlert/SetAlert_N').then((m) => ({ default: m.SetAlert_N })));
const NotificationPage = lazy(() =>
  import('./myAlerts/NotificationPage').then((m) => ({ default: m.NotificationPage })),
);

registerRoute('/setalert', SetAlert_N);
registerRoute('/notificationAlert', NotificationPage);
