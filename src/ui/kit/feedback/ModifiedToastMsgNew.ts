import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { toastDurationMs, toastLook } from './toastLook';
import { announce } from '../reach/announce';
import { placeToast } from './toastPlacement';
import { keepToastUnread } from './toastUnread';
import '../kit.css';

/**
 * The app's toast: a banner at the top for 2 seconds in the type's colour with its icon.
 * The context is accepted for the callers' sake; Ionic draws toasts over the whole app.
 */
export function ModifiedToastMsgNew(
  message: string,
  _context?: unknown,
  str: string = 'info',
): Promise<void> {
  defineToast();
  const look = toastLook(str);
  return toastController
    .create({
      message,
      duration: toastDurationMs,
      position: 'top',
      icon: look?.icon,
      cssClass: ['zx-toast', look ? `zx-toast-${str}` : 'zx-toast-plain'],
      // The page's live region reads the message once; the toast's own region, born with it, is left out.
      htmlAttributes: { 'aria-hidden': 'true', 'data-testid': 'kit-toast', 'data-type': str },
    })
    .then((toast) => {
      placeToast(toast);
      // Also once it has come in, when Ionic bares an overlay.
      keepToastUnread(toast);
      if (look) toast.style.setProperty('--background', look.background);
      announce(message);
      return toast.present();
    })
    .catch((e: unknown) => console.log(`====== toast failed: ${e instanceof Error ? e.message : String(e)}`));
}
