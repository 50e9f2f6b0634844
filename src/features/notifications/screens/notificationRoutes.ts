import { registerRoute } from '../../../shell/routeRegistry';
import '../vm/installNotifications';
import { lazyScreen } from '../../../ui/kit/lazyScreen';

const NotificationCenter = lazyScreen(() =>
  import('./NotificationCenter').then((m) => ({ default: m.NotificationCenter })),
);

registerRoute('/notiCenter', NotificationCenter);
