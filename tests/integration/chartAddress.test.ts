/*
 * Checks that the brokerage chart address of a derivative takes its symbol from the contract's
 * details, which are fetched when the cache lacks them. A brokerage login and a recording wire are
 * set up first, because the fetch goes to the sandbox.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { marketOf } from '../../sandbox/market/marketOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { Solr } from '../../src/feed/instruments/Solr';
import { globalScripDetailsPkt } from '../../src/feed/scrip/globalScripDetailsPkt';
import { brokerageChartAddress } from '../../src/features/quotes/vm/chartAddress';
import { endSession, loggedInOn, Wire } from './watchlistTestSupport';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(() => {
  loggedInOn(sandbox, 'DEMO01', true);
  new Wire().install();
});

afterEach(endSession);

it('names a derivative without cached details by the details it fetches, and gives up without any', async () => {
  // The cache is shared module state; an entry left there would hide whether the details are
  // really fetched.
  globalScripDetailsPkt.clear();
  const fut = marketOf(sandbox.context).day.instruments.find(
    (i) => i.kind === 'future' && i.ticker === 'NIFTY' && i.expiryCode === 1,
  )!;
  const record = Object.assign(new Solr(), {
    _Exch_s: 'NSE',
    Seg_s: 'D',
    Sid_s: String(fut.token),
    Inst_s: 'FUTIDX',
    UnderLyingId_s: '26000',
    Ticker_t: 'NIFTY',
  });
  const address = await brokerageChartAddress(record, '2');
  // The key joins the segment number passed in the call and the token, so the fetched entry must
  // now be found there.
  const details = globalScripDetailsPkt.get(`2|${fut.token}`)!;
  expect(details.fnm).toBeTruthy();
  expect(new URL(address!).searchParams.get('sym')).toBe(details.fnm);
  // Only the token differs from the good record, so the null comes from details that cannot be
  // found.
  const unknown = Object.assign(new Solr(), { ...record, Sid_s: '987654321' });
  expect(await brokerageChartAddress(unknown, '2')).toBeNull();
});
