import type { ReactNode } from 'react';

/** How an overlay sits on the screen and what may close it. */
export interface OverlaySpec {
  /** "sheet" rises from the bottom; "dialog" sits in the middle. */
  kind: 'sheet' | 'dialog';
  /** A tap outside, dragging down (sheets) and the back action close it; otherwise nothing does. */
  dismissible: boolean;
  testId: string;
  /** CSS width of a dialog ("70%"). */
  width?: string;
  /** CSS max-height of a sheet ("55vh"). */
  maxHeight?: string;
  background?: string;
  render(close: () => void): ReactNode;
}

/** One open overlay; closing twice does nothing. */
export interface OverlayHandle {
  readonly id: number;
  /** Settles once the overlay has gone, however it was closed. */
  readonly closed: Promise<void>;
  close(): void;
  isOpen(): boolean;
  /** Hides it while a screen opened from it is on top, without closing it. */
  setHidden(hidden: boolean): void;
}

export interface OpenOverlay {
  readonly id: number;
  readonly spec: OverlaySpec;
  readonly hidden: boolean;
  readonly handle: OverlayHandle;
}

type Listener = () => void;

let nextId = 1;
let open: readonly OpenOverlay[] = [];
const listeners = new Set<Listener>();
let mountLayer: (() => void) | null = null;

function publish(next: readonly OpenOverlay[]): void {
  open = next;
  for (const l of [...listeners]) l();
}

/** Installs what draws the overlays on first use (the layer's own root in the app). */
export function setOverlayLayerMount(mount: (() => void) | null): void {
  mountLayer = mount;
}

/** Opens an overlay above the current screen. */
export function openOverlay(spec: OverlaySpec): OverlayHandle {
  mountLayer?.();
  const id = nextId++;
  let settle!: () => void;
  const closed = new Promise<void>((ok) => (settle = ok));
  let gone = false;
  const handle: OverlayHandle = {
    id,
    closed,
    isOpen: () => !gone,
    close() {
      if (gone) return;
      gone = true;
      publish(open.filter((o) => o.id !== id));
      settle();
    },
    setHidden(hidden) {
      if (gone) return;
      publish(open.map((o) => (o.id === id ? { ...o, hidden } : o)));
    },
  };
  publish([...open, { id, spec, hidden: false, handle }]);
  return handle;
}

/** The overlays on screen, bottom first. */
export function openOverlays(): readonly OpenOverlay[] {
  return open;
}

export function subscribeOverlays(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The topmost visible overlay, which the back action and taps outside act on. */
export function topOverlay(): OpenOverlay | null {
  for (let i = open.length - 1; i >= 0; i--) if (!open[i]!.hidden) return open[i]!;
  return null;
}

/** For tests: closes everything. */
export function closeAllOverlaysForTest(): void {
  for (const o of [...open]) o.handle.close();
}
