import type { BackEnd } from './backEndMode';

/** The sandbox's own settings: demo accounts' keys, token lifetimes and seeds. */
export interface SandboxSettings {
  /** Lifetime of a brokerage access token, in seconds. */
  accessTokenTtlSeconds: number;
  /** Lifetime of a brokerage refresh token, in seconds. */
  refreshTokenTtlSeconds: number;
  /** AES-256 key (Base64) the vendor's pre-login answer is sealed with; the app build holds the same. */
  preLoginResponseKey: string;
  /** Broker codes the analytics and forwarder bodies may carry. */
  brokerCodes: string[];
  /** Seed of the market simulator and of generated tokens. */
  seed: number;
  /** Log every OTP the sandbox sends (development aid). */
  logOtps: boolean;
  /** Market simulator steps per second; each subscribed feed key gets one packet per step. */
  feedTicksPerSecond: number;
  /** Extra synthetic NSE cash instruments for feed benchmarks (load = this × feedTicksPerSecond). */
  marketLoadInstruments: number;
  /** Trading day of the simulator, "yyyy-MM-dd"; empty means today in India. */
  marketDate: string;
  /** Seconds between the vendor feed's heartbeat packets. */
  vendorHeartbeatSeconds: number;
  /** Feed keys ("segment|token", brokerage or vendor form) that tick `fastTicksPerSecond` times a second. */
  fastTickKeys: string[];
  /** Steps per second of the fast-tick set; each of its subscribed keys gets one packet per step. */
  fastTicksPerSecond: number;
  /** Client that gets the list "BENCH<size>", whose instruments join the fast-tick set; "" for none. */
  benchWatchlistClient: string;
  /** Rows of the bench list; past the catalogue's instruments the market adds load instruments. */
  benchWatchlistSize: number;
  /**
   * Client that carries one open position in each instrument of the bench list (`benchWatchlistSize`
   * of them), which join the fast-tick set; "" for none.
   */
  benchPositionsClient: string;
  /**
   * Client that holds ten shares in the demat account of each of `benchWatchlistSize` bench
   * equities (the NSE large caps, then load equities), which join the fast-tick set; "" for none.
   */
  benchHoldingsClient: string;
  /**
   * Load instruments that lead the NSE whole-exchange gainers (index "-1") for the movers
   * benchmark: each rises through the day and ticks in the fast-tick set; 0 for none.
   */
  benchMoversSize: number;
  /**
   * Load instruments that make up the NSE "Rising & Falling" rising list (code 110, index -1) for
   * the scanner benchmark: each opens well up on heavy volume and ticks in the fast-tick set; 0 for none.
   */
  benchRiseFallSize: number;
  /**
   * Rows of the option-idea lists (codes 111, 112 and 114) for the strategies benchmark: they take
   * more contracts per underlying until they hold this many, and every nearest-expiry NSE option
   * ticks in the fast-tick set; 0 for the normal lists.
   */
  benchStrategySize: number;
  /** Extra recommended equity funds of the fund search core for the fund benchmark; 0 for none. */
  benchFundsSize: number;
  /** Origins besides the page origin that the notify page may go on to (tests' other sites). */
  notifyNextOrigins: string[];
  /** The login back end the remote flag "IsLoginKestu" names at the app's next start. */
  loginBackEnd: BackEnd;
  /** The feed the remote flag "isKestuFeed" names at the app's next start. */
  feedBackEnd: BackEnd;
  /** Whether the market is in its trading hours; the order engine follows this, never the clock. */
  marketOpen: boolean;
  /** The request manager's key request ("PreRequest") fails, so fund requests go out plain. */
  mfKeyRequestFails: boolean;
  /** Request-manager answers spoilt by mapper code: "" , the text "ERROR", or late by `mfSlowReplySeconds`. */
  mfReplyFaults: Record<string, 'empty' | 'unreadable' | 'slow'>;
  mfSlowReplySeconds: number;
  /** Seconds between the steps of a withdrawal's progress (requested, approved, sent, credited). */
  payoutStepSeconds: number;
  /** Development switch: the quick-login removal answers a refusal code and keeps the registration. */
  quickLoginRemovalRefused: boolean;
}

export const defaultSandboxSettings: SandboxSettings = {
  accessTokenTtlSeconds: 8 * 60 * 60,
  refreshTokenTtlSeconds: 30 * 24 * 60 * 60,
  preLoginResponseKey: 'pRwskX/CuyWVS7TUfQxxfRXPLsIXMP0pGiXnOimLIWk=',
  brokerCodes: ['KSB0001', 'KSB0T01'],
  seed: 20261221,
  logOtps: true,
  feedTicksPerSecond: 2,
  marketLoadInstruments: 0,
  marketDate: '',
  vendorHeartbeatSeconds: 30,
  fastTickKeys: [],
  fastTicksPerSecond: 10,
  benchWatchlistClient: '',
  benchWatchlistSize: 50,
  benchPositionsClient: '',
  benchHoldingsClient: '',
  benchMoversSize: 0,
  benchRiseFallSize: 0,
  benchStrategySize: 0,
  benchFundsSize: 0,
  notifyNextOrigins: [],
  loginBackEnd: 'brokerage',
  feedBackEnd: 'brokerage',
  marketOpen: true,
  mfKeyRequestFails: false,
  mfReplyFaults: {},
  mfSlowReplySeconds: 35,
  payoutStepSeconds: 60,
  quickLoginRemovalRefused: false,
};
