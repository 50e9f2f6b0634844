/*
 * Tests the order book, the order trail and the leg changes by sending requests to a running
 * sandbox and reading the answers. Many cases start from DEMO01's seeded orders: they fetch the
 * book, pick a row by product, status or leg, and use its values in the next request. Some also
 * reach into the client's account to compare the answer with the order behind it, or to add a
 * trade by hand. The last group covers refusals for another client's orders, malformed trail
 * requests and ended sessions.
 */
import { describe, expect, it } from 'vitest';
import type { ClientSession } from '../../lib/SessionStore';
import { envelope, postJson } from '../../modules/login/loginTestKit';
import { orderCall, placeOrder } from './orderTestClient';
import { indiaDateTime } from './orderRows';
import { orderSandbox } from './orderTestSandbox';

const { f, login, orders } = orderSandbox();

type Row = Record<string, unknown>;

/**
 * Compared with Object.keys of a row, so the order matters as well as the names; a new field has
 * to be added here at its exact place.
 */
const bookKeys = [
  'CLIENT_ID',
  'ORDER_DATE_TIME',
  'ORDER_NUMBER',
  'EXCHANGE',
  'BUY_SELL',
  'SEGMENT',
  'INSTRUMENT',
  'SYMBOL',
  'PRODUCT',
  'STATUS',
  'QUANTITY',
  'REMAINING_QUANTITY',
  'PRICE',
  'TRG_PRICE',
  'ORDER_TYPE',
  'DISCLOSE_QTY',
  'SERIALNO',
  'SEM_SECURITY_ID',
  'ORDER_VALIDITY',
  'SEM_NSE_REGULAR_LOT',
  'REM_QTY_TOT_QTY',
  'TAKE_PROFIT_TRAIL_GAP',
  'ADV_GROUP_REF_NO',
  'TRADEDQTY',
  'DQQTYREM',
  'EXCHORDERNO',
  'REASON_DESCRIPTION',
  'LEG_NO',
  'TRADED_PRICE',
  'PAN_NO',
  'PARTICIPANT_TYPE',
  'MKT_PROTECT_FLG',
  'MKT_PROTECT_VAL',
  'SETTLOR',
  'GTC_FLG',
  'ENCASH_FLG',
  'MKT_TYPE',
  'ALGO_ORD_NO',
  'TRAILING_SL_VALUE',
  'SL_ABSTICK_VALUE',
  'PR_ABSTICK_VALUE',
  'ORDER_OFFON',
  'CHILD_LEG_UNQ_ID',
  'STRIKE_PRICE',
  'EXPIRY_DATE',
  'OPT_TYPE',
  'SM_SERIES',
  'GTDdate',
  'SOURCE_FLG',
  'ltp',
  'ORD_TRD_TRADE_TIME',
];
/**
 * The anchors matter: without them PRICE would also match TRG_PRICE and TRADED_PRICE, which are
 * not asserted to be text.
 */
const texts = bookKeys.filter((k) =>
  /^(CLIENT_ID|ORDER_DATE_TIME|EXCHANGE|BUY_SELL|SEGMENT|INSTRUMENT|SYMBOL|PRODUCT|STATUS|PRICE|ORDER_TYPE|SEM_SECURITY_ID|ORDER_VALIDITY|REM_QTY_TOT_QTY|EXCHORDERNO|REASON_DESCRIPTION|LEG_NO|EXPIRY_DATE|ORD_TRD_TRADE_TIME)$/.test(
    k,
  ),
);
const wholes = ['ORDER_NUMBER', 'QUANTITY', 'REMAINING_QUANTITY', 'DISCLOSE_QTY', 'SERIALNO', 'TRADEDQTY'];

/**
 * The double cast is needed because the book answers with a bare list, unlike the status objects
 * other paths give.
 */
async function book(s: ClientSession): Promise<Row[]> {
  const map = { rws_token_id: s.vendorToken, rws_clientcode: s.clientId, source: 'M', row_1: '', row_2: '' };
  return (await orderCall(f.sandbox, s, 'orderbook', map)) as unknown as Row[];
}

/**
 * Answers a list of steps on success but a single status object on refusal, so callers cast to the
 * one they expect.
 */
async function trail(s: ClientSession, no: unknown, segment: unknown): Promise<Row[] | Row> {
  const map = { rws_token_id: s.vendorToken, rws_clientcode: s.clientId, ord_no: String(no), segment };
  return (await orderCall(f.sandbox, s, 'orderdetails', map)) as unknown as Row[] | Row;
}

