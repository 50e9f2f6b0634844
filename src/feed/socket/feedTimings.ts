/** The feed client's waits, in milliseconds; tests may shorten them. */
export const feedTimings = {
  /** Between two brokerage heartbeats; the first goes out this long after a connection's first frame. */
  heartbeatMs: 60_000,
  /** Before a brokerage reconnect opens the new connection; the first wait after a lost connection. */
  reconnectDelayMs: 2_000,
  /** The longest wait between two attempts while the connection stays lost. */
  reconnectMaxDelayMs: 30_000,
  /**
   * After the network's return (or the app's), before the feed tries at once: a return that does
   * not hold (back and gone again) tries nothing.
   */
  reconnectSettleMs: 500,
  /** Between two tokens of one segment group on the brokerage feed. */
  tokenPaceMs: 5,
  /** After each batch of segment groups is started or unsubscribed. */
  batchPauseMs: 3,
};

/** The values the feed ships with (tests restore them). */
export const defaultFeedTimings = Object.freeze({ ...feedTimings });
