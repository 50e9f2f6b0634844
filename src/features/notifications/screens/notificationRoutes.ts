import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';
import '../vm/installNotifications';

const NotificationCenter = lazy(() =>
  import('./NotificationCenter').then((m) => ({ default: m.NotificationCenter })),
);

registerRoute('/notiCenter', NotificationCenter);
