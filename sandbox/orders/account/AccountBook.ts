import { setBounded } from '../../lib/bounded';
import type { MarketDay } from '../../market/buildMarketDay';
import { ClientAccount, positionKey } from './ClientAccount';
import type { EdisAuthorisation, EdisFlag } from '../pledge/depository';
import type { MarginPledgeRow } from '../pledge/marginPledgeBook';
import { carriedMarginOf } from '../margin/margin';
import { accountSeeds, carriedSeeds, deepLinkSeeds, defaultSeed, nseEquity } from './demoData';

/** An e-DIS, pledge or revocation the client was sent to the depository page for, not yet given. */
export interface AuthorisationRequest {
  id: string;
  clientId: string;
  kind: 'edis' | 'pledge' | 'revoke';
  /** ISIN and quantity; an empty ISIN stands for every free demat holding. */
  records: { isin: string; qty: number }[];
  day: number;
  /** e-DIS: the product the sale is for ("C" delivery, "F" eMargin). */
  flag?: EdisFlag;
  /** Revocation: the authorisation it ends. */
  revokes?: EdisAuthorisation;
  /** A pledge for margin: the report rows it turns from pending to success or failure. */
  pledgeRows?: MarginPledgeRow[];
  /** Wrong TPIN or OTP entries so far; the page allows three. */
  wrongTries: number;
  /** A fund redemption's e-DIS: the page reports on the fund pages' "notification" channel. */
  fund?: boolean;
}

export const bookBounds = { accounts: 1000, authorisationRequests: 1000, deepLinks: 1000 };

/**
 * The sandbox's one account record per client: made on first use from the client's demo seed.
 * Past the bound the oldest record that holds nothing worth keeping goes (a code made up by a
 * lookup); a kept one (a demo client's, or one in use) stays for the sandbox's life. Every
 * trading module reads and extends these accounts.
 */
export class AccountBook {
  private readonly accounts = new Map<string, ClientAccount>();
  /** Deep-link order records by their key. */
  readonly deepLinks = new Map<string, Record<string, unknown>>();
  readonly authorisationRequests = new Map<string, AuthorisationRequest>();

  constructor(
    private readonly day: MarketDay,
    /** Whether dropping an account would lose what it holds or strand orders still waiting. */
    private readonly kept: (account: ClientAccount) => boolean,
    /** Adds what a new account starts the day with beyond its seed (the demo orders). */
    private readonly started: (account: ClientAccount) => void = () => {},
  ) {
    for (const [key, record] of deepLinkSeeds(day)) this.addDeepLink(key, record);
  }

  account(clientId: string): ClientAccount {
    let account = this.accounts.get(clientId);
    if (account) return account;
    account = this.seeded(clientId);
    this.accounts.set(clientId, account);
    this.started(account);
    // What it carries now was opened before any day the sandbox has seen.
    account.recordOpening(-Infinity);
    if (this.accounts.size > bookBounds.accounts) {
      for (const [id, a] of this.accounts) {
        if (this.accounts.size <= bookBounds.accounts) break;
        if (a !== account && !this.kept(a)) this.accounts.delete(id);
      }
    }
    return account;
  }

  find(clientId: string): ClientAccount | undefined {
    return this.accounts.get(clientId);
  }

  all(): ClientAccount[] {
    return [...this.accounts.values()];
  }

  addDeepLink(key: string, record: Record<string, unknown>): void {
    setBounded(this.deepLinks, key, record, bookBounds.deepLinks);
  }

  addAuthorisationRequest(request: AuthorisationRequest): void {
    setBounded(this.authorisationRequests, request.id, request, bookBounds.authorisationRequests);
  }

  private seeded(clientId: string): ClientAccount {
    const seed = accountSeeds[clientId] ?? defaultSeed;
    const account = new ClientAccount(clientId);
    account.derivativesEnabled = seed.derivatives;
    account.post(seed.cash, 'Opening balance', 0);
    account.startOfDayCash = seed.cash;
    for (const h of seed.holdings) {
      const inst = nseEquity(this.day, h.symbol);
      if (!inst) continue;
      const avgPrice = Math.round(inst.prevClose * inst.tick * 0.92 * 100) / 100;
      account.holdings.set(inst.isin, {
        isin: inst.isin,
        inst,
        demat: h.demat,
        t1: h.t1 ?? 0,
        pledged: h.pledged ?? 0,
        avgPrice,
        ...(h.mtf ? { mtf: h.mtf, mtfPledged: h.mtfPledged ?? 0 } : {}),
        ...(h.listing ? { listing: h.listing } : {}),
      });
    }
    for (const symbol of seed.eMargin) {
      const inst = nseEquity(this.day, symbol);
      if (inst) account.eMarginIds.add(inst.id);
    }
    for (const c of carriedSeeds(this.day, clientId)) {
      c.margin = carriedMarginOf(c.inst, c.product, c.buyQty - c.sellQty, c.inst.prevClose);
      account.carried.set(positionKey(c.inst, c.product), c);
    }
    return account;
  }
}
