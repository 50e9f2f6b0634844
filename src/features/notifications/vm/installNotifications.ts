import { pushTokenChanges } from '../../../core/push/pushToken';
import { registerAgainFor } from './VmNotification';

// A registration sent before the push token arrived (or under an older token) is sent again.
pushTokenChanges.listen((token) => void registerAgainFor(token));
