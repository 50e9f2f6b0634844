import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Local_Preferance_Storage } from '../../../core/session/Local_Preferance_Storage';
import { requestResponseState as S } from '../../../core/session/requestResponseState';
import type { ScreenContext } from '../../../core/session/sessionCheck';
import { Platform } from '../../../platform/Platform';
import { nextResult } from '../../../ui/kit/dialogs/nextResult';
import { recordKitEvent, recordKitScreen } from '../../../ui/kit/recordKitEvent';
import { BiometricAuth } from '../../login/biometric/BiometricAuth';
import { Vm_Simplified } from '../../login/vm/Vm_Simplified';

const genericError = 'Oops Something Went Wrong!';

/** The rows of the settings screen, label to icon name, in order. */
export function settingsMap(): ReadonlyMap<string, string> {
  return new Map([
    ['Change Password', 'lock'],
    ['Fingerprint / Face ID', 'fingerprint'],
  ]);
}

/** What the settings state does beyond its view-models; tests pass fakes. */
export interface SettingsDeps {
  isKestu(): boolean;
  recordEvent(name: string): void;
  recordScreen(name: string): void;
  toastError(message: string): void;
  openChangePassword(): void;
  /** Drops this account's platform credential, so quick login stops offering it. */
  forgetCredential(account: string): Promise<void>;
}

export const defaultSettingsDeps = (
  openChangePassword: () => void,
  toastError: (m: string) => void,
): SettingsDeps => ({
  isKestu: () => ServerCheckGlobal.get().IsLoginKestu,
  recordEvent: recordKitEvent,
  recordScreen: recordKitScreen,
  toastError,
  openChangePassword,
  forgetCredential: async (account) => {
    const biometrics = Platform.isInstalled() ? Platform.get().biometrics : undefined;
    await biometrics?.forget?.(account).catch(() => undefined);
  },
});

/**
 * The settings screen's biometric switch and password row. The switch shows only what
 * `fingerCheckController` publishes: a flip alone never moves it.
 */
export class SettingsNewState {
  readonly fingerCheckController = new BroadcastStream<boolean>();
  skipFlag = false;
  readonly biometricAuth: BiometricAuth;
  readonly simplifiedVm: Vm_Simplified;
  private offUnderWay = false;

  constructor(
    private readonly deps: SettingsDeps,
    parts: { biometricAuth?: BiometricAuth; simplifiedVm?: Vm_Simplified } = {},
  ) {
    this.biometricAuth = parts.biometricAuth ?? new BiometricAuth();
    this.simplifiedVm = parts.simplifiedVm ?? new Vm_Simplified();
  }

  /** The screen started: its name to the recorder, then the stored switch state (not awaited). */
  start(): Promise<void> {
    this.deps.recordScreen('Setting Screen');
    return this.checkFpFace();
  }

  async checkFpFace(): Promise<void> {
    if (!this.deps.isKestu()) return;
    this.skipFlag = await Local_Preferance_Storage.getSaveSkipUser();
    if (this.skipFlag) {
      this.fingerCheckController.add(false);
      return;
    }
    const on = await Local_Preferance_Storage.getSaveFpFacePref();
    G.globalFpFaceText = String(on);
    this.fingerCheckController.add(on);
  }

  /** The switch's value before anything is published. */
  fpFaceOnOffToggleCheck(): boolean {
    if (this.deps.isKestu()) return !this.skipFlag && G.globalFpFaceText === 'true';
    return G.globalSimplifiedFlag === 'Y';
  }

  redirect(label: string): void {
    if (label.toLowerCase() !== 'change password') return;
    this.deps.recordEvent('Clicked on Change Password');
    this.deps.openChangePassword();
  }

  /** A flip of the switch towards `value`. */
  async flip(value: boolean, context: ScreenContext = null): Promise<void> {
    this.deps.recordEvent('Clicked on fingerprint / face ID');
    if (value) {
      await this.biometricAuth.biometric(context, true, 'settings', {
        fingerCheckController: this.fingerCheckController,
      });
      return;
    }
    await this.callDelSimplified();
  }

  async callDelSimplified(): Promise<void> {
    if (this.deps.isKestu()) {
      G.globalFpFaceText = 'false';
      await Local_Preferance_Storage.saveFpFacePref(false);
      await this.deps.forgetCredential(G.globalLoginId ?? '');
      this.fingerCheckController.add(false);
      return;
    }
    // One deregistration at a time: a second flip while one runs would only ask again.
    if (this.offUnderWay) return;
    this.offUnderWay = true;
    try {
      const vm = this.simplifiedVm;
      const state = await nextResult(vm.deleteQuickLoginStream, () => vm.callDeleteSimplified());
      if (state === S.DataReceived) {
        G.globalSimplifiedFlag = 'N';
        G.globalPassType = '';
        // The server no longer knows this device; a credential kept for it would only mislead.
        await this.deps.forgetCredential(G.globalLoginId ?? '');
        this.fingerCheckController.add(false);
      } else if (!vm.deleteAnswered) {
        // The server's own refusal is already on screen; a lost reply would otherwise show nothing.
        this.deps.toastError(vm.errorMessage || genericError);
      }
    } finally {
      this.offUnderWay = false;
    }
  }
}
