/** A page shown in a frame over the whole app, as a checkout or another app would cover it. */
export interface OverlayFrame {
  /** The frame's window: messages from it, and only it, are the page's. */
  readonly window: unknown;
  close(): void;
}

export type OverlayFrameOpener = (url: string, label: string) => OverlayFrame;

/** Puts the page in an iframe over the document; closing removes it. */
export function openOverlayFrame(url: string, label: string, doc: Document = document): OverlayFrame {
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
  return {
    window: frame.contentWindow,
    close: () => cover.remove(),
  };
}
