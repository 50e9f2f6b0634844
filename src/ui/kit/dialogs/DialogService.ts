import { GlobalFunctionsVariables } from '../../../core/session/GlobalFunctionsVariables';
import type {
  ConfirmOptions,
  DialogOptions,
  NoticeOptions,
  OverlayPresenter,
  OverlayRef,
} from './overlayPorts';

/** One opened dialog; closing it twice, or after it went, does nothing. */
export interface DialogHandle {
  readonly id: number;
  /** Settles when the dialog has gone. */
  readonly closed: Promise<void>;
  isOpen(): boolean;
}

interface Entry extends DialogHandle {
  ref: OverlayRef | null;
  closeRequested: boolean;
  gone: boolean;
}

/** "Go to settings and set your fingerprint" for an unenrolled-biometrics message, else empty. */
export function getBiometricError(message: string | null | undefined): string {
  return message?.includes('enrolled') ? 'Go to settings and set your fingerprint' : '';
}

/**
 * The kit's dialogs. Each opened dialog has its own handle and closing acts on that dialog
 * only, so an extra or late close can never pop a screen underneath.
 */
export class DialogService {
  /** The last loading dialog (or the one given to `closeDialog`); kept after it closes. */
  globalDialogContext: DialogHandle | null = null;
  private nextId = 1;
  private readonly entries = new Map<number, Entry>();

  constructor(private readonly presenter: OverlayPresenter) {}

  /** Shows the loading dialog and remembers it, so `closeDialog()` closes it. */
  createDialog(): DialogHandle {
    const handle = this.open(() => this.presenter.loading({ fullScreen: false }));
    this.globalDialogContext = handle;
    return handle;
  }

  /** Shows the full-screen loader; close it with `close(handle)`. */
  showFullScreenLoader(): DialogHandle {
    return this.open(() => this.presenter.loading({ fullScreen: true }));
  }

  /** Shows the error dialog; settles when it closes (Okay, tap outside or back). */
  showErrorDialog(message: string): Promise<void> {
    const hint = getBiometricError(message);
    const dark = GlobalFunctionsVariables.globalIsDarkTheme;
    return this.open(() => this.presenter.error({ message, hint, dark })).closed;
  }

  /** Shows the notice dialog (picture, message, one button); it stays until `close(handle)`. */
  showNoticeDialog(options: Omit<NoticeOptions, 'dark'>): DialogHandle {
    const dark = GlobalFunctionsVariables.globalIsDarkTheme;
    const notice = this.presenter.notice?.bind(this.presenter);
    return this.open(() =>
      notice ? notice({ ...options, dark }) : Promise.reject(new Error('notice dialog not offered')),
    );
  }

  /**
   * Shows the two-button question; resolves with the caption pressed, or null when it was
   * dismissed (tap outside, back) or could not open.
   */
  async showConfirmDialog(options: Omit<ConfirmOptions, 'dark'>): Promise<string | null> {
    const confirm = this.presenter.confirm?.bind(this.presenter);
    if (!confirm) return null;
    const dark = GlobalFunctionsVariables.globalIsDarkTheme;
    let choice: Promise<string | null> = Promise.resolve(null);
    const handle = this.open(async () => {
      const ref = await confirm({ ...options, dark });
      choice = ref.choice();
      return ref;
    });
    await handle.closed;
    return choice;
  }

  /**
   * Shows a dialog its caller lays out (picture, message, buttons in the caller's looks); resolves
   * with the role it closed with, or null when it closed without one or could not open.
   */
  async showDialog(options: Omit<DialogOptions, 'dark'>): Promise<string | null> {
    const dialog = this.presenter.dialog?.bind(this.presenter);
    if (!dialog) return null;
    const dark = GlobalFunctionsVariables.globalIsDarkTheme;
    let role: Promise<string | null> = Promise.resolve(null);
    const handle = this.open(async () => {
      const ref = await dialog({ ...options, dark });
      role = ref.closedWith();
      return ref;
    });
    await handle.closed;
    return role;
  }

  /**
   * Closes the remembered loading dialog (`ct`, when given, is remembered first). A dialog
   * already closed is left alone: it answers false.
   */
  closeDialog(options: { ct?: DialogHandle } = {}): boolean {
    if (options.ct) this.globalDialogContext = options.ct;
    const handle = this.globalDialogContext;
    return handle ? this.close(handle) : false;
  }

  /** Closes exactly this dialog; false when it is already closed or closing. */
  close(handle: DialogHandle): boolean {
    const entry = this.entries.get(handle.id);
    if (!entry || entry.gone || entry.closeRequested) return false;
    entry.closeRequested = true;
    if (entry.ref) void entry.ref.dismiss();
    return true;
  }

  /** Number of dialogs still on screen or opening. */
  openCount(): number {
    return this.entries.size;
  }

  private open(present: () => Promise<OverlayRef>): DialogHandle {
    let settle!: () => void;
    const closed = new Promise<void>((ok) => (settle = ok));
    const entry: Entry = {
      id: this.nextId++,
      closed,
      ref: null,
      closeRequested: false,
      gone: false,
      isOpen: () => !entry.gone && !entry.closeRequested,
    };
    this.entries.set(entry.id, entry);
    const finish = () => {
      entry.gone = true;
      this.entries.delete(entry.id);
      settle();
    };
    present().then(
      (ref) => {
        entry.ref = ref;
        void ref.onDidDismiss().then(finish, finish);
        // A close that came while the overlay was still opening.
        if (entry.closeRequested) void ref.dismiss();
      },
      (e: unknown) => {
        console.log(`====== dialog failed to open: ${e instanceof Error ? e.message : String(e)}`);
        finish();
      },
    );
    return entry;
  }
}
