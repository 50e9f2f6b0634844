import { pushTokenChanges } from '../../../core/push/pushToken';
import { importWhenOnline } from '../../../startup/importWhenOnline';

// A registration sent before the push token arrived (or under an older token) is sent again.
pushTokenChanges.listen((token) => {
  importWhenOnline(() => import('./VmNotification'))
    .then((m) => m.registerAgainFor(token))
    .catch((e: unknown) => console.warn(`push registration not sent again: ${String(e)}`));
});
