import { randomBytes } from 'node:crypto';

/** What the sandbox holds for one logged-in client on both back ends. */
export interface ClientSession {
  clientId: string;
  /** Vendor session AES key (Base64, 32 bytes) and session token. */
  vendorAesKey: string;
  vendorToken: string;
  /** Brokerage bearer tokens and their expiry (ms since the epoch). */
  accessToken: string;
  accessExpiresAt: number;
  refreshToken: string;
  refreshExpiresAt: number;
  /** Dormant-account state the login replies report ("dsf"); unset: from the account's kind. */
  dormantState?: number;
  /** Which back end's login opened the session (a vendor login's holds no bearer the app sees). */
  openedBy: 'brokerage' | 'vendor';
  /** The value of the session cookie that binds credential-less wires to this login. */
  callerToken: string;
  /** When the client's previous login in this run started (ms since the epoch); unset for its first. */
  previousLoginMs?: number;
  /**
   * A password login whose second factor has not passed on the server yet, where the
   * configuration asks for one: it may read, but not trade, pay out or move funds.
   */
  awaitsSecondFactor?: boolean;
  /**
   * Set by the brokerage's session clear: until its refresh token renews the session, neither its
   * cookie nor its vendor token proves anything.
   */
  cleared?: boolean;
}

export interface TokenLifetimes {
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
}

/** Why a session ended: logout, a new login of the same client, or a token found expired. */
export type SessionEnd = 'closed' | 'replaced' | 'expired';

export type SessionEndListener = (session: ClientSession, why: SessionEnd) => void;

export type TokenCheck =
  { ok: true; session: ClientSession } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

/** The sandbox's sessions, per client; tokens are random and opaque. */
export class SessionStore {
  private readonly byClient = new Map<string, ClientSession>();
  /**
   * Sessions a forgotten-password OTP opened: one per client, kept apart from the live ones, so
   * that nothing but the new password (`findReset`) ever accepts their tokens.
   */
  private readonly resets = new Map<string, ClientSession>();
  private readonly endListeners = new Set<SessionEndListener>();
  /** Each client's latest login time, which its next login reports as the previous one. */
  private readonly lastLogins = new Map<string, number>();
  private now: () => number = Date.now;

  constructor(private readonly lifetimes: TokenLifetimes) {}

  /** Replaces the clock (tests expire tokens without waiting). */
  setClock(now: () => number): void {
    this.now = now;
  }

  /** The store's clock, ms since the epoch (OTP and token expiry share it). */
  time(): number {
    return this.now();
  }

  /**
   * Starts (or restarts) the session of a client on both back ends; a vendor login brings the
   * key and token its key exchange handed out. `loginMs` is the time the next login reports as
   * the previous one (the caller's business clock; this store's clock by default).
   */
  open(
    clientId: string,
    vendor?: { vendorAesKey: string; vendorToken: string },
    loginMs: number = this.now(),
  ): ClientSession {
    const session = this.create(clientId, vendor);
    const previous = this.lastLogins.get(clientId);
    if (previous !== undefined) session.previousLoginMs = previous;
    this.lastLogins.set(clientId, loginMs);
    const replaced = this.byClient.get(clientId);
    this.byClient.set(clientId, session);
    if (replaced) this.ended(replaced, 'replaced');
    return session;
  }

  /**
   * A session that may only set a new password, for `lifetimeMs`: the client's live session (if
   * any) stays as it is, and none of the lookups but `findReset` knows its tokens.
   */
  openReset(clientId: string, lifetimeMs: number): ClientSession {
    const session = this.create(clientId);
    session.accessExpiresAt = session.refreshExpiresAt = this.now() + lifetimeMs;
    this.resets.set(clientId, session);
    return session;
  }

  /** The unexpired reset session whose access token this is. */
  findReset(accessToken: string | null): ClientSession | undefined {
    if (!accessToken) return undefined;
    for (const s of this.resets.values()) {
      if (s.accessToken === accessToken && s.accessExpiresAt > this.now()) return s;
    }
    return undefined;
  }

  /** Ends a client's reset session (its password was set). */
  closeReset(clientId: string): void {
    this.resets.delete(clientId);
  }

