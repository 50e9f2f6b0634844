import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { ConnectivityStatus } from './ConnectivityStatus';

export const backOnlineText = 'You are back online!';
export const offlineText = 'You are offline! Please check your internet connection.';

/** A snack bar to show in place of the current one. */
export interface ConnectivitySnackBar {
  message: string;
  isOnline: boolean;
  /** Text white, size 12, font "Regular". */
  background: '#FF3DA23F' | '#FFFB462E';
  durationMs: number;
}

export interface NetworkSensitiveHooks {
  /** Removes the current snack bar and shows this one; null when the screen has no snack-bar host. */
  showSnackBar: ((bar: ConnectivitySnackBar) => void) | null;
  /** Re-opens the market feed: creates the controller when there is none, else resets and reconnects. */
  reopenFeed: () => void;
}

const checkDelayMs = 500;
const onlineBarMs = 3000;
/** In effect until replaced. */
const offlineBarMs = 10_000_000;

/**
 * The connectivity reaction of one wrapped screen body: the global online flag at once, the feed
 * re-opened on the first online status after an offline one, and the snack bar half a second
 * later, when the status is still the same. A wrapper made afresh starts as never offline, so its
 * first online status is silent.
 */
export class NetworkSensitiveController {
  wasOffline = false;
  /** The last status seen: a check whose status has since changed shows nothing. */
  private isOnlineNow: boolean | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly hooks: NetworkSensitiveHooks) {}

  onStatus(status: ConnectivityStatus | null): void {
    if (status === null || this.disposed) return;
    if (status === ConnectivityStatus.Offline) {
      this.wasOffline = true;
      this.showInternetError(false);
      return;
    }
    this.showInternetError(true);
    if (this.wasOffline) {
      try {
        this.hooks.reopenFeed();
      } catch (e) {
        console.warn(`reopening the feed failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  showInternetError(isOnline: boolean): void {
    G.globalIsOnline = isOnline;
    this.isOnlineNow = isOnline;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // A bar tells the state at the moment it shows: a later status has its own check.
      if (this.disposed || this.isOnlineNow !== isOnline) return;
      try {
        if (!isOnline) {
          if (this.wasOffline) this.show(offlineText, false);
        } else if (this.wasOffline) {
          this.wasOffline = false;
          this.show(backOnlineText, true);
        }
      } catch {
        // a snack bar that cannot be shown is dropped
      }
    }, checkDelayMs);
    this.timers.add(timer);
  }

  /** Cancels pending snack-bar checks (the screen went away). */
  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private show(message: string, isOnline: boolean): void {
    this.hooks.showSnackBar?.({
      message,
      isOnline,
      background: isOnline ? '#FF3DA23F' : '#FFFB462E',
      durationMs: isOnline ? onlineBarMs : offlineBarMs,
    });
  }
}
