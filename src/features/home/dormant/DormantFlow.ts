import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { dormantTexts, dormantViewFor, maxOtpResends } from './dormantRules';

/** The part of the quick-login view-model the re-activation uses. */
export interface DormantOtpVm {
  dormantOtpStream: BroadcastStream<RequestResponseState>;
  dormantVerifyStream: BroadcastStream<RequestResponseState>;
  message: string;
  errorMessage: string;
  callDormantGenerateOTP(): Promise<void>;
  callDormantVerifyOTP(otp: string): Promise<void>;
}

/** What the flow shows; the dashboard draws it. */
export interface DormantUi {
  openDormantDialog(): void;
  closeDormantDialog(): void;
  openOtpSheet(): void;
  closeOtpSheet(): void;
  openSubmittedDialog(): void;
  toast(message: string): void;
  errorDialog(message: string): void;
  errorToast(message: string): void;
}

export type DormantPhase = 'none' | 'dialog' | 'sheet' | 'submitted';

/**
 * The dormant-account re-activation of one dashboard: which dialog is up, the OTP re-sends made
 * and one reaction per request outcome. Requests are not awaited; the view-model's streams
 * carry their outcomes, and each outcome is handled by the phase it arrives in.
 */
export class DormantFlow {
  /** Successful re-sends in the life of this dashboard; not reset when the sheet closes. */
  otpResendCount = 0;
  private current: DormantPhase = 'none';
  private readonly cancels: (() => void)[] = [];

  constructor(
    private readonly vm: DormantOtpVm,
    private readonly ui: DormantUi,
  ) {
    this.cancels.push(vm.dormantOtpStream.listen((s) => this.onOtpRequested(s)));
    this.cancels.push(vm.dormantVerifyStream.listen((s) => this.onVerified(s)));
  }

  get phase(): DormantPhase {
    return this.current;
  }

  /** Chooses what the dormant state shows (after the dashboard's first frame). */
  callDormant(state: number | null | undefined): void {
    const view = dormantViewFor(state);
    if (view === 'dormant') {
      this.current = 'dialog';
      this.ui.openDormantDialog();
    } else if (view === 'submitted') {
      this.showSubmitted();
    }
  }

  /** "Re-activate my account": asks for an OTP; the button stays enabled. */
  requestOtp(): void {
    this.start(this.vm.callDormantGenerateOTP());
  }

  /** "Resend OTP": true when a request was sent (the sheet restarts its countdown). */
  resendOtp(): boolean {
    if (this.otpResendCount >= maxOtpResends) {
      this.ui.errorDialog(dormantTexts.retryLater);
      return false;
    }
    this.start(this.vm.callDormantGenerateOTP());
    return true;
  }

  /** Verifies the text as entered, however long. */
  verify(otp: string): void {
    this.start(this.vm.callDormantVerifyOTP(otp));
  }

  dispose(): void {
    for (const cancel of this.cancels.splice(0)) cancel();
    if (this.current === 'dialog') this.ui.closeDormantDialog();
    if (this.current === 'sheet') this.ui.closeOtpSheet();
    this.current = 'none';
  }

  private start(request: Promise<void>): void {
    // The view-model reports on its streams; a rejection would have nowhere to go.
    request.catch(() => undefined);
  }

  private onOtpRequested(state: RequestResponseState): void {
    if (state === requestResponseState.Loading) return;
    const ok = state === requestResponseState.DataReceived;
    if (this.current === 'dialog') {
      if (!ok) return this.ui.errorDialog(this.vm.errorMessage || dormantTexts.somethingWrong);
      this.ui.toast(this.vm.message);
      this.ui.closeDormantDialog();
      this.current = 'sheet';
      this.ui.openOtpSheet();
    } else if (this.current === 'sheet') {
      if (!ok) return this.ui.errorDialog(this.vm.errorMessage || dormantTexts.somethingWrong);
      this.otpResendCount += 1;
      this.ui.toast(this.vm.message);
    }
  }

  private onVerified(state: RequestResponseState): void {
    if (state === requestResponseState.Loading || this.current !== 'sheet') return;
    if (state !== requestResponseState.DataReceived) {
      this.ui.errorToast(this.vm.errorMessage || dormantTexts.verifyFailed);
      return;
    }
    this.ui.closeOtpSheet();
    this.showSubmitted();
  }

  private showSubmitted(): void {
    this.current = 'submitted';
    this.ui.openSubmittedDialog();
  }
}
