/*
 * Exercises the SPAN basket calculator and the order margin estimate against a running sandbox.
 * Most basket cases post over HTTP and read the totals and rows of the answer; the idle limit is
 * tested on a `SpanBaskets` built directly with a hand-moved clock, and the model's numbers by
 * calling `basketFigures`. The estimates go through a logged-in client's order call. Expected
 * amounts are mostly derived from the sandbox's own prices, not fixed in the tests.
 */
import { describe, expect, it } from 'vitest';
import type { Instrument } from '../../market/Instrument';
import { vendorSecId } from '../../modules/watchlists/watchlistWire';
import { orderCall } from '../engine/orderTestClient';
import { orderSandbox } from '../engine/orderTestSandbox';
import { basketBounds, SpanBaskets } from './spanBaskets';
import { basketFigures } from './spanMargin';

const { f, login, orders, ltp } = orderSandbox();

/**
 * A string body is sent untouched, which lets a case post broken JSON; anything else is
 * serialised.
 */
async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${f.sandbox.url}/VeltrandoWS/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Builds a valid leg request of whole lots with every value as text, as `add` demands. Cases spoil
 * one field at a time by spreading over it.
 */
function addMap(inst: Instrument, clientId: string, rowNo: number, side = 'B', lots = 1) {
  return {
    client_id: clientId,
    exch_id: inst.exchange,
    segment: inst.segmentLetter,
    scrip_code: vendorSecId(inst),
    underlying_scrip: inst.underlyingToken,
    buy_sell: side,
    quantity: String(inst.lot * lots),
    instrument: inst.instrumentType,
    strike_price: String(inst.strike),
    row_no: String(rowNo),
  };
}

/** The near NIFTY call nearest the money. */
function niftyCall(): Instrument {
  const day = orders().market.day;
  // The last traded price is in ticks, so it is multiplied by the tick size to be comparable with
  // strikes in rupees.
  const spot = ltp(day.instruments[f.niftyFut.underlying]!) * day.instruments[f.niftyFut.underlying]!.tick;
  const calls = day.instruments.filter(
    (i) => i.kind === 'option' && i.optionType === 'CE' && i.underlying === f.niftyFut.underlying,
  );
  // Only the earliest expiry is kept before strikes are compared, otherwise a later contract with
  // the same strike could be picked.
  const nearest = Math.min(...calls.map((i) => i.expiryDay));
  // The comparison is strict, so of two strikes equally far from the spot the earlier one in the
  // list wins.
  return calls
    .filter((i) => i.expiryDay === nearest)
    .reduce((a, b) => (Math.abs(b.strike - spot) < Math.abs(a.strike - spot) ? b : a));
}

type Totals = Record<string, number>;
const totals = (a: Record<string, unknown>) => a['marginTotal'] as Totals;
const rows = (a: Record<string, unknown>) => a['marginList'] as Record<string, unknown>[];

