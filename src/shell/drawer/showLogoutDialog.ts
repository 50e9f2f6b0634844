import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { logoutNo, logoutYes } from './logout';
import { dialogPicture } from '../../ui/kit/dialogPicture';
import '../../ui/kit/kit.css';

/** The logout question; a tap on the barrier only closes it. */
export async function showLogoutDialog(closeDrawer: () => void): Promise<void> {
  defineAlert();
  const el = await alertController.create({
    message: 'Are you sure you want to leave?',
    backdropDismiss: true,
    cssClass: ['zx-logout-dialog', 'zx-leave-dialog', ...(G.globalIsDarkTheme ? ['zx-dark'] : [])],
    htmlAttributes: { 'data-testid': 'drawer-logout-dialog' },
    buttons: [
      {
        text: 'No',
        cssClass: 'zx-logout-no zx-leave-no',
        handler: () => {
          logoutNo(() => void el.dismiss());
          return false;
        },
      },
      {
        text: 'Yes',
        cssClass: 'zx-logout-yes zx-leave-yes',
        handler: () => {
          void logoutYes(() => void el.dismiss(), closeDrawer);
          return false;
        },
      },
    ],
  });
  dialogPicture(el, 'assets/logoutMain.png', 130);
  await el.present();
}
