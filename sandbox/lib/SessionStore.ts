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
}

export interface TokenLifetimes {
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
}

export type TokenCheck =
  { ok: true; session: ClientSession } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

/** The sandbox's sessions, per client; tokens are random and opaque. */
export class SessionStore {
  private readonly byClient = new Map<string, ClientSession>();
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
   * key and token its key exchange handed out.
   */
  open(clientId: string, vendor?: { vendorAesKey: string; vendorToken: string }): ClientSession {
    const t = this.now();
    const session: ClientSession = {
      clientId,
      vendorAesKey: vendor?.vendorAesKey ?? randomBytes(32).toString('base64'),
      vendorToken: vendor?.vendorToken ?? randomBytes(16).toString('hex'),
      accessToken: 'at_' + randomBytes(24).toString('base64url'),
      accessExpiresAt: t + this.lifetimes.accessTokenTtlSeconds * 1000,
      refreshToken: 'rt_' + randomBytes(24).toString('base64url'),
      refreshExpiresAt: t + this.lifetimes.refreshTokenTtlSeconds * 1000,
    };
    this.byClient.set(clientId, session);
    return session;
  }

  get(clientId: string): ClientSession | undefined {
    return this.byClient.get(clientId);
  }

  /** Rotates both brokerage tokens; the vendor key and token stay. */
  rotate(session: ClientSession): ClientSession {
    const t = this.now();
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
    return s && s.vendorToken === vendorToken ? s : undefined;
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
    this.byClient.delete(clientId);
  }

  private check(token: string | null, pick: (s: ClientSession) => [string, number]): TokenCheck {
    if (!token) return { ok: false, reason: 'missing' };
    for (const s of this.byClient.values()) {
      const [value, expiresAt] = pick(s);
      if (value === token) {
        return expiresAt > this.now() ? { ok: true, session: s } : { ok: false, reason: 'expired' };
      }
    }
    return { ok: false, reason: 'unknown' };
  }
}