/** A leg change as the order book sends it, for the row's own values. */
function legMap(client: string, token: string, row: Row, patch: Row = {}): Row {
  // The client and token are passed apart from the row so that a test can send one client's row
  // under another's name. Quantities are the remaining ones, not the order's full size, and patch
  // comes last so that it overrides any field.
  return {
    exchange: row['EXCHANGE'],
    user_id: client,
    source: 'M',
    inst_type: row['SEGMENT'] === 'E' ? 'EQ' : 'DR',
    securityid: row['SEM_SECURITY_ID'],
    client_id: client,
    modproductlist: row['PRODUCT'] === 'CO' ? 'V' : 'B',
    buysell: String(row['BUY_SELL']).charAt(0),
    offline_flag: 'false',
    disclosequantity: String(row['DISCLOSE_QTY']),
    modquantity: String(row['REMAINING_QUANTITY']),
    modqty_remng: String(row['REMAINING_QUANTITY']),
    fillQty: String(row['TRADEDQTY']),
    iLegValue: row['LEG_NO'],
    modorder_number: String(row['ORDER_NUMBER']),
    modorder_serial_number: String(row['SERIALNO']),
    modorder_type: 'LMT',
    modorder_validity: row['ORDER_VALIDITY'],
    modtraded_qty: String(row['TRADEDQTY']),
    modprice: row['PRICE'],
    modfTriggerPrice: String(row['TRG_PRICE']),
    user_type: 'C',
    token_id: token,
    ...patch,
  };
}

describe('the order book of the day', () => {
  it('gives DEMO01 one row per order and leg, with the 50 keys and the fill time in order and their wire types', async () => {
    const s = login('DEMO01');
    const rows = await book(s);
    for (const r of rows) {
      expect(Object.keys(r)).toEqual(bookKeys);
      for (const k of texts) expect(typeof r[k], k).toBe('string');
      for (const k of wholes) expect(Number.isInteger(r[k]), k).toBe(true);
    }
    // The seeded orders are chosen to cover these five statuses, so dropping one from the demo
    // table can break this check.
    const statuses = new Set(rows.map((r) => r['STATUS']));
    for (const s of ['Traded', 'Pending', 'Trigger Pending', 'Rejected', 'Part-Traded'])
      expect(statuses).toContain(s);
    const legs = (product: string) =>
      rows.filter((r) => r['PRODUCT'] === product).map((r) => [r['LEG_NO'], r['STATUS']]);
    // The seeded cover entry is fully traded, which opens its stop-loss as leg 2.
    expect(legs('CO')).toEqual([
      ['1', 'Traded'],
      ['2', 'Trigger Pending'],
    ]);
    // A traded bracket entry opens two legs: the stop-loss waits for its trigger, while the target
    // is an ordinary pending limit order.
    expect(legs('BO')).toEqual([
      ['1', 'Traded'],
      ['2', 'Trigger Pending'],
      ['3', 'Pending'],
    ]);
    const rejected = rows.find((r) => r['STATUS'] === 'Rejected')!;
    // The seeded reason has no comma of its own, so a second part shows that the book adds
    // something to it.
    expect(String(rejected['REASON_DESCRIPTION']).split(',').length).toBeGreaterThan(1);
    const partly = rows.find((r) => r['STATUS'] === 'Part-Traded')!;
    // The seeded order is for 10 shares with 4 traded, which leaves 6.
    expect([partly['TRADEDQTY'], partly['REMAINING_QUANTITY']]).toEqual([4, 6]);
    expect(new Set(rows.map((r) => String(r['INSTRUMENT'])))).toEqual(
      new Set(['EQUITY', 'OPTIDX', 'FUTCUR']),
    );
    // Derivative symbols carry the expiry inside them, and the expiry has its own field in the
    // same day-month-year form.
    for (const r of rows.filter((r) => r['SEGMENT'] !== 'E')) {
      expect(r['SYMBOL']).toMatch(/^[A-Z]+-\d\d-[A-Z][a-z]{2}-\d{4}-/);
      expect(r['EXPIRY_DATE']).toMatch(/^\d\d-[A-Z][a-z]{2}-\d{4}$/);
    }
  });

  it('dates a fill by its last trade, not by when the order was placed', async () => {
    const s = login('DEMO01');
    const account = orders().book.account('DEMO01');
    const partly = (await book(s)).find((r) => r['STATUS'] === 'Part-Traded')!;
    const no = Number(partly['ORDER_NUMBER']);
    // The seeded fill serves as a template, so the added trade differs only in number, quantity
    // and time.
    const first = account.trades.find((t) => t.orderNo === no)!;
    // A later fill of the same order, an hour on.
    account.trades.push({
      ...first,
      tradeNo: first.tradeNo + 9000,
      qty: 1,
      timeMs: first.timeMs + 3_600_000,
    });
    // The trade was pushed straight into the list without booking a fill, so the order's own
    // quantities are unchanged and only the time can show it.
    const rows = await book(s);
    const after = rows.find((r) => r['ORDER_NUMBER'] === no)!;
    expect(after['ORD_TRD_TRADE_TIME']).toBe(indiaDateTime(first.timeMs + 3_600_000));
    expect(after['ORD_TRD_TRADE_TIME']).not.toBe(after['ORDER_DATE_TIME']);
    // An order with no trades gives an empty text, not a zero time or its placing time.
    const untraded = rows.find((r) => r['TRADEDQTY'] === 0)!;
    expect(untraded['ORD_TRD_TRADE_TIME']).toBe('');
  });

  it('gives a client without orders an empty list', async () => {
    // Seeding returns at once for clients other than DEMO01, so this account starts with no
    // orders.
    expect(await book(login('DEMO05'))).toEqual([]);
  });

  it('reports a changed order as "Modified" and a cancelled one with its reason', async () => {
    const s = login('DEMO01');
    // This is the seeded buy 5% below the last price, far enough away to be still open.
    const limit = (await book(s)).find((r) => r['PRODUCT'] === 'INTRADAY' && r['STATUS'] === 'Pending')!;
    const no = Number(limit['ORDER_NUMBER']);
    const order = orders().book.account('DEMO01').orders.get(no)!;
    // Two ticks lower, formatted with two decimals because the book's price is compared as text:
    // 1000 ticks of 0.05 become 998, or "49.90".
    const lower = ((order.priceTicks - 2) * order.inst.tick).toFixed(2);
    const answer = await orderCall(f.sandbox, s, 'modifyOrder', {
      client_id: 'DEMO01',
      modorder_number: String(no),
      modorder_serial_number: String(limit['SERIALNO']),
      modproductlist: 'I',
      modquantitytype: 'LMT',
      modOrderType: 'DAY',
      modquantity: String(limit['QUANTITY']),
      modprice: lower,
      modtriggerprice: '0',
      moddisclosequantity: '0',
    });
    expect(answer).toMatchObject({ status: 'success' });
    const after = (await book(s)).find((r) => r['ORDER_NUMBER'] === no)!;
    expect([after['STATUS'], after['PRICE']]).toEqual(['Modified', lower]);
    // The book shows just the latest status, while the trail keeps the original step beside the
    // change.
    const steps = (await trail(s, no, 'E')) as Row[];
    expect(steps.map((r) => r['STATUS'])).toEqual(['Pending', 'Modified']);
  });
});

