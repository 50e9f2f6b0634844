import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Local_Preferance_Storage } from '../../../core/session/Local_Preferance_Storage';
import {
  requestResponseState as S,
  type RequestResponseState,
} from '../../../core/session/requestResponseState';
import type { ScreenContext } from '../../../core/session/sessionCheck';
import { biometricErrorCodes, type BiometricResult } from '../../../platform/ports/Biometrics';
import { SwitchAccountUserModel } from '../model/SwitchAccountUserModel';
import { afterQuickLoginReady, newLoginScreen, type NavAction } from '../screens/entry/shared/navAction';
import { nextResult } from '../../../ui/kit/dialogs/nextResult';
import { Vm_Login } from '../vm/Vm_Login';
import { Vm_Simplified } from '../vm/Vm_Simplified';
import { defaultBiometricUi, type BiometricUi } from './biometricUi';

export const biometricReason = 'Please authenticate to Login';
export const registrationDoneText = 'Fingerprint / Face ID registration completed Successfully';
export const biometricNotDetected = 'Face ID/ Fingerprint Not detected';

/** The tag of an attempt: the screen that started it. */
export type BiometricFrom = 'login' | 'settings' | 'Switch Account';

export interface BiometricOptionals {
  fingerCheckController?: BroadcastStream<boolean> | null;
  swAccUserModel?: SwitchAccountUserModel | null;
  /** Say so when the owner is not recognised (no platform error), so a tap never looks ignored. */
  sayNotRecognised?: boolean;
}

/** The platform error codes whose message is shown; any other failure ends the attempt quietly. */
const shownCodes: ReadonlySet<string> = new Set(biometricErrorCodes);

/** The error text of a prompt outcome: the platform's message for the known codes, else empty. */
export function promptErrorText(result: BiometricResult): string {
  if (result.ok || result.code === undefined) return '';
  return shownCodes.has(result.code) ? result.message : '';
}

/**
 * The device's biometric prompt and what follows a recognised owner: quick-login registration
 * on the active back end, or a login without a password. One per screen that offers it; every
 * attempt handles exactly its own result.
 */
export class BiometricAuth {
  context: ScreenContext = null;
  isRegistration = false;
  fromScreen: string = '';
  swAccUserModel: SwitchAccountUserModel = new SwitchAccountUserModel();
  fingerCheckController: BroadcastStream<boolean> | null = null;
  sayNotRecognised = false;
  readonly simplifiedVm: Vm_Simplified;
  readonly loginVm: Vm_Login;
  private readonly ui: BiometricUi;

  constructor(options: { ui?: BiometricUi; simplifiedVm?: Vm_Simplified; loginVm?: Vm_Login } = {}) {
    this.ui = options.ui ?? defaultBiometricUi;
    this.simplifiedVm = options.simplifiedVm ?? new Vm_Simplified();
    this.loginVm = options.loginVm ?? new Vm_Login();
  }

  /** Stores the attempt's inputs and starts it; returns at once. */
  biometric(
    context: ScreenContext,
    isRegistration: boolean,
    fromScreen: BiometricFrom,
    optionals: BiometricOptionals = {},
  ): Promise<void> {
    this.context = context;
    this.isRegistration = isRegistration;
    this.fromScreen = fromScreen;
    this.fingerCheckController = optionals.fingerCheckController ?? null;
    this.swAccUserModel = optionals.swAccUserModel ?? new SwitchAccountUserModel();
    this.sayNotRecognised = optionals.sayNotRecognised ?? false;
    return this._authenticate().catch(() => undefined);
  }

  /** The system prompt, then the step for a recognised owner. */
  async _authenticate(): Promise<void> {
    let result: BiometricResult;
    try {
      result = await this.ui.prompt({
        reason: biometricReason,
        account: this.promptAccount(),
        purpose: this.isRegistration ? 'register' : 'login',
        allowDeviceCredential: true,
        stickyAuth: true,
        useErrorDialogs: true,
        requireConfirmation: true,
      });
    } catch {
      result = { ok: false };
    }
    if (!result.ok) {
      const error = promptErrorText(result);
      if (error !== '') await this.ui.showErrorDialog(error);
      else if (this.sayNotRecognised && result.code === undefined) this.ui.toastError(biometricNotDetected);
      return;
    }
    if (this.isRegistration) await this.registerBio();
    else await this._VerifyBIO();
  }

  /** Quick-login registration after a recognised owner. */
  async registerBio(): Promise<void> {
    const vm = this.simplifiedVm;
    if (!ServerCheckGlobal.get().IsLoginKestu) {
      const state = await this.withLoading(() => vm.callRegistrationSimplified());
      if (state === S.DataReceived) await this._showMPINSuccessDialog();
      else this.ui.toastError(vm.errorMessage);
      return;
    }
    if (this.fromScreen === 'settings') {
      const loading = this.ui.showLoading();
      // Earlier attempts' listeners must not see this attempt's result.
      vm.quickLoginStream.close();
      vm.quickLoginStream = new BroadcastStream<RequestResponseState>();
      await Local_Preferance_Storage.saveSkipFpUser(false);
      const state = await nextResult(vm.quickLoginStream, () =>
        vm.authenticateForFpLogin({ fromScreen: 'settings' }),
      );
      if (state === S.DataReceived) {
        await this.storeFpFaceOn();
        await this._showMPINSuccessDialog(loading);
      } else {
        this.ui.closeLoading(loading);
        this.ui.toastError(vm.errorMessage);
      }
      return;
    }
    const state = await this.withLoading(() =>
      vm.callRegistrationSimplifiedKestuNew(G.globalMobile ?? '', G.globalLoginDeviceId, G.globalLoginUgid),
    );
    if (state === S.DataReceived) {
      await this.storeFpFaceOn();
      await this._showMPINSuccessDialog();
    } else {
      this.ui.toastError(vm.errorMessage);
    }
  }

