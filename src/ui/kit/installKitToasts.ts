import { setToastSink } from '../../core/format/toastSink';
import { ModifiedToastMsgNew } from './ModifiedToastMsgNew';

/** Routes core's toasts to the kit's banner; the app root calls it once. */
export function installKitToasts(): void {
  setToastSink((message, context, type) => void ModifiedToastMsgNew(message, context, type));
}
