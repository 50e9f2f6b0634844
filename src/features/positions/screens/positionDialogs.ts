import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';

/**
 * A one-button dialog with a picture over a 70 % black barrier; a tap outside closes it too. True
 * when "Okay" closed it, or, with `backIsOkay`, the system back.
 */
async function pictureDialog(
  testId: string,
  image: string,
  message: string,
  width: number | string,
  height: number,
  backIsOkay = false,
): Promise<boolean> {
  const role = await kitDialogs().showDialog({
    testId,
    message,
    backdropDismiss: true,
    cssClass: ['zx-position-dialog', 'zx-dim'],
    picture: { name: image, width, height },
    buttons: [{ text: 'Okay', role: 'okay', cssClass: 'zx-okay' }],
    ...(backIsOkay ? { backRole: 'okay' } : {}),
  });
  return role === 'okay';
}

/** The message dialog of refusals and request results. */
export function showPositionMessage(message: string, isSuccess: boolean): Promise<boolean> {
  return pictureDialog(
    'position-message-dialog',
    isSuccess ? 'assets/NotiSuccess.png' : 'assets/NotiError.png',
    message,
    100,
    130,
    // A conversion's result: the back reloads the positions as "Okay" does.
    isSuccess,
  );
}

/** The market exit's success dialog. */
export function showOrdersPlaced(): Promise<boolean> {
  return pictureDialog(
    'positions-exit-success',
    'assets/orderSuccess.png',
    'Orders Placed Successfully',
    '100%',
    100,
  );
}

/** The market exit's dialog when its orders got no reply: what the order book says about them. */
export function showExitNotConfirmed(message: string): Promise<boolean> {
  return pictureDialog('positions-exit-unconfirmed', 'assets/pending.png', message, 100, 100);
}
