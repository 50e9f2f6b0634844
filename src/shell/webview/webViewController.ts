/** The depository frame on screen, as the keyboard-closing step reaches it. */
export interface WebViewController {
  /** Takes the keyboard down from the page's input `id` (the frame is another origin: it is blurred). */
  closeKeyboard(id: string): void;
}

let current: WebViewController | null = null;

export function setGlobalWebViewController(c: WebViewController | null): void {
  current = c;
}

/** Closes the page's keyboard for the input `id`, when a depository web view is shown. */
export function closeWebViewKeyboard(id: string, controller = current): void {
  controller?.closeKeyboard(id);
}
