import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { GlobalFunctionsVariables } from '../../../core/session/GlobalFunctionsVariables';
import { announce } from '../reach/announce';
import { placeToast } from './toastPlacement';
import { keepToastUnread } from './toastUnread';
import '../kit.css';

/** The plain long toast at the top; light grey on the live-broker build, dark grey otherwise. */
export function showToastMsg(message: string): Promise<void> {
  defineToast();
  const live = GlobalFunctionsVariables.globalIsLiveBroker;
  return toastController
    .create({
      message,
      duration: 3500,
      position: 'top',
      cssClass: ['zx-toast-msg'],
      // The page's live region reads the message once; the toast's own region, born with it, is left out.
      htmlAttributes: { 'aria-hidden': 'true', 'data-testid': 'kit-toast-msg' },
    })
    .then((toast) => {
      placeToast(toast);
      // Also once it has come in, when Ionic bares an overlay.
      keepToastUnread(toast);
      toast.style.setProperty('--background', live ? '#E6E6E6' : '#7F7F7F');
      toast.style.setProperty('--color', live ? '#333333' : '#FFFFFF');
      announce(message);
      return toast.present();
    })
    .catch((e: unknown) => console.log(`====== toast failed: ${e instanceof Error ? e.message : String(e)}`));
}
