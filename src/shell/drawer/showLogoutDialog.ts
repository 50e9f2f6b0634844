import { logoutNo, logoutYes } from './logout';
import { kitDialogs } from '../../ui/kit/dialogs/kitDialogs';

/** The logout question; a tap on the barrier only closes it. Resolves once it has closed. */
export async function showLogoutDialog(closeDrawer: () => void): Promise<void> {
  await kitDialogs().showDialog({
    testId: 'drawer-logout-dialog',
    message: 'Are you sure you want to leave?',
    backdropDismiss: true,
    cssClass: ['zx-logout-dialog', 'zx-leave-dialog'],
    picture: { name: 'assets/logoutMain.png', width: 130, height: 130 },
    buttons: [
      {
        text: 'No',
        cssClass: 'zx-logout-no zx-leave-no',
        handler: (close) => {
          logoutNo(close);
          return false;
        },
      },
      {
        text: 'Yes',
        cssClass: 'zx-logout-yes zx-leave-yes',
        handler: (close) => {
          void logoutYes(close, closeDrawer);
          return false;
        },
      },
    ],
  });
}
