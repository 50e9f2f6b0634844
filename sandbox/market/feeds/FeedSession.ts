/** One open feed connection, driven by the hub's step and heartbeat timers. */
export interface FeedSession {
  /**
   * Pushes this step's packets for the session's subscriptions: on a market step those outside
   * the market's fast-tick set, on a fast step (`fast`) only those inside it.
   */
  onStep(nowMs: number, fast?: boolean): void;
  /** The periodic heartbeat timer fired. */
  onHeartbeatTimer(): void;
  /** The client session this connection serves ended (logout, a new login, expiry): closes. */
  sessionEnded(): void;
  /** Says goodbye and closes (the sandbox is shutting down). */
  shutdown(): Promise<void>;
  /** The instrument ids this connection is subscribed to, indices included (for tests). */
  subscribedIds(): number[];
}

/** Counters that tests and the development page read. */
export interface FeedStats {
  brokerageConnections: number;
  brokerageRefused: number;
  brokerageHeartbeats: number;
  vendorConnections: number;
  vendorLogins: number;
  vendorHeartbeatsSent: number;
  vendorHeartbeatAnswers: number;
}