  /**
   * Calls `listener` whenever a session ends: at logout, when a new login replaces it, and when
   * one of its tokens is found expired. Returns the unsubscription.
   */
  onEnd(listener: SessionEndListener): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /** The client's live session; none while a session clear holds it (until its refresh renews it). */
  get(clientId: string): ClientSession | undefined {
    const s = this.byClient.get(clientId);
    return s && !s.cleared ? s : undefined;
  }

  /** Rotates both brokerage tokens; the vendor key and token stay. */
  rotate(session: ClientSession): ClientSession {
    const t = this.now();
    delete session.cleared;
    session.accessToken = 'at_' + randomBytes(24).toString('base64url');
    session.accessExpiresAt = t + this.lifetimes.accessTokenTtlSeconds * 1000;
    session.refreshToken = 'rt_' + randomBytes(24).toString('base64url');
    session.refreshExpiresAt = t + this.lifetimes.refreshTokenTtlSeconds * 1000;
    return session;
  }

  checkAccess(token: string | null): TokenCheck {
    return this.check(token, (s) => [s.accessToken, s.accessExpiresAt]);
  }

  checkRefresh(token: string | null): TokenCheck {
    return this.check(token, (s) => [s.refreshToken, s.refreshExpiresAt]);
  }

  /** Vendor envelopes carry the login id and the session token. */
  findVendor(loginId: string, vendorToken: string): ClientSession | undefined {
    const s = this.byClient.get(loginId);
    return s && !s.cleared && s.vendorToken === vendorToken ? s : undefined;
  }

  /** The live session whose caller cookie holds `token`. */
  findCaller(token: string): ClientSession | undefined {
    if (token === '') return undefined;
    for (const s of this.byClient.values()) if (s.callerToken === token) return s.cleared ? undefined : s;
    return undefined;
  }

  /**
   * The brokerage's session clear: the access token ends now, and so does everything else the
   * session proves until its refresh token renews it (`rotate`).
   */
  clear(clientId: string): void {
    const s = this.byClient.get(clientId);
    if (!s) return;
    s.accessExpiresAt = this.now() - 1;
    s.cleared = true;
  }

  /** Makes the access token of a client expire now (tests and the development page). */
  expireAccess(clientId: string): void {
    const s = this.byClient.get(clientId);
    if (s) s.accessExpiresAt = this.now() - 1;
  }

  expireRefresh(clientId: string): void {
    const s = this.byClient.get(clientId);
    if (s) s.refreshExpiresAt = this.now() - 1;
  }

  close(clientId: string): void {
    const s = this.byClient.get(clientId);
    if (!s) return;
    this.byClient.delete(clientId);
    this.ended(s, 'closed');
  }

  private create(clientId: string, vendor?: { vendorAesKey: string; vendorToken: string }): ClientSession {
    const t = this.now();
    return {
      clientId,
      vendorAesKey: vendor?.vendorAesKey ?? randomBytes(32).toString('base64'),
      vendorToken: vendor?.vendorToken ?? randomBytes(16).toString('hex'),
      accessToken: 'at_' + randomBytes(24).toString('base64url'),
      accessExpiresAt: t + this.lifetimes.accessTokenTtlSeconds * 1000,
      refreshToken: 'rt_' + randomBytes(24).toString('base64url'),
      refreshExpiresAt: t + this.lifetimes.refreshTokenTtlSeconds * 1000,
      openedBy: vendor ? 'vendor' : 'brokerage',
      callerToken: 'ck_' + randomBytes(24).toString('base64url'),
    };
  }

  private check(token: string | null, pick: (s: ClientSession) => [string, number]): TokenCheck {
    if (!token) return { ok: false, reason: 'missing' };
    for (const s of this.byClient.values()) {
      const [value, expiresAt] = pick(s);
      if (value === token) {
        if (expiresAt > this.now()) return { ok: true, session: s };
        this.ended(s, 'expired');
        return { ok: false, reason: 'expired' };
      }
    }
    return { ok: false, reason: 'unknown' };
  }

  /** One failing listener must not keep the others from hearing of the end. */
  private ended(session: ClientSession, why: SessionEnd): void {
    for (const listener of [...this.endListeners]) {
      try {
        listener(session, why);
      } catch {
        // A listener's fault is its own; the session has ended either way.
      }
    }
  }
}
