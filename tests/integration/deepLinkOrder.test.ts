/*
 * Drives the fetch of an order behind a deep link, from the key to the decoded record in
 * G.deepLinkModelData, once per login kind. That global slot also serves as a cache, so the tests
 * judge behaviour by two things together: what the slot holds and how many fetch requests the wire
 * recorded. Each test logs in first, which empties the slot and gives a wire for its own counts.
 * Failures must leave the held record as it was.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { checkIsFromDeepLink } from '../../src/features/login/screens/account/riskDisclosure/riskDisclosureActions';
import { Vm_PlaceOrder } from '../../src/features/orders/vm/Vm_PlaceOrder';
import { equity, nearFuture, orderSession } from './orderServiceSupport';
import { endSession, type Wire } from './watchlistTestSupport';

let sandbox: SandboxHandle;
let wire: Wire;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
afterEach(endSession);

const { DataReceived, Error: Failed } = requestResponseState;
/**
 * A function, since each login replaces the wire; other traffic of the session is filtered out of
 * the count.
 */
const fetches = () => wire.sent.filter((s) => s.path.startsWith('dls/V1/api/fetch/'));

/** The deep-link stream's events while the fetch runs. */
async function fetchOrder(key: string) {
  // A new view model for each fetch shows that the held record lives outside the instance.
  const vm = new Vm_PlaceOrder();
  const seen: string[] = [];
  vm.deepLinkController.listen((s) => seen.push(s.name));
  const result = await vm.deepLinkOrderVm(key);
  return { result, seen };
}

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('the deep-link order fetch on the %s login', (_mode, brokerage) => {
  const login = () => {
    wire = orderSession(sandbox, 'DEMO01', brokerage);
    G.deepLinkModelData = {};
  };

  it('decodes the record into the slot; the bearer goes with a brokerage session only', async () => {
    login();
    const { result, seen } = await fetchOrder('KQ7RELIANCE1');
    expect([result.state, result.request, seen]).toEqual([DataReceived, 'deepLinkOrderVm', ['DataReceived']]);
    expect(G.deepLinkModelData).toMatchObject({
      exch: 'NSE',
      sec_id: String(equity(sandbox, 'RELIANCE').token),
      Sid_s: 'E',
      qty: 1,
      symbol: 'RELIANCE',
      buysell: expect.objectContaining({ trade: 'BUY', orderType: ['MKT'] }),
    });
    expect(fetches()[0]?.authorization ?? null).toEqual(
      brokerage ? expect.stringMatching(/^Bearer at_/) : null,
    );
  });

  it('answers from the held record only for its own key', async () => {
    login();
    await fetchOrder('KQ7RELIANCE1');
    const again = await fetchOrder('KQ7RELIANCE1');
    // Still one request after two fetches of the same key: the second was answered from the slot.
    expect([again.result.state, fetches().length]).toEqual([DataReceived, 1]);
    const other = await fetchOrder('KQ7NIFTYFUT1');
    expect([other.result.state, fetches().length]).toEqual([DataReceived, 2]);
    expect(G.deepLinkModelData['sec_id']).toBe(String(nearFuture(sandbox).token));
    const unknown = await fetchOrder('KQ7NOSUCHKEY');
    // The unknown key does cost a third request, but its failure leaves the future's record in the
    // slot.
    expect([unknown.result.state, unknown.seen, fetches().length]).toEqual([Failed, ['Error'], 3]);
    expect(G.deepLinkModelData['sec_id']).toBe(String(nearFuture(sandbox).token));
  });

  it('the risk disclosure fetches a pending link ahead of the dashboard, which then sends nothing', async () => {
    login();
    Object.assign(G, { globalHasDeepLink: true, globalDeepLinkKey: 'KQ7RELIANCE1' });
    try {
      checkIsFromDeepLink();
      // The call above is not awaited, so the slot is polled until the record is in.
      await vi.waitFor(() => expect(G.deepLinkModelData['symbol']).toBe('RELIANCE'));
      expect((await fetchOrder('KQ7RELIANCE1')).result.state).toBe(DataReceived);
      expect(fetches()).toHaveLength(1);
    } finally {
      // A login does not reset these two, so without the finally a failed check would leave a
      // pending link for later tests.
      Object.assign(G, { globalHasDeepLink: false, globalDeepLinkKey: '' });
    }
  });

  it('sends a key as one path segment and refuses what is not a plain key', async () => {
    login();
    expect((await fetchOrder('KQ7RELIANCE1/../x')).result.state).toBe(Failed);
    // The slashes go out as %2F, so the '..' between them is no path segment of its own and the
    // URL cannot climb to another route.
    expect(fetches().map((s) => new URL(s.url).pathname)).toEqual([
      '/kapi/dls/V1/api/fetch/KQ7RELIANCE1%2F..%2Fx',
    ]);
    // These keys fail before anything is sent, so the count stays at 1. Percent-encoding would not
    // help with '..': it leaves dots unchanged, and URL parsing would resolve them as the parent
    // folder.
    for (const key of ['', '..', 'a\nb', 'x'.repeat(300)]) {
      expect((await fetchOrder(key)).result.state).toBe(Failed);
    }
    expect(fetches()).toHaveLength(1);
  });

  it.each([
    ['the record’s JSON object itself', () => ({ Sid_s: 'E', sec_id: '1', exch: 'NSE' })],
    ['a record whose quantity is not whole', () => JSON.stringify({ Sid_s: 'E', qty: 10.5 })],
    ['a record whose "buysell" is a text', () => JSON.stringify({ Sid_s: 'E', buysell: 'BUY' })],
  ])('a body holding %s gives Error and keeps the held record', async (_name, body) => {
    login();
    G.deepLinkModelData = { Sid_s: 'E', sec_id: 'held' };
    // The reply carries the record as JSON text inside a JSON string, so the last two cases are
    // stringified twice. The first case is stringified once and fails for being an object where a
    // text is expected.
    wire.answers.set('dls/V1/api/fetch/KQ7ODD', () => new Response(JSON.stringify(body()), { status: 200 }));
    const { result } = await fetchOrder('KQ7ODD');
    expect([result.state, G.deepLinkModelData['sec_id']]).toEqual([Failed, 'held']);
  });
});
