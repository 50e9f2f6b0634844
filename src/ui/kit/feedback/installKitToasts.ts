import { setToastSink } from '../../../core/format/toastSink';
import { liveRegion } from '../reach/announce';

/** Routes core's toasts to the kit's banner; the app root calls it once. */
export function installKitToasts(): void {
  // The live region that reads every toast is in the page before the first one.
  liveRegion();
  // The banner's code (Ionic's toast) loads with the first toast; the import keeps their order.
  setToastSink(
    (message, context, type) =>
      void import('./ModifiedToastMsgNew').then(({ ModifiedToastMsgNew }) =>
        ModifiedToastMsgNew(message, context, type),
      ),
  );
}