describe('SPAN basket calculator', () => {
  it('keeps a basket by its identifier, numbers legs by the add and deletes by row number', async () => {
    const first = await post('CalMargin', addMap(f.niftyFut, '-1', 1));
    const id = rows(first)[0]!['CLIENT_ID'] as string;
    // The request carried "-1", so the identifier was issued by the basket store; the following
    // steps reuse it.
    expect(id).toMatch(/^\d{8}$/);
    expect(Object.keys(rows(first)[0]!)).toHaveLength(18);
    expect(rows(first)[0]).toMatchObject({
      QUANTITY: f.niftyFut.lot,
      ROW_NO: 1,
      BUY_SELL: 'B',
      SEGMENT: 'D',
    });
    const future = totals(first);
    expect(future['T_SPAN_MARGIN']).toBeGreaterThan(0);
    // With one leg, the basket's SPAN equals that leg's stand-alone SPAN, which leaves no benefit.
    expect(future['T_SPREAD_BENEFIT']).toBe(0);

    // A short call against the long future offsets part of its risk.
    const both = await post('CalMargin', addMap(niftyCall(), id, 2, 'S'));
    expect(rows(both).map((r) => [r['CLIENT_ID'], r['ROW_NO']])).toEqual([
      [id, 1],
      [id, 2],
    ]);
    const t = totals(both);
    expect(t['T_SPREAD_BENEFIT']).toBeGreaterThan(0);
    // Each row shows its leg's SPAN as if held alone. The basket's SPAN plus the benefit must add
    // back to their sum, as long as the benefit is above zero.
    const legsSpan = rows(both).reduce((a, r) => a + (r['SPAN_MARGIN'] as number), 0);
    expect(t['T_SPAN_MARGIN']! + t['T_SPREAD_BENEFIT']!).toBeCloseTo(legsSpan, 2);
    const parts = ['T_SPAN_MARGIN', 'T_EXPOSURE_MARGIN', 'T_VAR_MARGIN', 'T_ELM_MARGIN', 'T_TOT_ADHOC_MRG'];
    expect(t['T_TOTAL_MARGIN']).toBeCloseTo(
      parts.reduce((a, k) => a + t[k]!, 0),
      2,
    );

    const kept = await post('CalMargin/delete', { client_id: id, row_no: '1' });
    expect(rows(kept).map((r) => r['ROW_NO'])).toEqual([2]);
    expect(totals(kept)['T_TOTAL_MARGIN']).toBeLessThan(t['T_TOTAL_MARGIN']!);
    // Removing the last leg leaves an empty basket, not an unknown one: the answer is still a
    // success with no rows and a total of 0.
    const empty = await post('CalMargin/delete', { client_id: id, row_no: '2' });
    expect([rows(empty), totals(empty)['T_TOTAL_MARGIN']]).toEqual([[], 0]);

    expect(await post('CalMargin/reset', { client_id: id })).toMatchObject({ status: 'success' });
    // The old identifier comes back in the row, which shows that reset emptied the basket without
    // discarding it.
    const again = await post('CalMargin', addMap(f.niftyFut, id, 3));
    expect(rows(again).map((r) => [r['CLIENT_ID'], r['ROW_NO']])).toEqual([[id, 3]]);
  });

  it('charges VaR and ELM on a cash leg and nothing of SPAN', async () => {
    const a = await post('CalMargin', addMap(f.reliance, '-1', 1));
    // The value of a single share, which matches the posted quantity of one lot because the
    // stock's lot is 1.
    const value = ltp(f.reliance) * f.reliance.tick;
    expect(rows(a)[0]).toMatchObject({ SPAN_MARGIN: 0, EXPOSURE_MARGIN: 0 });
    // For a share at 1,000 rupees this is 125 of VaR and, below, 35 of ELM.
    expect(totals(a)['T_VAR_MARGIN']).toBeCloseTo(value * 0.125, 1);
    expect(totals(a)['T_ELM_MARGIN']).toBeCloseTo(value * 0.035, 1);
  });

  // The bodies are functions, so the instruments are read when a case runs and not while the table
  // is being declared.
  it.each([
    ['an unknown instrument', () => ({ ...addMap(f.niftyFut, '-1', 1), scrip_code: '999999999' })],
    ['an index', () => ({ ...addMap(f.niftyFut, '-1', 1), exch_id: 'IDX', scrip_code: '13' })],
    [
      'a quantity off the lot',
      () => ({ ...addMap(f.niftyFut, '-1', 1), quantity: String(f.niftyFut.lot + 1) }),
    ],
    ['a quantity of 0', () => ({ ...addMap(f.niftyFut, '-1', 1), quantity: '0' })],
    ['an empty quantity', () => ({ ...addMap(f.niftyFut, '-1', 1), quantity: '' })],
    ['a number where a text belongs', () => ({ ...addMap(f.niftyFut, '-1', 1), row_no: 1 })],
    ['a body that is not JSON', () => '{"client_id": '],
    ['no side', () => ({ ...addMap(f.niftyFut, '-1', 1), buy_sell: 'X' })],
  ])('refuses %s without a leg list', async (_, body) => {
    // Every case asks for a new basket with "-1" and changes one thing, so the refusal comes from
    // that change alone.
    const a = await post('CalMargin', body());
    expect(a['status']).toBe('error');
    expect(typeof a['message']).toBe('string');
    expect(a).not.toHaveProperty('marginList');
  });

  it('refuses a delete of an unknown basket or row, and a second leg with a row number in use', async () => {
    const id = rows(await post('CalMargin', addMap(f.niftyFut, '-1', 1)))[0]!['CLIENT_ID'] as string;
    // The same row number in the same basket is refused even though the leg is identical.
    expect(await post('CalMargin', addMap(f.niftyFut, id, 1))).toMatchObject({ status: 'error' });
    expect(await post('CalMargin/delete', { client_id: id, row_no: '9' })).toMatchObject({ status: 'error' });
    // Issued identifiers have eight digits, so "12" cannot belong to a basket opened by another
    // test.
    expect(await post('CalMargin/delete', { client_id: '12', row_no: '1' })).toMatchObject({
      status: 'error',
    });
  });

  it('bounds the legs of a basket and forgets idle baskets', () => {
    // The clock stands still unless the test moves it, so filling the basket takes no time.
    let now = 0;
    const baskets = new SpanBaskets(f.sandbox.context, () => now);
    const first = baskets.add(addMap(f.niftyFut, '-1', 1));
    if (!first.ok) throw new Error(first.message);
    const id = (first.body['marginList'] as { CLIENT_ID: string }[])[0]!.CLIENT_ID;
    // The first add used row 1, so rows 2 to 50 fill the basket to its bound and the next add is
    // the one refused.
    for (let n = 2; n <= basketBounds.legs; n++) expect(baskets.add(addMap(f.niftyFut, id, n)).ok).toBe(true);
    expect(baskets.add(addMap(f.niftyFut, id, basketBounds.legs + 1))).toMatchObject({ ok: false });
    // The clock now reads 1,800,001, which puts the cutoff at 1. The basket was last used at 0,
    // below the cutoff, so the delete finds nothing.
    now += basketBounds.idleMs + 1;
    expect(baskets.delete({ client_id: id, row_no: '1' })).toMatchObject({ ok: false });
  });

  // Calls the model directly with both legs in one group, because they share an underlying.
  it('values the model: a long and a short of the same future net to nothing', () => {
    const day = orders().market.day;
    const price = ltp(f.niftyFut) * f.niftyFut.tick;
    const priceOf = (i: Instrument) => ltp(i) * i.tick;
    const leg = { inst: f.niftyFut, qty: f.niftyFut.lot, price };
    const fig = basketFigures(
      day,
      [
        { ...leg, buy: true },
        { ...leg, buy: false },
      ],
      priceOf,
    );
    // In every scenario the long leg's loss is the short leg's gain, and futures carry no
    // short-option minimum, so the worst loss stays at 0.
    expect(fig.span).toBe(0);
    // The scenarios are symmetric, so each side alone has the same SPAN. With a group SPAN of 0,
    // the benefit is both of them in full.
    expect(fig.spreadBenefit).toBe(fig.legs[0]!.span * 2);
    // An index future moves 6 % in its worst ordinary scenario.
    expect(fig.legs[0]!.span).toBeCloseTo(price * f.niftyFut.lot * 0.06, 0);
    // Exposure is charged per leg on the contract value and is not offset between the two sides.
    expect(fig.legs[0]!.exposure).toBeCloseTo(price * f.niftyFut.lot * 0.02, 1);
  });

  it('values a currency future at its lot of 1000: 3.5 % of 86,512.50 is its exposure', () => {
    const day = orders().market.day;
    const usd = day.instruments.find((i) => i.kind === 'future' && i.ticker === 'USDINR')!;
    // A quantity of 1 stands for 1,000 units: 86.5125 × 1,000 × 0.035 = 3,027.9375, which rounds
    // to 3027.94. The rate is the non-index one.
    const fig = basketFigures(day, [{ inst: usd, qty: 1, price: 86.5125, buy: true }], () => 86.5125);
    expect(fig.legs[0]!.exposure).toBe(3027.94);
  });
});

