import { findAccount } from '../../fixtures/accounts';
import { defaultWatchlist, seedWatchlistsOf } from '../../fixtures/watchlists';
import { benchInstruments, benchWatchlistName } from '../../market/benchInstruments';
import type { MarketDay } from '../../market/buildMarketDay';
import type { Instrument } from '../../market/Instrument';
import { marketOf } from '../../market/marketOf';
import { addBounded } from '../../lib/bounded';
import type { SandboxContext } from '../../lib/SandboxContext';
import { instrumentOfSeed } from './watchlistWire';
import { businessNow } from '../../orders/day/businessDate';

/** One list of a client, as both back ends see it. */
export interface StoredList {
  name: string;
  /** The vendor's list id. */
  id: string;
  flag: 'Y' | 'N';
  createdMs: number;
  updatedMs: number;
  items: Instrument[];
}

export type StoreResult<T = void> = { ok: true; value: T } | { ok: false; message: string };

/** Lists a client may make; the broker's default list is not one of them. */
export const maxLists = 5;
export const maxScrips = 50;
export const maxNameLength = 12;
/**
 * Per client: transactions open at once (a new one past it drops the oldest, which then reads
 * as expired), and request numbers remembered as used (older ones are forgotten).
 */
export const maxOpenTransactions = 16;
export const maxUsedTransactions = 256;

export const storeMessages = {
  duplicateName: 'Watchlist already added for this name!',
  tooManyLists: `Cannot add more than ${maxLists} watchlist!`,
  listFull: `Cannot add more than ${maxScrips} scrips in a watchlist!`,
  emptyName: "Name can't be Empty",
  longName: `Watchlist name can have at most ${maxNameLength} characters`,
  reservedName: 'Watchlist name is reserved',
  unknownList: 'Watchlist not found',
  duplicateScrip: 'Script Already Exist!!!',
  unknownScrip: 'Scrip not found in watchlist',
} as const;

// The brokerage service shows the holdings as a list of this name, so no stored list may take it.
const reservedNames = new Set(['HOLDINGS', 'MY_HOLDINGS']);
const isHoldingsName = (name: string) => reservedNames.has(name.trim().toUpperCase());

const ok = <T>(value: T): StoreResult<T> => ({ ok: true, value });
const fail = <T = void>(message: string): StoreResult<T> => ({ ok: false, message });

interface ClientLists {
  lists: StoredList[];
  current: string | null;
  /** Brokerage transactions begun and not yet completed, by request number. */
  openTransactions: Set<string>;
  /** Request numbers already used; a transaction cannot be begun twice. */
  usedTransactions: Set<string>;
}

/**
 * The watchlists of every client, one set shared by the vendor and the brokerage services, kept
 * for the life of the sandbox. A client's lists are seeded from the fixtures on first use.
 */
export class WatchlistStore {
  private readonly clients = new Map<string, ClientLists>();
  private nextId = 101;

  constructor(
    private readonly day: MarketDay,
    private readonly now: () => number,
    /** Client that also gets the benchmark's list. */
    private readonly benchClient = '',
    private readonly benchSize = 50,
  ) {}

  lists(clientId: string): readonly StoredList[] {
    return this.client(clientId).lists;
  }

  find(clientId: string, name: string): StoredList | undefined {
    const key = name.trim().toUpperCase();
    return this.client(clientId).lists.find((l) => l.name.trim().toUpperCase() === key);
  }

  /** By name, or by the vendor's list id. */
  findByNameOrId(clientId: string, nameOrId: string): StoredList | undefined {
    return this.find(clientId, nameOrId) ?? this.client(clientId).lists.find((l) => l.id === nameOrId.trim());
  }

  create(clientId: string, name: string, flag: 'Y' | 'N'): StoreResult<StoredList> {
    const c = this.client(clientId);
    const bad = this.checkName(clientId, name);
    if (bad) return fail(bad);
    const own = c.lists.filter((l) => l.name !== defaultWatchlist.name).length;
    if (own >= maxLists) return fail(storeMessages.tooManyLists);
    const list = this.newList(name, flag);
    c.lists.push(list);
    return ok(list);
  }

  rename(clientId: string, list: StoredList, newName: string): StoreResult {
    const same = list.name.trim().toUpperCase() === newName.trim().toUpperCase();
    const bad = same ? this.checkNameText(newName) : this.checkName(clientId, newName);
    if (bad) return fail(bad);
    const c = this.client(clientId);
    if (c.current !== null && c.current.trim().toUpperCase() === list.name.trim().toUpperCase()) {
      c.current = newName;
    }
    list.name = newName;
    this.touch(list);
    return ok(undefined);
  }

