import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';

/** The e-DIS screens' result dialog: a picture, the message and "Okay". */
export function showEdisResult(message: string, failure: boolean): void {
  const dialogs = kitDialogs();
  const handle = dialogs.showNoticeDialog({
    image: failure ? 'assets/NotiError.png' : 'assets/NotiSuccess.png',
    message,
    button: 'Okay',
    onButton: () => dialogs.close(handle),
  });
}