  /** A login without a password after a recognised owner. */
  async _VerifyBIO(): Promise<void> {
    if (!ServerCheckGlobal.get().IsLoginKestu) {
      await this.vendorRelogin();
      return;
    }
    const vm = this.simplifiedVm;
    if (this.fromScreen === 'Switch Account') {
      const loading = this.ui.showLoading();
      const result = nextResult(vm.quickLoginStream, () =>
        vm.authenticateForFpLogin({ fromScreen: 'Switch Account', swAccUserModel: this.swAccUserModel }),
      );
      this.startSessionCheck();
      const state = await result;
      this.ui.closeLoading(loading);
      if (state === S.DataReceived) {
        await this.readFpFace();
        this.ui.navigate({ how: 'push', route: '/riskDisc' });
      } else if (state === S.SessionExpired) {
        void this.ui.showSessionExpired(this.context, 'Switch Account');
      } else if (vm.errorMessage !== '') {
        // The user stays to try again or use the OTP; the reason is worth a line.
        this.ui.toastError(vm.errorMessage);
      }
      return;
    }
    await this.readFpFace();
    let answer = '';
    const started = vm.authenticateWithAfterVerifyBIO().then(
      (a) => (answer = a ?? ''),
      () => (answer = ''),
    );
    this.startSessionCheck();
    await started;
    if (answer === 'Y') {
      if ((G.globalClientCode ?? '') !== '') this.ui.setUserIdentifier(G.globalClientCode ?? '');
      this.ui.navigate({ how: 'push', route: '/riskDisc' });
      return;
    }
    G.globalClientName = '';
    G.globalLoginId = '';
    G.globalSimplifiedFlag = '';
    void this.ui.removeSaveData();
    this.ui.navigate(newLoginScreen);
  }

  /** The registration success dialog; `loading` is the settings attempt's dialog still open. */
  async _showMPINSuccessDialog(loading: unknown = null): Promise<void> {
    const answer = await this.ui.showSuccessDialog(registrationDoneText);
    if (answer !== 'okay') {
      // A tap outside only closes it; a settings attempt's loading dialog goes with it.
      if (loading !== null) this.ui.closeLoading(loading);
      return;
    }
    this.ui.recordEvent('Clicked on fingerprint / face id registration completed successfully');
    if (this.fromScreen === 'settings') {
      if (loading !== null) this.ui.closeLoading(loading);
      this.fingerCheckController?.add(true);
      return;
    }
    this.ui.navigate(afterQuickLoginReady(G.globalOnBoardDone));
  }

  private async vendorRelogin(): Promise<void> {
    const vm = this.loginVm;
    const state = await this.withLoading(
      () => vm.validate(G.globalLoginId ?? '', '', G.globalPan ?? '', 'FIG'),
      vm.loginStream,
    );
    if (state !== S.DataReceived) {
      // The back end's own refusal (a locked account among them) is no failed prompt.
      const told = (vm.message ?? '').trim();
      await this.ui.showErrorDialog(told !== '' ? told : biometricNotDetected);
      return;
    }
    const reply = vm.responseData;
    const status =
      reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>)['status'] : undefined;
    let next: NavAction;
    if ((status ?? 'success') === 'error') {
      next = { how: 'ifNotCurrent', route: '/changePassword', args: { fromScreen: 'Login' } };
    } else {
      next = afterQuickLoginReady(G.globalOnBoardDone);
    }
    this.ui.navigate(next);
  }

  private async withLoading(
    start: () => Promise<unknown>,
    stream: BroadcastStream<RequestResponseState> = this.simplifiedVm.quickLoginStream,
  ): Promise<RequestResponseState> {
    const loading = this.ui.showLoading();
    try {
      return await nextResult(stream, start);
    } finally {
      this.ui.closeLoading(loading);
    }
  }

  /** The account being registered or logged in to: a switch names the linked account chosen. */
  private promptAccount(): string {
    const switched = this.fromScreen === 'Switch Account' ? (this.swAccUserModel.clientId ?? '') : '';
    return switched !== '' ? switched : (G.globalLoginId ?? '');
  }

  private startSessionCheck(): void {
    this.ui.startSessionCheck(this.context);
  }

  private async storeFpFaceOn(): Promise<void> {
    await Local_Preferance_Storage.saveFpFacePref(true);
    await this.readFpFace();
  }

  private async readFpFace(): Promise<void> {
    G.globalFpFaceText = String(await Local_Preferance_Storage.getSaveFpFacePref());
  }
}