describe('margin estimates for the calculators', () => {
  // Defaults to buying one lot with price and trigger "0", so the estimate falls back to the last
  // traded price. `patch` is spread last and overrides any default.
  const estimate = (client: string, inst: Instrument, product: string, patch: Record<string, string> = {}) =>
    orderCall(f.sandbox, login(client), 'KnowYourMargin/CalOrdMrg', {
      client_id: client,
      exch_id: inst.exchange,
      segment: inst.segmentLetter,
      product_id: product,
      security_id: String(inst.token),
      buysell: 'B',
      totalremqty: String(inst.lot),
      price: '0',
      trigger_price: '0',
      ...patch,
    });

  it('answers Cash, Intraday and Cover for a funded client, cover from the trigger distance', async () => {
    for (const product of ['C', 'I', 'V']) {
      const a = await estimate('DEMO01', f.reliance, product, { totalremqty: '10' });
      expect(a['status']).toBe('success');
      expect((a['message'] as Totals)['AVAILBALANCE']).toBeGreaterThan(0);
    }
    const price = ltp(f.reliance) * f.reliance.tick;
    // One decimal keeps the stop at a price the instrument's tick can express, about 2 % below the
    // market.
    const stop = (price * 0.98).toFixed(1);
    const cover = await estimate('DEMO01', f.reliance, 'V', {
      totalremqty: '10',
      price: price.toFixed(2),
      trigger_price: stop,
    });
    // At a price of 1,000 the stop is 980.0, so ten shares block about 20 × 10 = 200 rupees, far
    // below their value of 10,000.
    expect((cover['message'] as Totals)['TOTMARGIN']).toBeCloseTo((price - Number(stop)) * 10, 1);
  });

  it.each([
    ['a stock', 'DEMO01', 'reliance', 'C'],
    ['a future', 'DEMO01', 'niftyFut', 'I'],
  ] as const)(
    'answers an opening estimate of quantity "0" for %s with the available margin and nothing required',
    async (_, client, key, product) => {
      const inst = f[key];
      // An ordinary estimate for the same client gives the balance that the zero-quantity answer
      // must repeat.
      const funded = await estimate(client, inst, product, { totalremqty: '10' });
      const a = await estimate(client, inst, product, { totalremqty: '0' });
      expect(a['status']).toBe('success');
      const m = a['message'] as Totals;
      expect(m['AVAILBALANCE']).toBe((funded['message'] as Totals)['AVAILBALANCE']);
      expect(m['AVAILBALANCE']).toBeGreaterThan(0);
      expect([m['TOTMARGIN'], m['INSFFBALNC'], m['BROKERAGE']]).toEqual([0, 0, 0]);
    },
  );

  it.each([
    ['an empty quantity', 'DEMO01', { totalremqty: '' }, undefined],
    ['a fractional quantity', 'DEMO01', { totalremqty: '1.5' }, undefined],
    [
      'a derivative for a client not activated for them',
      'DEMO04',
      {},
      'NOT ALLOWED TO TRADE IN NSE DERIVATIVE',
    ],
  ])('refuses %s', async (_, client, patch, message) => {
    // The empty patch of the activation case keeps a valid one-lot order, so the request passes
    // the parsing checks and is refused for the derivative itself.
    const a = await estimate(client, f.niftyFut, 'I', patch);
    expect(a['status']).toBe('error');
    // The quantity cases give no expected text and check the status alone.
    if (message) expect(a['message']).toBe(message);
  });

  it('shows a short client a margin above the balance', async () => {
    const a = await estimate('DEMO05', f.niftyFut, 'I');
    const m = a['message'] as Totals;
    // A ratio above 1 means that one lot needs more than the client's whole balance.
    expect(m['TOTMARGIN']! / m['AVAILBALANCE']!).toBeGreaterThan(1);
  });
});
