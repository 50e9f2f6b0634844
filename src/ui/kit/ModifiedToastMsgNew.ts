import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { toastDurationMs, toastLook } from './toastLook';
import { placeToast } from './toastPlacement';
import './kit.css';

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
      htmlAttributes: { 'data-testid': 'kit-toast', 'data-type': str },
    })
    .then((toast) => {
      placeToast(toast);
      if (look) toast.style.setProperty('--background', look.background);
      return toast.present();
    })
    .catch((e: unknown) => console.log(`====== toast failed: ${e instanceof Error ? e.message : String(e)}`));
}
