/*
 * Registers the notification screen under its route with its code loaded on demand, and installs
 * the push-token listener by import.
 */
import { registerRoute } from '../../../shell/routes/routeRegistry';
import '../vm/installNotifications';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

const NotificationCenter = lazyScreen(() =>
  import('./NotificationCenter').then((m) => ({ default: m.NotificationCenter })),
);

registerRoute('/notiCenter', NotificationCenter);
