import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Local_Preferance_Storage } from '../../../core/session/Local_Preferance_Storage';
import { removeSaveData } from '../../../core/session/profile/savedProfile';
import { cancelPeriodicTimer, type ScreenContext } from '../../../core/session/sessionCheck';
import { dropSocketController } from '../../../feed/socket/Socket';
import type { DialogHandle, DialogService } from '../../../ui/kit/dialogs/DialogService';

export const defaultExpiredMessage = 'Your session has been invalidated!';
export const expiredImage = 'assets/NotiError.png';
export const loginAgainLabel = 'Login Again';

export interface ExpiredDialogOptions {
  /** "Switch Account" keeps the linked-account list on "Login Again". */
  fromScreen?: string;
  sMessage?: string;
}

/** What the flow needs from the rest of the app; tests pass fakes. */
export interface SessionExpiredDeps {
  /** Session clear, then silent re-login; true only when both succeeded. */
  renewSession: () => Promise<boolean>;
  dialogs: () => DialogService;
  /** Opens the login screen (the login id pre-fills it). */
  openLogin: (loginId: string) => void;
  wait?: (ms: number) => Promise<void>;
  /** Resolves after the current frame is drawn. */
  afterFrame?: () => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * The end of an expired session: a silent renewal in brokerage login mode, else the expiry
 * dialog whose "Login Again" clears the session and opens the login screen. One expiry is
 * handled at a time: a second report while one is being handled changes nothing.
 */
export class SessionExpiredDialog {
  private busy = false;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly afterFrame: () => Promise<void>;

  constructor(private readonly deps: SessionExpiredDeps) {
    this.wait = deps.wait ?? sleep;
    this.afterFrame = deps.afterFrame ?? nextFrame;
  }

  /** True while a renewal runs or the dialog is on screen. */
  get isHandling(): boolean {
    return this.busy;
  }

  async show(_context: ScreenContext, options: ExpiredDialogOptions = {}): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const fromScreen = options.fromScreen ?? '';
    const message = options.sMessage ?? defaultExpiredMessage;
    let handle: DialogHandle | null = null;
    try {
      if (ServerCheckGlobal.get().IsLoginKestu && (await this.renewQuietly())) return;
      await this.wait(500);
      let pressed = false;
      handle = this.deps.dialogs().showNoticeDialog({
        image: expiredImage,
        message,
        button: loginAgainLabel,
        onButton: () => {
          if (pressed || !handle) return;
          pressed = true;
          void this.loginAgain(fromScreen, handle);
        },
      });
    } catch {
      console.info('session expiry: could not show the dialog');
    } finally {
      if (handle) void handle.closed.then(() => (this.busy = false));
      else this.busy = false;
    }
  }

  private async renewQuietly(): Promise<boolean> {
    try {
      return (await this.deps.renewSession()) === true;
    } catch {
      return false;
    }
  }

  /** "Login Again": clears what the session left, drops the feed and opens the login screen. */
  private async loginAgain(fromScreen: string, handle: DialogHandle): Promise<void> {
    const loginId = G.globalLoginId ?? '';
    try {
      if (ServerCheckGlobal.get().IsLoginKestu) {
        await Local_Preferance_Storage.removeLocalPrefsSaveData({ fromScreen });
        await removeSaveData();
      }
      cancelPeriodicTimer();
      dropSocketController();
    } catch {
      console.info('session expiry: clean-up failed');
    }
    this.deps.dialogs().close(handle);
    await this.afterFrame();
    await this.wait(150);
    await removeSaveData();
    this.deps.openLogin(loginId);
  }
}
