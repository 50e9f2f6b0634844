import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { checkSessionNow } from '../../core/session/sessionCheck';
import { feedConnection } from './FeedConnectionState';
import { errorText, feedLog } from './feedLog';
import { feedTimings } from './feedTimings';
import { ReconnectSchedule } from './ReconnectSchedule';
import { SocketState } from './SocketState';

/** Close code of the old connection when the brokerage feed reconnects. */
const CLOSE_GOING_AWAY = 1001;
/** The brokerage feed's close of a connection whose access token it does not accept. */
const CLOSE_POLICY_VIOLATION = 1008;

function log(line: string): void {
  feedLog.write(line);
}

/** What the reconnect handling needs of the feed client it serves. */
export interface FeedReconnectHost {
  isDisposed(): boolean;
  /** The protocol of the current connection: the brokerage feed when true. */
  isKestu(): boolean;
  /** Opens a new connection (subscribing everything held again when `isReconnect`). */
  connect(isReconnect: boolean): void;
  /** Closes the current connection, if any, without listening to its close. */
  closeChannel(code?: number): void;
}

/**
 * The feed client's reconnect handling: what follows a lost connection, the reconnects asked for
 * (at once, after the delay, or once the network's return has held) and the new connection of a
 * new session, with the back-off waits between attempts.
 */
export class FeedReconnects {
  /** The waits before connecting again; one at a time. */
  private readonly schedule = new ReconnectSchedule();

  constructor(private readonly host: FeedReconnectHost) {}

  /** A connection is being made now: it replaces any attempt still waiting. */
  cancel(): void {
    this.schedule.cancel();
  }

  /** A connection delivered data, so it works: the next loss waits the first delay again. */
  delivered(): void {
    this.schedule.reset();
  }

  onError(error: unknown): void {
    log(`Socket_onError ==========${errorText(error)}`);
    void this.recover();
  }

  /** The peer closed the connection (this side's own closes are not listened to). */
  onDone(code: number): void {
    log(`Socket_onDone ==========${code}`);
    // A token the feed refuses may be a session the back end has ended: ask now, not at the
    // session check's next tick, while the feed goes on retrying behind its back-off.
    if (this.host.isKestu() && code === CLOSE_POLICY_VIOLATION) checkSessionNow();
    void this.recover();
  }

  /**
   * After a connection lost without this side asking (an error, or a close by the peer, whatever
   * its code): the prices are stale until a new connection opens, which is made after a wait
   * that grows with each failure in a row, and subscribes everything held again. Nothing while
   * in the background, once dropped, or while an attempt already waits.
   */
  private async recover(): Promise<void> {
    try {
      if (this.host.isDisposed()) return;
      feedConnection.set('lost');
      // Back in the foreground the app shell opens the feed again.
      if (SocketState.isInBackground) return;
      if (this.schedule.waiting || SocketState.reconnecting) return;
      const delay = this.schedule.nextDelay();
      if (this.host.isKestu()) {
        SocketState.reconnectCount++;
        log(`reconnectCounter ========    ${SocketState.reconnectCount}`);
        this.host.closeChannel(CLOSE_GOING_AWAY);
        SocketState.reconnecting = true;
      } else {
        this.host.closeChannel();
      }
      log(`Socket Reconnect in ${delay} ms`);
      if (!(await this.schedule.wait(delay)) || this.host.isDisposed()) return;
      if (SocketState.isInBackground) return;
      this.host.connect(true);
    } catch (error) {
      log(`reconnect${errorText(error)}`);
    }
  }

  /**
   * Vendor feed: closes and connects again at once, three times after a counter reset. Brokerage
   * feed: closes with 1001 and connects again after the reconnect delay, without limit; while one
   * waits, further requests are ignored.
   */
  async reconnect(): Promise<void> {
    try {
      if (this.host.isDisposed()) return;
      // A log line's own time.
      // eslint-disable-next-line no-restricted-syntax
      const noted = new Date();
      if (!ServerCheckGlobal.get().isKestuFeed) {
        this.host.closeChannel();
        const count = SocketState.reconnectCount;
        if (count > 2) {
          log(`Reconnect ======== Failed ======   ${count}`);
          // The connection is closed and stays so until a trigger resets the count.
          feedConnection.set('lost');
          return;
        }
        log(`reconnectCounter ========    ${count}`);
        this.host.connect(true);
        SocketState.reconnectCount++;
        return;
      }
      if (SocketState.reconnecting) return;
      SocketState.reconnectCount++;
      log(`reconnectCounter ========    ${SocketState.reconnectCount}`);
      this.host.closeChannel(CLOSE_GOING_AWAY);
      SocketState.reconnecting = true;
      if (!(await this.schedule.wait(feedTimings.reconnectDelayMs)) || this.host.isDisposed()) return;
      log(`Socket Reconnect${noted.toISOString()}`);
      this.host.connect(true);
    } catch (error) {
      log(`reconnect${errorText(error)}`);
    }
  }

  /**
   * The network is back or the app is in front again: the feed tries at once (once the return
   * has held for a moment) instead of waiting out the rest of a grown back-off, which a brokerage
   * reconnect in progress would otherwise keep. The back-off itself stays: when this try fails
   * too, the next wait is the one after it. The vendor feed reconnects at once anyway.
   */
  reconnectNow(): void {
    try {
      if (this.host.isDisposed() || SocketState.isInBackground) return;
      if (!ServerCheckGlobal.get().isKestuFeed) {
        void this.reconnect();
        return;
      }
      void this.tryOnceSettled();
    } catch (error) {
      log(`reconnectNow${errorText(error)}`);
    }
  }

  private async tryOnceSettled(): Promise<void> {
    try {
      // Replaces a back-off wait still running; a later request replaces this one.
      if (!(await this.schedule.wait(feedTimings.reconnectSettleMs)) || this.host.isDisposed()) return;
      // Gone again meanwhile: the next return asks again.
      if (SocketState.isInBackground || G.globalIsOnline === false) return;
      SocketState.reconnectCount++;
      log(`reconnectCounter ========    ${SocketState.reconnectCount}`);
      this.host.closeChannel(CLOSE_GOING_AWAY);
      // The new connection's first event clears the guard, as after a waited reconnect.
      SocketState.reconnecting = true;
      this.host.connect(true);
    } catch (error) {
      log(`reconnectNow${errorText(error)}`);
    }
  }

  /**
   * A login has made a new session: the connection made with the previous one's credentials is
   * closed on purpose (the back end ends it with that session) and a new one opens at once for
   * this session, subscribing everything held again. Meanwhile the prices are not yet live rather
   * than lost: a loss reported for the old connection is withdrawn, and any wait is cancelled.
   */
  reopenForSession(): void {
    try {
      if (this.host.isDisposed() || SocketState.isInBackground) return;
      SocketState.reconnectCount = 0;
      SocketState.reconnecting = false;
      this.schedule.reset();
      feedConnection.set('idle');
      this.host.connect(true);
    } catch (error) {
      log(`reopenForSession${errorText(error)}`);
    }
  }
}
