import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { leaveApp } from './leaveAppRules';
import { dialogPicture } from '../../ui/kit/dialogPicture';
import '../../ui/kit/kit.css';

/** Closes the browser tab when the app opened it; anywhere else the page stays. */
const webExits = {
  exitChannel: () => Promise.resolve({ ok: false as const, reason: 'no exit channel on the web' }),
  systemPop: () => window.close(),
  log: (line: string) => console.log(line),
};

/** The leave question on the frame; a tap outside closes it. Resolves once it has closed. */
export async function showLeaveAppDialog(): Promise<void> {
  defineAlert();
  const el = await alertController.create({
    message: 'Are you sure you want to leave?',
    backdropDismiss: true,
    cssClass: ['zx-leave-dialog', ...(G.globalIsDarkTheme ? ['zx-dark'] : [])],
    htmlAttributes: { 'data-testid': 'frame-leave-dialog' },
    buttons: [
      { text: 'No', cssClass: 'zx-leave-no', role: 'cancel' },
      {
        text: 'Yes',
        cssClass: 'zx-leave-yes',
        handler: () => {
          void leaveApp(false, webExits);
          return false;
        },
      },
    ],
  });
  dialogPicture(el, 'assets/logoutMain.png', 130);
  await el.present();
  await el.onDidDismiss();
}
