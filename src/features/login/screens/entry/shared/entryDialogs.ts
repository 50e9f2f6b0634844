import { leaveApp } from '../../../../../shell/frame/leave/leaveAppRules';
import { getBiometricError } from '../../../../../ui/kit/dialogs/DialogService';
import { preloadAlerts } from '../../../../../ui/kit/dialogs/ionicOverlays';
import { kitDialogs } from '../../../../../ui/kit/dialogs/kitDialogs';
import './entry.css';

// "Check Your Internet!" opens with no network: the dialog's code is loaded with the login screens.
preloadAlerts();

/** On the web the app can only close a tab it opened; elsewhere the page stays. */
const webExits = {
  exitChannel: () => Promise.resolve({ ok: false as const, reason: 'no exit channel on the web' }),
  systemPop: () => window.close(),
  log: (line: string) => console.log(line),
};

/** The login screen's error dialog: the message and "Try Once More"; a tap outside closes it. */
export async function showLoginErrorDialog(message: string): Promise<void> {
  await kitDialogs().showDialog({
    testId: 'login-error-dialog',
    message,
    backdropDismiss: true,
    cssClass: ['zx-entry-dialog', 'zx-entry-error'],
    picture: { name: 'assets/forgotPassword.png', width: 90, height: 90 },
    buttons: [{ text: 'Try Once More', role: 'cancel', cssClass: 'zx-entry-primary' }],
  });
}

/** The OTP error dialog. "Okay" runs `onOkay` (it empties the boxes); a tap outside leaves them. */
export async function showOtpErrorDialog(message: string, onOkay: () => void): Promise<void> {
  const text = message !== '' ? message : 'Something went wrong!';
  const hint = getBiometricError(text);
  await kitDialogs().showDialog({
    testId: 'otp-error-dialog',
    message: hint ? `${text}\n${hint}` : text,
    backdropDismiss: true,
    cssClass: ['zx-entry-dialog', 'zx-entry-error'],
    picture: { name: 'assets/NotiError.png', width: 90, height: 90 },
    buttons: [{ text: 'Okay', cssClass: 'zx-entry-primary', handler: () => void onOkay() }],
  });
}

/** "Are you sure you want to leave?": "No" closes it, "Yes" closes the app. */
export async function showLeaveDialog(): Promise<void> {
  await kitDialogs().showDialog({
    testId: 'entry-leave-dialog',
    message: 'Are you sure you want to leave?',
    backdropDismiss: true,
    cssClass: ['zx-leave-dialog'],
    picture: { name: 'assets/logoutMain.png', width: 130, height: 130 },
    buttons: [
      { text: 'No', role: 'cancel', cssClass: 'zx-leave-no' },
      { text: 'Yes', cssClass: 'zx-leave-yes', handler: () => void leaveApp(false, webExits) },
    ],
  });
}
