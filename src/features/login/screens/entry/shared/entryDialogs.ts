import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { leaveApp } from '../../../../../shell/frame/leaveAppRules';
import { getBiometricError } from '../../../../../ui/kit/DialogService';
import { dialogPicture } from '../../../../../ui/kit/dialogPicture';
import './entry.css';

/** On the web the app can only close a tab it opened; elsewhere the page stays. */
const webExits = {
  exitChannel: () => Promise.resolve({ ok: false as const, reason: 'no exit channel on the web' }),
  systemPop: () => window.close(),
  log: (line: string) => console.log(line),
};

function darkClass(): string[] {
  return G.globalIsDarkTheme ? ['zx-dark'] : [];
}

/** The login screen's error dialog: the message and "Try Once More"; a tap outside closes it. */
export async function showLoginErrorDialog(message: string): Promise<void> {
  defineAlert();
  const el = await alertController.create({
    message,
    backdropDismiss: true,
    cssClass: ['zx-entry-dialog', 'zx-entry-error', ...darkClass()],
    buttons: [{ text: 'Try Once More', role: 'cancel', cssClass: 'zx-entry-primary' }],
    htmlAttributes: { 'data-testid': 'login-error-dialog' },
  });
  dialogPicture(el, 'assets/forgotPassword.png', 90);
  await el.present();
  await el.onDidDismiss();
}

/** The OTP error dialog. "Okay" runs `onOkay` (it empties the boxes); a tap outside leaves them. */
export async function showOtpErrorDialog(message: string, onOkay: () => void): Promise<void> {
  defineAlert();
  const text = message !== '' ? message : 'Something went wrong!';
  const hint = getBiometricError(text);
  const el = await alertController.create({
    message: hint ? `${text}\n${hint}` : text,
    backdropDismiss: true,
    cssClass: ['zx-entry-dialog', 'zx-entry-error', ...darkClass()],
    buttons: [{ text: 'Okay', cssClass: 'zx-entry-primary', handler: () => void onOkay() }],
    htmlAttributes: { 'data-testid': 'otp-error-dialog' },
  });
  dialogPicture(el, 'assets/NotiError.png', 90);
  await el.present();
  await el.onDidDismiss();
}

/** "Are you sure you want to leave?": "No" closes it, "Yes" closes the app. */
export async function showLeaveDialog(): Promise<void> {
  defineAlert();
  const el = await alertController.create({
    message: 'Are you sure you want to leave?',
    backdropDismiss: true,
    cssClass: ['zx-leave-dialog', ...darkClass()],
    buttons: [
      { text: 'No', role: 'cancel', cssClass: 'zx-leave-no' },
      { text: 'Yes', cssClass: 'zx-leave-yes', handler: () => void leaveApp(false, webExits) },
    ],
    htmlAttributes: { 'data-testid': 'entry-leave-dialog' },
  });
  dialogPicture(el, 'assets/logoutMain.png', 130);
  await el.present();
  await el.onDidDismiss();
}
