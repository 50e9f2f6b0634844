/**
 * The remote feature flags that choose between the brokerage's own back end and the vendor's.
 * Every construction returns the one holder, so `new ServerCheckGlobal()` reads the live flags.
 */
export class ServerCheckGlobal {
  private static instance: ServerCheckGlobal | null = null;

  /** The brokerage's binary feed and brokerage-side services instead of the vendor's. */
  isKestuFeed = true;
  /** Brokerage login and session mode (silent renewal of expired sessions). */
  IsLoginKestu = true;
  /** The brokerage's chart page instead of the vendor's. */
  isKestuChart = false;

  constructor() {
    if (ServerCheckGlobal.instance) return ServerCheckGlobal.instance;
    ServerCheckGlobal.instance = this;
  }

  static get(): ServerCheckGlobal {
    return new ServerCheckGlobal();
  }

  /** Puts the flags back to their defaults (tests). */
  static resetForTests(): void {
    const flags = ServerCheckGlobal.get();
    flags.isKestuFeed = true;
    flags.IsLoginKestu = true;
    flags.isKestuChart = false;
  }
}
