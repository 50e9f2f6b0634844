/** A page shown in a frame over the whole app, as a checkout or another app would cover it. */
export interface OverlayFrame {
  /** The frame's window: messages from it, and only it, are the page's. */
  readonly window: unknown;
  close(): void;
}

/** `onBack`: what the system back does while the frame is open (nothing by default). */
export type OverlayFrameOpener = (url: string, label: string, onBack?: () => void) => OverlayFrame;

/**
 * Above every back handler of the app, its sheets and Ionic's overlays (100): the frame covers
 * them all, so nothing under it moves on a system back.
 */
export const overlayFrameBackPriority = 1000;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** Puts the page in an iframe over the document; closing removes it. */
export function openOverlayFrame(
  url: string,
  label: string,
  onBack: () => void = () => undefined,
  doc: Document = document,
): OverlayFrame {
  const cover = doc.createElement('div');
  cover.setAttribute('data-testid', 'overlay-frame');
  cover.setAttribute('data-label', label);
  cover.style.cssText = 'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,0.7);display:flex';
  const frame = doc.createElement('iframe');
  frame.title = label;
  frame.src = url;
  // Scripts and its own origin (the origin the app checks its messages against); no top navigation.
  frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  frame.style.cssText = 'flex:1;border:0;background:#fff';
  cover.appendChild(frame);
  doc.body.appendChild(cover);
  const back = (event: Event) =>
    (event as CustomEvent<BackButtonDetail | undefined>).detail?.register(overlayFrameBackPriority, onBack);
  doc.addEventListener('ionBackButton', back);
  return {
    window: frame.contentWindow,
    close: () => {
      doc.removeEventListener('ionBackButton', back);
      cover.remove();
    },
  };
}
