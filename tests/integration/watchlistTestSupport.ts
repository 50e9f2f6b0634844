import { randomBytes } from 'node:crypto';
import { vi } from 'vitest';
import { callerCookie } from '../../sandbox/lib/callerBinding';
import type { SandboxHandle } from '../../sandbox/server';
import { ServerCheckGlobal } from '../../src/core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { globalSolrMap } from '../../src/feed/instruments/solrCache';
import { dropSocketController } from '../../src/feed/socket/Socket';
import type { ModelWatchScrips } from '../../src/features/watchlist/model/ModelWatchScrips';
import type {
  Vm_Watchlist,
  WatchlistRequest,
  WatchlistResult,
} from '../../src/features/watchlist/vm/Vm_Watchlist';
import { CookieJar } from '../../src/platform/test/CookieJar';
import type { TestPlatform } from '../../src/platform/test/testPlatform';
import { resetAppOnSandbox } from './loginTestSupport';

export interface SentRequest {
  url: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

/**
 * Every request the app sends, in order; `failing` paths fail like a dropped connection, and
 * `answers` paths get the response made there instead of the sandbox's.
 */
export class Wire {
  readonly sent: SentRequest[] = [];
  readonly failing = new Set<string>();
  readonly answers = new Map<string, () => Response>();

  install(): void {
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      const path = new URL(url).pathname.replace(/^\/(kapi|VeltrandoWS)\//, '');
      const headers = new Headers(init?.headers);
      let body: unknown = init?.body ?? null;
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body);
        } catch {
          // Kept as text.
        }
      }
      this.sent.push({ url, path, authorization: headers.get('Authorization'), body });
      if (this.failing.has(path)) return Promise.reject(new TypeError('fetch failed'));
      const answer = this.answers.get(path);
      if (answer) return Promise.resolve(answer());
      return realFetch(input, init);
    });
  }

  paths(): string[] {
    return this.sent.map((s) => s.path).filter((p) => !p.startsWith('solr/'));
  }

  to(path: string): SentRequest[] {
    return this.sent.filter((s) => s.path === path);
  }
}

/**
 * A logged-in session on the sandbox for the given back end, as the login leaves it: a vendor
 * login holds the vendor key and token and no brokerage token; the browser holds the session
 * cookie either login sets.
 */
export function loggedInOn(sandbox: SandboxHandle, clientId: string, kestu: boolean): TestPlatform {
  const platform = resetAppOnSandbox(sandbox.url);
  ServerCheckGlobal.get().isKestuFeed = kestu;
  ServerCheckGlobal.get().IsLoginKestu = kestu;
  const vendor = {
    vendorAesKey: randomBytes(32).toString('base64'),
    vendorToken: randomBytes(16).toString('hex'),
  };
  const s = sandbox.context.sessions.open(clientId, kestu ? undefined : vendor);
  CookieJar.current().put(sandbox.url, callerCookie(sandbox.context, s));
  Object.assign(G, {
    globalLoginId: clientId,
    globalUserId: clientId,
    globalClientCode: clientId,
    globalAesKey: s.vendorAesKey,
    globalTokenId: s.vendorToken,
    globalAccessToken: kestu ? s.accessToken : '',
    globalPreferences: null,
    globalWatchlistNames: null,
    globalLastVisitedWatchlist: null,
    globalSelectedWatchlistIndex: 0,
    globalIsFirstWatchlistLoad: true,
    holdingDataList: [],
  });
  G.watchListMapGlb.clear();
  G.watchListMapGlbChange.clear();
  globalSolrMap.clear();
  for (const m of ['log', 'info', 'warn', 'debug'] as const)
    vi.spyOn(console, m).mockImplementation(() => {});
  return platform;
}

/** Lets the loads a test started in the background finish before the next test's session. */
export async function endSession(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 100));
  dropSocketController();
  vi.restoreAllMocks();
}

export function rowsOf(name: string): ModelWatchScrips[] {
  return (G.watchListMapGlb.get(name) ?? []) as ModelWatchScrips[];
}

const terminal = new Set<unknown>([
  requestResponseState.DataReceived,
  requestResponseState.Error,
  requestResponseState.SessionExpired,
]);

/**
 * The first terminal result of `request` on the view-model's data stream (the stream a list load
 * puts in place), matched the way screens match: through `lastResult` in the listener.
 */
export function nextDataResult(vm: Vm_Watchlist, request: WatchlistRequest): Promise<WatchlistResult> {
  return new Promise((resolve) => {
    const stop = vm.dataStream.listen(() => {
      const r = vm.lastResult;
      if (r && r.request === request && terminal.has(r.state)) {
        stop();
        resolve(r);
      }
    });
  });
}

/** Waits until the condition holds (background work of a started load), at most about 2 s. */
export async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!condition()) throw new Error('condition not reached');
}
