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
  /**
   * A dialog its caller lays out: picture, message and buttons in the caller's classes. Its
   * dismissal resolves with the role it closed with (absent: not offered).
   */
  dialog?(options: DialogOptions): Promise<OverlayRef & { closedWith(): Promise<string | null> }>;
}

export interface DialogButton {
  /** The caption, drawn in the case it is written. */
  text: string;
  /** What the dialog closes with when this button closes it. */
  role?: string;
  /** The button's look (the caller's classes). */
  cssClass?: string;
  /** Runs on the tap; answering false keeps the dialog open (`close` closes it later). */
  handler?: (close: () => void) => boolean | void;
}

export interface DialogOptions {
  testId: string;
  /** The dialog's look (the caller's classes; the dark class is added while the dark theme is on). */
  cssClass: readonly string[];
  /** Kept as text, never markup. */
  message: string;
  /** The picture above the message, `width` px or a CSS width, `height` px high. */
  picture?: { name: string; width: number | string; height: number };
  buttons: readonly DialogButton[];
  /** A tap outside closes it too. */
  backdropDismiss: boolean;
  /** The system back closes it with this role, as its button would. */
  backRole?: string;
  /** A stacking level above Ionic's own, for a dialog that must sit above one opened later. */
  zIndex?: number;
  dark: boolean;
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
