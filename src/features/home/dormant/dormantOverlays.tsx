/*
 * Turns the flow's UI calls into overlays, toasts and error dialogs. Control runs both ways: the
 * flow opens and closes the views, and the views call back into the flow. The handles of the
 * dialog and the sheet are kept between calls so that a later close finds them.
 */
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { ModifiedToastMsgNew } from '../../../ui/kit/feedback/ModifiedToastMsgNew';
import { showToastMsg } from '../../../ui/kit/feedback/showToastMsg';
import { openOverlay, type OverlayHandle } from '../overlay/homeOverlays';
import { DormantDialog } from './DormantDialog';
import type { DormantFlow, DormantUi } from './DormantFlow';
import { DormantOtpSheet } from './DormantOtpSheet';
import { ReactivationSubmitted } from './ReactivationSubmitted';

/** The dormant flow drawn with the home overlays and the kit's dialogs and toasts. */
export function dormantOverlays(flow: () => DormantFlow): DormantUi {
  // `flow` is a getter because DormantFlow needs this object in its constructor; it is first
  // called when a view renders or is pressed.
  let dialog: OverlayHandle | null = null;
  let sheet: OverlayHandle | null = null;
  return {
    openDormantDialog() {
      // An earlier dialog is closed first, since overwriting its handle would leave it open with
      // nothing able to close it.
      dialog?.close();
      dialog = openOverlay({
        kind: 'dialog',
        dismissible: false,
        width: '70%',
        testId: 'dormant-dialog',
        render: () => (
          <DormantDialog contacts={G.globalDormantContactMap} onReactivate={() => flow().requestOtp()} />
        ),
      });
    },
    closeDormantDialog() {
      dialog?.close();
      // Once cleared, a repeated close does nothing.
      dialog = null;
    },
    openOtpSheet() {
      sheet?.close();
      sheet = openOverlay({
        kind: 'sheet',
        dismissible: false,
        testId: 'dormant-otp-sheet',
        render: () => <DormantOtpSheet flow={flow()} />,
      });
    },
    closeOtpSheet() {
      sheet?.close();
      sheet = null;
    },
    openSubmittedDialog() {
      // No handle is kept: the flow has no call that closes this dialog, not even on dispose.
      openOverlay({
        kind: 'dialog',
        dismissible: false,
        width: '80%',
        testId: 'dormant-submitted',
        render: () => <ReactivationSubmitted />,
      });
    },
    toast: (message) => void showToastMsg(message),
    errorDialog: (message) => void kitDialogs().showErrorDialog(message),
    errorToast: (message) => void ModifiedToastMsgNew(message, null, 'error'),
  };
}
