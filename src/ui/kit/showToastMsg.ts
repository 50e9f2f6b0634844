/*
 * Builds, styles and presents one Ionic toast per call. Failures in that chain are logged and
 * swallowed, so the promise it returns still resolves.
 */
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';
import { placeToast } from './toastPlacement';
import './kit.css';

/** The plain long toast at the top; light grey on the live-broker build, dark grey otherwise. */
export function showToastMsg(message: string): Promise<void> {
  // The ion-toast element must be registered before the controller creates one.
  defineToast();
  const live = GlobalFunctionsVariables.globalIsLiveBroker;
  return toastController
    .create({
      message,
      duration: 3500,
      position: 'top',
      cssClass: ['zx-toast-msg'],
      htmlAttributes: { 'data-testid': 'kit-toast-msg' },
    })
    .then((toast) => {
      // Placement and colours are set before present, so the toast first appears with them.
      placeToast(toast);
      toast.style.setProperty('--background', live ? '#E6E6E6' : '#7F7F7F');
      toast.style.setProperty('--color', live ? '#333333' : '#FFFFFF');
      // Returned so that a failed present reaches the catch below.
      return toast.present();
    })
    .catch((e: unknown) => console.log(`====== toast failed: ${e instanceof Error ? e.message : String(e)}`));
}