  add(list: StoredList, inst: Instrument): StoreResult {
    if (list.items.includes(inst)) return fail(storeMessages.duplicateScrip);
    if (list.items.length >= maxScrips) return fail(storeMessages.listFull);
    list.items.push(inst);
    this.touch(list);
    return ok(undefined);
  }

  remove(list: StoredList, inst: Instrument): StoreResult {
    const at = list.items.indexOf(inst);
    if (at < 0) return fail(storeMessages.unknownScrip);
    list.items.splice(at, 1);
    this.touch(list);
    return ok(undefined);
  }

  /** Replaces the content (a reorder, or a brokerage list update); doubles are kept once. */
  setItems(list: StoredList, items: readonly Instrument[]): StoreResult {
    const unique = [...new Set(items)];
    if (unique.length > maxScrips) return fail(storeMessages.listFull);
    list.items = unique;
    this.touch(list);
    return ok(undefined);
  }

  current(clientId: string): string | null {
    const c = this.client(clientId);
    if (c.current !== null && (isHoldingsName(c.current) || this.find(clientId, c.current))) return c.current;
    return c.lists[0]?.name ?? null;
  }

  /** The holdings list is the service's own, built from the client's holdings: it may be current too. */
  setCurrent(clientId: string, name: string): StoreResult {
    if (isHoldingsName(name)) {
      this.client(clientId).current = name.trim();
      return ok(undefined);
    }
    const list = this.find(clientId, name);
    if (!list) return fail(storeMessages.unknownList);
    this.client(clientId).current = list.name;
    return ok(undefined);
  }

  /** Opens a brokerage transaction; a request number can be used once. */
  begin(clientId: string, uno: string): boolean {
    const c = this.client(clientId);
    if (c.usedTransactions.has(uno)) return false;
    addBounded(c.usedTransactions, uno, maxUsedTransactions);
    addBounded(c.openTransactions, uno, maxOpenTransactions);
    return true;
  }

  isOpen(clientId: string, uno: string): boolean {
    return this.client(clientId).openTransactions.has(uno);
  }

  /** Completes a transaction: its request number is stale from now on. */
  complete(clientId: string, uno: string): void {
    this.client(clientId).openTransactions.delete(uno);
  }

  private checkName(clientId: string, name: string): string | null {
    return this.checkNameText(name) ?? (this.find(clientId, name) ? storeMessages.duplicateName : null);
  }

  private checkNameText(name: string): string | null {
    const t = name.trim();
    if (t === '') return storeMessages.emptyName;
    if (t.length > maxNameLength) return storeMessages.longName;
    if (reservedNames.has(t.toUpperCase())) return storeMessages.reservedName;
    return null;
  }

  private touch(list: StoredList): void {
    list.updatedMs = this.now();
  }

  private newList(name: string, flag: 'Y' | 'N', items: Instrument[] = []): StoredList {
    const t = this.now();
    return { name, id: String(this.nextId++), flag, createdMs: t, updatedMs: t, items };
  }

  private client(clientId: string): ClientLists {
    let c = this.clients.get(clientId);
    if (!c) {
      const seeds = seedWatchlistsOf(clientId, findAccount(clientId) !== undefined);
      c = {
        lists: seeds.map((s) =>
          this.newList(
            s.name,
            'N',
            s.scrips.map((x) => instrumentOfSeed(this.day, x)).filter((i): i is Instrument => !!i),
          ),
        ),
        current: null,
        openTransactions: new Set(),
        usedTransactions: new Set(),
      };
      if (clientId === this.benchClient) {
        c.lists.push(
          this.newList(benchWatchlistName(this.benchSize), 'N', benchInstruments(this.day, this.benchSize)),
        );
      }
      this.clients.set(clientId, c);
    }
    return c;
  }
}

const stores = new WeakMap<SandboxContext, WatchlistStore>();

/** The watchlist store of a sandbox, made on first use. */
export function watchlistStoreOf(ctx: SandboxContext): WatchlistStore {
  let store = stores.get(ctx);
  if (!store) {
    const market = marketOf(ctx);
    store = new WatchlistStore(
      market.day,
      () => businessNow(ctx),
      ctx.settings.benchWatchlistClient,
      market.benchSize,
    );
    stores.set(ctx, store);
  }
  return store;
}
