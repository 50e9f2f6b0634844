import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { removeSaveData } from '../../../core/session/savedProfile';
import { userAuthSessionCheck, type ScreenContext } from '../../../core/session/sessionCheck';
import { VMUserAuth } from '../../../core/session/VMUserAuth';
import { Platform } from '../../../platform/Platform';
import type { BiometricOptions, BiometricResult } from '../../../platform/ports/Biometrics';
import type { DialogHandle } from '../../../ui/kit/DialogService';
import { kitDialogs } from '../../../ui/kit/kitDialogs';
import { ModifiedToastMsgNew } from '../../../ui/kit/ModifiedToastMsgNew';
import { recordKitEvent } from '../../../ui/kit/recordKitEvent';
import { runNavAction, type NavAction } from '../screens/entry/shared/navAction';
import { setRecordingUser } from '../screens/entry/shared/sessionRecording';
import { showSessionExpiredDialog } from '../session/sessionExpiry';

/** What `BiometricAuth` does on screen and beyond its view-models; tests pass a recording fake. */
export interface BiometricUi {
  prompt(options: BiometricOptions): Promise<BiometricResult>;
  showLoading(): unknown;
  closeLoading(handle: unknown): void;
  /** The shared error dialog (with the settings hint for an enrolment message). */
  showErrorDialog(message: string): Promise<void>;
  toastError(message: string): void;
  /** Resolves "okay" for the button, "outside" when a tap outside closed it. */
  showSuccessDialog(message: string): Promise<'okay' | 'outside'>;
  navigate(action: NavAction): void;
  showSessionExpired(context: ScreenContext, fromScreen: string): Promise<void>;
  startSessionCheck(context: ScreenContext): void;
  recordEvent(name: string): void;
  setUserIdentifier(id: string): void;
  removeSaveData(): Promise<void>;
}

async function showSuccessDialog(message: string): Promise<'okay' | 'outside'> {
  defineAlert();
  const el = await alertController.create({
    message,
    backdropDismiss: true,
    cssClass: ['zx-notice-dialog', ...(G.globalIsDarkTheme ? ['zx-dark'] : [])],
    buttons: [{ text: 'Okay', role: 'confirm', cssClass: 'zx-okay' }],
    htmlAttributes: { 'data-testid': 'biometric-success-dialog' },
  });
  // Above the loading dialog a settings registration keeps open under it, even when that one
  // finished opening later; the toasts stay above both.
  el.style.zIndex = '2147482000';
  const picture = document.createElement('img');
  picture.src = 'assets/NotiSuccess.png';
  picture.alt = '';
  picture.className = 'zx-notice-image';
  picture.onerror = () => picture.remove();
  el.querySelector('.alert-head')?.prepend(picture);
  await el.present();
  const { role } = await el.onDidDismiss();
  return role === 'confirm' ? 'okay' : 'outside';
}

export const defaultBiometricUi: BiometricUi = {
  prompt: async (options) => {
    const biometrics = Platform.isInstalled() ? Platform.get().biometrics : undefined;
    if (!biometrics)
      return { ok: false, code: 'NotAvailable', message: 'Biometric authentication is not available.' };
    return biometrics.authenticate(options);
  },
  showLoading: () => kitDialogs().createDialog(),
  closeLoading: (handle) => void kitDialogs().close(handle as DialogHandle),
  showErrorDialog: (message) => kitDialogs().showErrorDialog(message),
  toastError: (message) => void ModifiedToastMsgNew(message, null, 'error'),
  showSuccessDialog,
  navigate: runNavAction,
  showSessionExpired: (context, fromScreen) => showSessionExpiredDialog(context, { fromScreen }),
  startSessionCheck: (context) => userAuthSessionCheck(context, new VMUserAuth()),
  recordEvent: recordKitEvent,
  setUserIdentifier: setRecordingUser,
  removeSaveData,
};
