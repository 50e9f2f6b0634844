/*
 * Sends order requests to a running sandbox over HTTP and checks which are refused, with what code
 * and text, and whether the refusal leaves a row in the client's order book. A table covers single
 * refusals; longer tests then obtain e-DIS and pledge authorisation, check which origin serves the
 * page, and send maps naming another client. The sandbox is started once for these tests, so what
 * one test places, sells or authorises is still there for the next. The funds table at the end
 * calls fundsProblem directly, without a request.
 */
import { describe, expect, it } from 'vitest';
import { fundsProblem } from './orderChecks';
import { authorise, edisMap, orderCall, pageRequestId, placeOrder, pledgeMap } from './orderTestClient';
import { cancelRequest } from './orderChangeTestClient';
import { orderSandbox } from './orderTestSandbox';

/**
 * When this line runs, f is still an empty object; beforeAll fills it in later. Keep f whole and
 * read its fields only inside tests or callbacks, because destructuring an instrument here would
 * give undefined.
 */
const { f, login, orders, ltp, px, orderNoOf, row, eq } = orderSandbox();

describe('refusals', () => {
  // Each row holds a name, the client, a function building the order, the answer fields to match
  // and the status of the row left in the book, with null where nothing may be recorded. The order
  // is built by a function because the table is evaluated while tests are collected, before the
  // instruments are set.
  it.each([
    [
      'funds',
      'DEMO05',
      () => eq(f.reliance, { product: 'C', qty: 100 }),
      { errorcode: 'VQ-0111' },
      'Rejected',
    ],
    [
      'derivatives not activated',
      'DEMO04',
      () => eq(f.niftyFut, { product: 'M', qty: f.niftyFut.lot }),
      { message: 'NOT ALLOWED TO TRADE IN NSE DERIVATIVE' },
      'Rejected',
    ],
    [
      'a delivery sale without the day’s e-DIS',
      'DEMO01',
      () => eq(f.reliance, { side: 'S', product: 'C', qty: 5 }),
      { errorcode: 'VQ-00198', value: '5' },
      null,
    ],
    [
      'an eMargin buy without a pledge',
      'DEMO01',
      () => eq(f.tcs, { product: 'F', qty: 3 }),
      { errorcode: 'VQ-00202', value: '3' },
      null,
    ],
    [
      'an eMargin sale without an eMargin position',
      'DEMO01',
      () => eq(f.tcs, { side: 'S', product: 'F', qty: 1 }),
      { message: 'Insufficient eMargin position: 0 free to sell' },
      'Rejected',
    ],
    [
      'a cover stop-loss beyond its range',
      'DEMO01',
      () => eq(f.reliance, { product: 'V', trigger: px(f.reliance, -Math.ceil(ltp(f.reliance) * 0.031)) }),
      { message: 'Stop-loss trigger should be within 3% of the price of a cover order' },
      'Rejected',
    ],
    [
      'an AMO in market hours',
      'DEMO01',
      () => eq(f.reliance, { amo: true }),
      { message: 'error occured please contact system administrator' },
      null,
    ],
    [
      'a price off the tick',
      'DEMO01',
      () =>
        eq(f.reliance, {
          type: 'LMT',
          price: (ltp(f.reliance) * f.reliance.tick + f.reliance.tick / 2).toFixed(3),
        }),
      { message: expect.stringMatching(/tick size/) },
      'Rejected',
    ],
    [
      'a price beyond the circuit',
      'DEMO01',
      () =>
        eq(f.reliance, { type: 'LMT', price: ((f.reliance.upperCircuit + 1) * f.reliance.tick).toFixed(2) }),
      { message: expect.stringMatching(/circuit/) },
      'Rejected',
    ],
    [
      'a quantity off the lot',
      'DEMO01',
      () => eq(f.niftyFut, { product: 'M', qty: f.niftyFut.lot + 1 }),
      { message: expect.stringMatching(/lot size/) },
      'Rejected',
    ],
    [
      'a quantity above the freeze quantity',
      'DEMO01',
      () => eq(f.niftyFut, { product: 'M', qty: f.niftyFut.freezeQty + f.niftyFut.lot }),
      { message: expect.stringMatching(/freeze quantity/) },
      'Rejected',
    ],
    [
      'an unknown scrip',
      'DEMO01',
      () => eq({ ...f.reliance, token: 999_999_999 }),
      { message: 'Invalid scrip' },
      null,
    ],
  ] as const)('refuses %s with its code and text', async (_name, client, order, expected, recorded) => {
    const s = login(client);
    // Several rows use DEMO01, whose book may already hold earlier orders. The map keeps insertion
    // order, so skipping this many values below leaves just what this request added.
    const before = orders().book.account(client).orders.size;
    // The order is built now, from the current last price. In the cover row a last price of 1,000
    // ticks gives a trigger 31 ticks lower, just past the 3% limit of 30. In the tick row a tick
    // of 0.05 adds 0.025, which is why that price is written with three decimals.
    const answer = await placeOrder(f.sandbox, s, order());
    expect(answer).toMatchObject({ status: 'error', ...expected });
    // Both fields must be texts in every refusal, including the rows that match on the message
    // alone.
    expect(typeof answer['errorcode']).toBe('string');
    expect(typeof answer['value']).toBe('string');
    const added = [...orders().book.account(client).orders.values()].slice(before);
    // With null the list must be empty, so such a refusal leaves no trace in the book; otherwise
    // exactly one new order is expected, with that status.
    expect(added.map((o) => o.status)).toEqual(recorded ? [recorded] : []);
  });

  // The steps build on each other and cannot be reordered: each sale uses up authorised shares and
  // reduces what is free to sell.
  it('places the refused sale after the e-DIS page’s button, and the eMargin buy after the pledge', async () => {
    const s = login('DEMO01');
    const edis = await orderCall(
      f.sandbox,
      s,
      'EDISTransaction/index',
      edisMap(s, [{ isin_code: f.reliance.isin, qty: '5' }]),
    );
    expect(edis).toMatchObject({ status: 'success' });
    // The page arrives as text with its markup written as numeric entities, 60 being the code of
    // the opening angle bracket; pageRequestId undoes this.
    expect(edis['message']).toMatch(/^&#60;!doctype html/);
    const id = pageRequestId(edis['message'] as string);
    expect((await authorise(f.sandbox, id)).text).toMatch(/e-DIS authorisation successful/);
    // A request id works once: pressing the button again with the same id finds nothing.
    expect((await authorise(f.sandbox, id)).status).toBe(404);
    const sale = await placeOrder(f.sandbox, s, eq(f.reliance, { side: 'S', product: 'C', qty: 5 }));
    expect(sale).toMatchObject({ status: 'success' });
    // The sale of 5 used up all 5 authorised shares, so even one more needs a new authorisation,
    // and value gives the quantity still lacking.
    expect(await placeOrder(f.sandbox, s, eq(f.reliance, { side: 'S', product: 'C', qty: 1 }))).toMatchObject(
      {
        errorcode: 'VQ-00198',
        value: '1',
      },
    );

    // The rest of the holding once authorised, though the first sale has left it already; then nothing more.
    const rest = await orderCall(
      f.sandbox,
      s,
      'EDISTransaction/index',
      edisMap(s, [{ isin_code: f.reliance.isin, qty: '45' }]),
    );
    await authorise(f.sandbox, pageRequestId(rest['message'] as string));
    expect(
      await placeOrder(f.sandbox, s, eq(f.reliance, { side: 'S', product: 'C', qty: 45 })),
    ).toMatchObject({
      status: 'success',
    });
    // After 5 and 45 the holding of 50 is gone. No authorised shares are left either, yet the
    // answer names the holding, so that refusal takes precedence over the missing e-DIS.
    expect(await placeOrder(f.sandbox, s, eq(f.reliance, { side: 'S', product: 'C', qty: 1 }))).toMatchObject(
      {
        status: 'error',
        message: 'Insufficient holdings: 0 free to sell',
      },
    );

    // Pledges 3 shares, the same quantity as the eMargin buy below, which the table above shows
    // refused without a pledge.
    const pledge = await orderCall(
      f.sandbox,
      s,
      'MarginPledge/index',
      pledgeMap(s, f.tcs.isin, '3', 'NSE', 'E'),
    );
    await authorise(f.sandbox, pageRequestId(pledge['message'] as string));
    expect(await placeOrder(f.sandbox, s, eq(f.tcs, { product: 'F', qty: 3 }))).toMatchObject({
      status: 'success',
    });
  });

  it('serves the authorisation page the depository form leads to, on the page origin only', async () => {
    const s = login('DEMO01');
    const edis = await orderCall(
      f.sandbox,
      s,
      'EDISTransaction/index',
      edisMap(s, [{ isin_code: f.tcs.isin, qty: '1' }]),
    );
    const id = pageRequestId(edis['message'] as string);
    const page = await fetch(`${f.sandbox.pagesUrl}/edis/verify?req=${id}`);
    expect(await page.text()).toMatch(/id="txtPIN"[\s\S]*id="txtOTP"[\s\S]*data-testid="edis-authorise"/);
    // The same path and id on the trading service's own origin must not be served.
    expect((await fetch(`${f.sandbox.url}/edis/verify?req=${id}`)).status).toBe(404);
  });

  it('refuses a request naming another client at the envelope, whatever the path', async () => {
    const s = login('DEMO01');
    // Gives DEMO05 an open session too, so the refusals below cannot come from that client merely
    // not being logged in.
    login('DEMO05');
    // A limit buy 50 ticks under the last price stays pending, which leaves an order that could
    // really be cancelled.
    const own = orderNoOf(
      await placeOrder(f.sandbox, s, eq(f.reliance, { type: 'LMT', price: px(f.reliance, -50) })),
    );
    const other = await placeOrder(f.sandbox, s, eq(f.reliance, { entityId: 'DEMO05' }));
    expect(other).toEqual({ status: 'error', message: 'Invalid client code' });
    const cancel = cancelRequest(s, row('DEMO01', own));
    // Only one key is changed at a time, so a check that looked at just one of the two would fail
    // here.
    for (const key of ['client_id', 'exch_client_id']) {
      const answer = await orderCall(f.sandbox, s, cancel.path, { ...cancel.map, [key]: 'DEMO05' });
      expect(answer).toEqual({ status: 'error', message: 'Invalid client code' });
    }
    // DEMO05's own session cannot reach DEMO01's order by its number.
    const s5 = login('DEMO05');
    // Map and session now agree on DEMO05, so the ownership check passes and it is the order
    // lookup that has to refuse.
    expect(
      await orderCall(f.sandbox, s5, cancel.path, { ...cancelRequest(s5, row('DEMO01', own)).map }),
    ).toMatchObject({
      status: 'error',
      message: 'Order not found',
    });
    // None of the refused cancels may have touched the order.
    expect(row('DEMO01', own)['STATUS']).toBe('Pending');
  });
});

describe('ownership on every path', () => {
  it.each([
    'orderEntry',
    'CoOrderEntry',
    'BoOrderEntry/index',
    'modifyOrder',
    'cancelOrder',
    'CoExitOrder',
    'BoExitOrder/index',
    'KnowYourMargin/CalOrdMrg',
    'MTFScripAllow/index',
    'EDISTransaction/index',
    'MarginPledge/index',
  ])('%s refuses a map naming another client, or none', async (path) => {
    const s = login('OWN1');
    // The map carries nothing else, so the client must be checked before any other field is
    // missed.
    for (const client_id of ['DEMO01', undefined]) {
      expect(await orderCall(f.sandbox, s, path, { client_id })).toEqual({
        status: 'error',
        message: 'Invalid client code',
      });
    }
    // Now the client is right and only the token is wrong, which gives the session's text instead.
    // The maps above had no token at all and were still refused for the client, so that check
    // comes first.
    expect(await orderCall(f.sandbox, s, path, { client_id: 'OWN1', token_id: 'stale' })).toEqual({
      status: 'error',
      message: 'Session Invalidate',
    });
  });
});

describe('the funds refusal', () => {
  // Amounts are rounded to two decimals and grouped the Indian way, the last three digits and then
  // pairs: 12345678.919 becomes 1,23,45,678.92. A negative balance keeps its sign.
  it.each([
    [270000, 123042.13, 'margin required 2,70,000.00, available 1,23,042.13'],
    [1500.5, 500, 'margin required 1,500.50, available 500.00'],
    [12345678.919, -250.4, 'margin required 1,23,45,678.92, available -250.40'],
  ])('writes %s needed against %s available as "%s"', (needed, available, text) => {
    // Only tradingBalance is stubbed, so these cases fail if fundsProblem starts to read anything
    // else from the account.
    const account = { tradingBalance: () => available } as unknown as Parameters<typeof fundsProblem>[0];
    expect(fundsProblem(account, needed)?.message).toBe(`Insufficient funds: ${text}`);
  });
});