describe('the order trail', () => {
  it('lists the steps in time order, dated by segment, with the price a number', async () => {
    const s = login('DEMO01');
    const rows = await book(s);
    // Equity steps are dated day first, the derivative and currency ones year first.
    const cases: [string, RegExp][] = [
      ['E', /^\d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/],
      ['D', /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/],
      ['C', /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/],
    ];
    for (const [segment, pattern] of cases) {
      const row = rows.find((r) => r['SEGMENT'] === segment)!;
      const steps = (await trail(s, row['ORDER_NUMBER'], segment)) as Row[];
      expect(steps.length).toBeGreaterThan(0);
      for (const s of steps) {
        expect(Object.keys(s)).toHaveLength(34);
        expect(s['ORD_TRD_TRADE_TIME']).toMatch(pattern);
        // The same price is a text in the book, so the two answers need different handling.
        expect(typeof s['PRICE']).toBe('number');
        expect(s['ORDER_NO']).toBe(row['ORDER_NUMBER']);
      }
    }
    const partly = rows.find((r) => r['STATUS'] === 'Part-Traded')!;
    const steps = (await trail(s, partly['ORDER_NUMBER'], 'E')) as Row[];
    // The trail splits the seeded fill from the placing, although the seeding handed both to the
    // engine together.
    expect(steps.map((s) => s['STATUS'])).toEqual(['Pending', 'Part-Traded']);
    const times = steps.map((s) => String(s['ORD_TRD_TRADE_TIME']));
    // Sorting these day-first texts matches time order only while the steps share a month, which a
    // day's orders normally do.
    expect([...times].sort()).toEqual(times);
    const rejected = rows.find((r) => r['STATUS'] === 'Rejected')!;
    const refusal = (await trail(s, rejected['ORDER_NUMBER'], 'E')) as Row[];
    expect(refusal.map((s) => s['STATUS'])).toEqual(['Pending', 'Rejected']);
    // The comma before the words shows that something precedes the seeded reason here too.
    expect(String(refusal[1]!['ERROR_MESSAGE'])).toMatch(/,Insufficient holdings/);
  });
});

