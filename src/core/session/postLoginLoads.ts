import type { JsonObject } from '../config/jsonValues';

/**
 * Session hooks that later features fill: the loads started after a login, the resets of their own
 * caches at logout, and the restores of the recent searches and recent funds.
 */
export type SessionHook = () => unknown;

/** Rebuilds the stored recent-search records (decoded JSON objects) into search records. */
export type RecentSearchRestore = (stored: JsonObject[]) => unknown[] | Promise<unknown[]>;

/** Fetches the fund records of the recently viewed ISINs; nothing when the fetch gives nothing. */
export type RecentFundsRestore = (isins: string[]) => Promise<unknown[] | null | undefined>;

const postLoginLoads = new Map<string, SessionHook>();
const sessionResets = new Map<string, SessionHook>();
let recentSearches: RecentSearchRestore | null = null;
let recentFunds: RecentFundsRestore | null = null;

/** Adds (or, under a name already used, replaces) a load that every successful login starts. */
export function registerPostLoginLoad(name: string, load: SessionHook): void {
  postLoginLoads.set(name, load);
}

/** Adds (or replaces) a reset of a feature's session caches, run by the logout reset. */
export function registerSessionReset(name: string, reset: SessionHook): void {
  sessionResets.set(name, reset);
}

export function setRecentSearchRestore(restore: RecentSearchRestore | null): void {
  recentSearches = restore;
}

export function recentSearchRestore(): RecentSearchRestore | null {
  return recentSearches;
}

export function setRecentFundsRestore(restore: RecentFundsRestore | null): void {
  recentFunds = restore;
}

export function recentFundsRestore(): RecentFundsRestore | null {
  return recentFunds;
}

/** Forgets every hook (tests). */
export function clearSessionHooks(): void {
  postLoginLoads.clear();
  sessionResets.clear();
  recentSearches = null;
  recentFunds = null;
}

function runAll(hooks: Map<string, SessionHook>, what: string): void {
  for (const [name, hook] of hooks) {
    const failed = () => console.warn(`${what} "${name}" failed`);
    try {
      const result = hook();
      if (result instanceof Promise) result.catch(failed);
    } catch {
      failed();
    }
  }
}

/** Starts every post-login load without waiting; each reports its own errors on its streams. */
export function runPostLoginLoads(): void {
  runAll(postLoginLoads, 'post-login load');
}

export function runSessionResets(): void {
  runAll(sessionResets, 'session reset');
}
