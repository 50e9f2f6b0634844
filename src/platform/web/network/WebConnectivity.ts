/*
 * Turns the browser's online flag and connection type into the app's connection kinds and tells
 * listeners when the kind changes. Each subscription keeps its own last kind, and every event
 * leads to a fresh reading of the navigator instead of trusting the event's name. Events that
 * leave the kind as it was are not passed on.
 */
import type { ConnectionKind, ConnectionListener, Connectivity } from '../../ports/Connectivity';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

interface NavigatorLike {
  readonly onLine: boolean;
  readonly connection?: NetworkInformationLike;
}

/** The browser's connection kind: offline is "none"; a reported type maps, else Wi-Fi. */
export function browserConnectionKind(nav: NavigatorLike): ConnectionKind {
  // Checked first, since the connection may still name a type while the browser is offline.
  if (!nav.onLine) return 'none';
  switch (nav.connection?.type) {
    case undefined:
    case 'unknown':
    case 'wifi':
      // Most browsers report no type: an online browser counts as Wi-Fi.
      return 'wifi';
    case 'cellular':
    case 'wimax':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** Connectivity from `navigator.onLine`, the window's online/offline events and `navigator.connection`. */
export class WebConnectivity implements Connectivity {
  /**
   * The defaults look for the globals with typeof, so building this outside a browser does not
   * throw. Without a navigator, onChange never calls its listener.
   */
  constructor(
    private readonly nav: NavigatorLike | null = typeof navigator === 'undefined' ? null : navigator,
    private readonly target: EventTarget | null = typeof window === 'undefined' ? null : window,
  ) {}

  onChange(listener: ConnectionListener): () => void {
    const nav = this.nav;
    if (!nav) return () => {};
    // No kind equals null, so the first report always gets through.
    let last: ConnectionKind | null = null;
    // Removing the event listeners cannot take back a queued microtask; this flag keeps it silent
    // when the caller unsubscribes at once.
    let live = true;
    const report = () => {
      const kind = browserConnectionKind(nav);
      if (!live || kind === last) return;
      last = kind;
      listener(kind);
    };
    this.target?.addEventListener('online', report);
    this.target?.addEventListener('offline', report);
    nav.connection?.addEventListener('change', report);
    // Queued rather than called directly, so the caller holds the unsubscribe function before the
    // listener first runs.
    queueMicrotask(report);
    return () => {
      live = false;
      this.target?.removeEventListener('online', report);
      this.target?.removeEventListener('offline', report);
      nav.connection?.removeEventListener('change', report);
    };
  }
}