describe('the trail of a filled market order', () => {
  it('shows the traded price on its traded step, the order had none of its own', async () => {
    const s = login('DEMO01');
    const placed = await placeOrder(f.sandbox, s, {
      inst: f.reliance,
      side: 'B',
      product: 'I',
      type: 'MKT',
      qty: 3,
    });
    expect(placed['status']).toBe('success');
    // A Map keeps insertion order, so the last value is the order just placed.
    const order = [...orders().book.account('DEMO01').orders.values()].at(-1)!;
    const steps = (await trail(s, order.orderNo, 'E')) as Row[];
    const traded = steps.find((r) => r['STATUS'] === 'Traded')!;
    // Without this check, a traded price left at 0 could match a trail price of 0 and the next
    // line would prove nothing.
    expect(order.tradedPrice).toBeGreaterThan(0);
    expect(traded['PRICE']).toBe(order.tradedPrice);
    expect(steps[0]!['PRICE']).toBe(0);
  });
});

describe('cover and bracket leg changes', () => {
  it('moves a cover stop-loss trigger and a bracket target in the engine', async () => {
    const s = login('DEMO01');
    const rows = await book(s);
    const stop = rows.find((r) => r['PRODUCT'] === 'CO' && r['LEG_NO'] === '2')!;
    // The account's own order object, which the engine changes in place, so the checks after the
    // request see the new trigger without another lookup.
    const leg = orders().book.account('DEMO01').orders.get(Number(stop['ORDER_NUMBER']))!;
    // One tick above the current trigger: 1000 ticks become 1001, then the text of that price.
    const trigger = ((leg.triggerTicks + 1) * leg.inst.tick).toFixed(2);
    expect(
      await orderCall(
        f.sandbox,
        s,
        'CoModifyOrder',
        legMap('DEMO01', s.vendorToken, stop, { modfTriggerPrice: trigger }),
      ),
    ).toEqual({ status: 'success', message: `Order modified successfully. Order No. ${leg.orderNo}` });
    // Compared loosely because ticks times tick size carries float noise.
    expect(leg.triggerTicks * leg.inst.tick).toBeCloseTo(Number(trigger));

    const target = rows.find((r) => r['PRODUCT'] === 'BO' && r['LEG_NO'] === '3')!;
    const t = orders().book.account('DEMO01').orders.get(Number(target['ORDER_NUMBER']))!;
    const price = ((t.priceTicks + 2) * t.inst.tick).toFixed(2);
    // The target is a limit leg with no trigger, hence the zero trigger price sent along with the
    // new price.
    expect(
      await orderCall(
        f.sandbox,
        s,
        'BoModifyOrder/index',
        legMap('DEMO01', s.vendorToken, target, { modprice: price, modfTriggerPrice: '0.00' }),
      ),
    ).toMatchObject({ status: 'success' });
    expect(t.priceTicks * t.inst.tick).toBeCloseTo(Number(price));
    const after = (await book(s)).find((r) => r['ORDER_NUMBER'] === t.orderNo)!;
    expect([after['STATUS'], after['PRICE']]).toEqual(['Modified', price]);
  });

  // Each row names a product and leg to start from and the fields to spoil. The closed leg needs
  // no patch, since leg 1 has already traded. The last case accepts any non-empty message.
  it.each([
    ['a closed leg', 'CO', '1', {}, 'Order not found'],
    ['an unknown order', 'CO', '2', { modorder_number: '42' }, 'Order not found'],
    ['a leg named as another leg', 'BO', '2', { iLegValue: '3' }, 'Order details do not match'],
    ['a trigger off the tick', 'CO', '2', { modfTriggerPrice: '1.234' }, /multiple of the tick/],
    ['a trigger that is not a number', 'CO', '2', { modfTriggerPrice: 'abc' }, /multiple of the tick/],
    ['a trigger above the last price for a sell stop', 'CO', '2', { modfTriggerPrice: '999999.00' }, /.+/],
  ])('refuses %s', async (_what, product, legNo, patch, message) => {
    const s = login('DEMO01');
    const row = (await book(s)).find((r) => r['PRODUCT'] === product && r['LEG_NO'] === legNo)!;
    const path = product === 'CO' ? 'CoModifyOrder' : 'BoModifyOrder/index';
    // Taken as text before the request, so that the whole row can be compared afterwards.
    const before = JSON.stringify(row);
    const answer = await orderCall(f.sandbox, s, path, legMap('DEMO01', s.vendorToken, row, patch));
    expect(answer['status']).toBe('error');
    expect(answer['message']).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
    const again = (await book(s)).find((r) => r['ORDER_NUMBER'] === row['ORDER_NUMBER'])!;
    // The last price may move between the two reads, so the old one is put back. Overwriting a key
    // keeps its place, which leaves the two texts comparable.
    expect(JSON.stringify({ ...again, ltp: row['ltp'] })).toBe(before);
  });
});

