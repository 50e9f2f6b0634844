/** One overlay on screen (a loading dialog or an error dialog). */
export interface OverlayRef {
  dismiss(): Promise<unknown>;
  onDidDismiss(): Promise<unknown>;
}

/** Draws the kit's overlays; Ionic's controllers in the app, a fake in tests. */
export interface OverlayPresenter {
  /** Loading dialog (`fullScreen` false) or full-screen loader; neither closes by tapping outside or back. */
  loading(options: { fullScreen: boolean }): Promise<OverlayRef>;
  /** Error dialog with the message, the biometric hint and an "Okay" button. */
  error(options: { message: string; hint: string; dark: boolean }): Promise<OverlayRef>;
  /** Picture, message and one button; neither a tap outside nor back closes it (absent: not offered). */
  notice?(options: NoticeOptions): Promise<OverlayRef>;
  /**
   * Picture, lines and two buttons side by side; a tap outside or back closes it too. Its
   * dismissal resolves with the caption of the button pressed, or null (absent: not offered).
   */
  confirm?(options: ConfirmOptions): Promise<OverlayRef & { choice(): Promise<string | null> }>;
}

export interface ConfirmOptions {
  /** The picture above the text, when any. */
  image?: string;
  /** The heading above a divider, when any. */
  title?: string;
  lines: readonly string[];
  /** Left to right; the last one is the filled, affirmative one. */
  buttons: readonly string[];
  dark: boolean;
}

export interface NoticeOptions {
  image: string;
  message: string;
  button: string;
  /** The button's action; the dialog stays until its opener closes it. */
  onButton: () => void;
  dark: boolean;
}
