import { pushTokenChanges } from '../../../core/push/pushToken';

// A registration sent before the push token arrived (or under an older token) is sent again.
pushTokenChanges.listen((token) => {
  void import('./VmNotification').then((m) => m.registerAgainFor(token));
});
