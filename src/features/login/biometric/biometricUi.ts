import { removeSaveData } from '../../../core/session/profile/savedProfile';
import { userAuthSessionCheck, type ScreenContext } from '../../../core/session/sessionCheck';
import { VMUserAuth } from '../../../core/session/VMUserAuth';
import { Platform } from '../../../platform/Platform';
import type { BiometricOptions, BiometricResult } from '../../../platform/ports/Biometrics';
import type { DialogHandle } from '../../../ui/kit/dialogs/DialogService';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { ModifiedToastMsgNew } from '../../../ui/kit/feedback/ModifiedToastMsgNew';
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
  const role = await kitDialogs().showDialog({
    testId: 'biometric-success-dialog',
    message,
    backdropDismiss: true,
    cssClass: ['zx-notice-dialog'],
    picture: { name: 'assets/NotiSuccess.png', width: 64, height: 64 },
    buttons: [{ text: 'Okay', role: 'confirm', cssClass: 'zx-okay' }],
    // Above the loading dialog a settings registration keeps open under it, even when that one
    // finished opening later; the toasts stay above both.
    zIndex: 2147482000,
  });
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
