import { leaveApp } from './leaveAppRules';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';

/** Closes the browser tab when the app opened it; anywhere else the page stays. */
const webExits = {
  exitChannel: () => Promise.resolve({ ok: false as const, reason: 'no exit channel on the web' }),
  systemPop: () => window.close(),
  log: (line: string) => console.log(line),
};

/** The leave question on the frame; a tap outside closes it. Resolves once it has closed. */
export async function showLeaveAppDialog(): Promise<void> {
  await kitDialogs().showDialog({
    testId: 'frame-leave-dialog',
    message: 'Are you sure you want to leave?',
    backdropDismiss: true,
    cssClass: ['zx-leave-dialog', 'zx-frame-leave'],
    picture: { name: 'assets/logoutMain.png', width: 130, height: 130 },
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
}
