import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';

/** A one-button dialog with a picture; a tap outside closes it too. True when "Okay" closed it. */
async function pictureDialog(
  testId: string,
  image: string,
  message: string,
  width: string,
): Promise<boolean> {
  defineAlert();
  const el = await alertController.create({
    // The message may carry the server's text: kept as text, never markup.
    message,
    backdropDismiss: true,
    cssClass: ['zx-position-dialog', ...(G.globalIsDarkTheme ? ['zx-dark'] : [])],
    buttons: [{ text: 'Okay', role: 'okay', cssClass: 'zx-okay' }],
    htmlAttributes: { 'data-testid': testId },
  });
  const picture = document.createElement('img');
  picture.src = image;
  picture.alt = '';
  picture.style.cssText = `display:block;width:${width};height:100px;margin:0 auto 8px;object-fit:contain`;
  el.querySelector('.alert-head')?.prepend(picture);
  el.style.setProperty('--backdrop-opacity', '0.7');
  const gone = el.onDidDismiss();
  await el.present();
  return (await gone).role === 'okay';
}

/** The message dialog of refusals and request results. */
export function showPositionMessage(message: string, isSuccess: boolean): Promise<boolean> {
  return pictureDialog(
    'position-message-dialog',
    isSuccess ? 'assets/NotiSuccess.png' : 'assets/NotiError.png',
    message,
    '100px',
  );
}

/** The market exit's success dialog. */
export function showOrdersPlaced(): Promise<boolean> {
  return pictureDialog(
    'positions-exit-success',
    'assets/orderSuccess.png',
    'Orders Placed Successfully',
    '100%',
  );
}