describe('what the book refuses', () => {
  it('answers another client’s orders to no one', async () => {
    const rows = await book(login('DEMO01'));
    const other = login('DEMO05');
    const stop = rows.find((r) => r['PRODUCT'] === 'CO' && r['LEG_NO'] === '2')!;
    // Naming the other client in the map is refused at the envelope.
    const named = { rws_token_id: other.vendorToken, rws_clientcode: 'DEMO01', row_1: '', row_2: '' };
    // The client named in the map is compared with the session's before any account is opened, so
    // the answer gives away nothing about the orders.
    expect(await orderCall(f.sandbox, other, 'orderbook', named)).toEqual({
      status: 'error',
      message: 'Invalid client code',
    });
    expect(
      await orderCall(f.sandbox, other, 'CoModifyOrder', legMap('DEMO01', other.vendorToken, stop)),
    ).toMatchObject({ status: 'error', message: 'Invalid client code' });
    // Naming the other client's order under one's own code finds nothing.
    expect(await trail(other, stop['ORDER_NUMBER'], 'E')).toMatchObject({
      status: 'error',
      message: 'No data found',
    });
    // With its own code the request passes the envelope, but the order is looked up in the
    // caller's own account, where that number does not exist.
    expect(
      await orderCall(f.sandbox, other, 'CoModifyOrder', legMap('DEMO05', other.vendorToken, stop)),
    ).toEqual({ status: 'error', message: 'Order not found' });
  });

  it.each([
    ['a bad order number', { ord_no: '12; drop' }, 'Invalid request'],
    ['no segment', { segment: '' }, 'Invalid request'],
    ['the wrong segment', { segment: 'D' }, 'No data found'],
  ])('refuses a trail with %s', async (_what, patch, message) => {
    const s = login('DEMO01');
    // The number comes from the client's own book, so in the two segment cases the order exists
    // and the segment alone causes the refusal.
    const no = (await book(s))[0]!['ORDER_NUMBER'];
    const map = {
      rws_token_id: s.vendorToken,
      rws_clientcode: 'DEMO01',
      ord_no: String(no),
      segment: 'E',
      ...patch,
    };
    expect(await orderCall(f.sandbox, s, 'orderdetails', map)).toEqual({ status: 'error', message });
  });

  it.each(['orderbook', 'orderdetails', 'CoModifyOrder', 'BoModifyOrder/index'])(
    'answers %s of an ended session or a stale token with "Session Invalidate"',
    async (path) => {
      const s = login('DEMO01');
      // Both token names and both client names are sent because the paths use different ones. The
      // client is right in each, which leaves the token as the thing refused.
      const stale = {
        rws_token_id: 'stale',
        token_id: 'stale',
        rws_clientcode: 'DEMO01',
        client_id: 'DEMO01',
      };
      expect(await orderCall(f.sandbox, s, path, stale)).toMatchObject({
        status: 'error',
        message: 'Session Invalidate',
      });
      // The login result still holds the token and key after the session is closed, so the next
      // request is sealed as before and fails for want of a session.
      f.sandbox.context.sessions.close('DEMO01');
      const { body } = await postJson(
        `${f.sandbox.url}/VeltrandoWS/${path}`,
        envelope('DEMO01', s.vendorToken, s.vendorAesKey, { rws_clientcode: 'DEMO01', client_id: 'DEMO01' }),
      );
      // The body is read directly here, so this refusal arrives as plain JSON and not as a sealed
      // payload.
      expect(body).toEqual({ status: 'error', message: 'Session Invalidate' });
    },
  );
});
