/*
 * Pins down where continuationOf sends each kind of order answer, what the result screen receives
 * and how the header writes a derivative. The builders sub and result supply an ordinary accepted
 * sell of 75, so a case names only the fields that matter to it. The table flattens each
 * continuation to a short array before comparing, while the later tests check its kind first and
 * then read its arguments.
 */
import { describe, expect, it } from 'vitest';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { Solr } from '../../../../feed/instruments/Solr';
import type { OrderRequestValues } from './orderRequestValues';
import type { PlaceOrderResult } from '../../vm/placeOrderResult';
import { continuationOf, decodeHtmlEntities, type SubmittedOrder } from './orderFormResult';
import { orderFormSymLong } from '../header/orderFormTitle';

const { DataReceived, Error: Failed } = requestResponseState;

/**
 * Fills a real Solr, so fields a case leaves out keep the class's own defaults.
 */
function solr(fields: Partial<Solr>): Solr {
  return Object.assign(new Solr(), fields);
}

/**
 * The cast allows a request with only the fields the result screen reads for a new order; orderNum
 * is left out.
 */
const sub = (s: Solr, isNew = true): SubmittedOrder => ({
  solr: s,
  request: {
    sideText: 'SELL',
    qty: '75',
    price: '',
    exch: 'NSE',
    productText: 'INTRADAY',
  } as OrderRequestValues,
  isNew,
  orderParams: { type: 'placeOrder', qty: '75' },
});

/**
 * The given fields are spread last, so they override the defaults of an accepted, unsliced order.
 */
const result = (p: Partial<PlaceOrderResult>): PlaceOrderResult => ({
  id: 1,
  request: 'placeOrder',
  state: DataReceived,
  message: '',
  errorCode: '',
  slices: null,
  ...p,
});

/**
 * Shared by the routing tests; its ticker, expiry and instrument type produce the title 'NIFTY 26
 * Dec FUT' checked below.
 */
const future = solr({
  Seg_s: 'D',
  Inst_s: 'FUTIDX',
  Ticker_t: 'NIFTY',
  ExpDate_s: '2026-12-26T00:00:00',
  Sid_s: '42',
});

describe('where an order answer leads', () => {
  it.each<[string, Partial<PlaceOrderResult>, boolean, unknown]>([
    [
      'an accepted order',
      { message: 'Order placed successfully No. 7' },
      false,
      ['result', 'placed', 'Order placed successfully No. 7'],
    ],
    [
      'an accepted modification',
      { request: 'modifyOrderM', message: 'modified' },
      false,
      ['result', 'modified', 'modified'],
    ],
    [
      'a refusal',
      { state: Failed, message: 'No funds', errorCode: 'VQ-0111' },
      false,
      ['result', 'rejected', 'No funds'],
    ],
    [
      'a funds refusal with eMargin',
      { state: Failed, message: 'No funds' },
      true,
      ['result', 'rejected', 'banner +No funds'],
    ],
    [
      'a sliced order stopped after its first slice',
      {
        state: Failed,
        message: '1 of 3 slices placed (Order No. 9); slice 2 was not placed: RMS:Blocked',
        slices: { quantities: [1800, 1800, 900], orderNumbers: ['9'] },
      },
      false,
      ['result', 'partial', '1 of 3 slices placed (Order No. 9); slice 2 was not placed: RMS:Blocked'],
    ],
    [
      'a sliced order refused at its first slice',
      { state: Failed, message: 'RMS:Blocked', slices: { quantities: [1800, 1800], orderNumbers: [] } },
      false,
      ['result', 'rejected', 'RMS:Blocked'],
    ],
    ['an e-DIS refusal', { state: Failed, message: 'VQ-00198|EDIS' }, false, ['edis']],
    ['a pledge refusal', { state: Failed, message: 'VQ-00202|MarginPledge' }, false, ['pledgeRequest']],
    [
      'a pledge page',
      { state: DataReceived, message: '&lt;p&gt;Pledge &amp; go&lt;/p&gt;|marginPledge' },
      false,
      ['/verifyPledge', 'Pledge', '<p>Pledge & go</p>'],
    ],
  ])('%s', (_name, r, banner, expected) => {
    // The tag after the bar counts together with the state: 'marginPledge' on an accepted answer
    // opens the page, 'MarginPledge' on a refusal asks for a pledge. The banner flag is passed in
    // ready-made, since the submitter decides it.
    const next = continuationOf(sub(future), result(r), { sliceRatio: 2.5, eMarginBanner: banner });
    // A result is compared by outcome and text, a page by route, origin and decoded text; the
    // other two kinds carry nothing but their kind.
    const got =
      next.kind === 'result'
        ? [next.kind, next.args.outcome, next.args.url]
        : next.kind === 'page'
          ? [next.route, next.args.fromScreen, next.args.edisMessage]
          : [next.kind];
    expect(got).toEqual(expected);
  });

  it('gives the result screen the particulars, and the slicing only for a new order', () => {
    const placed = continuationOf(sub(future), result({ message: 'ok' }), {
      sliceRatio: 2.5,
      eMarginBanner: false,
    });
    const modified = continuationOf(sub(future, false), result({ request: 'modifyOrderM' }), {
      sliceRatio: 2.5,
      eMarginBanner: false,
    });
    // Narrows both unions so args can be read, and fails the test if either answer leads
    // elsewhere.
    if (placed.kind !== 'result' || modified.kind !== 'result') throw new Error('not a result');
    const a = placed.args;
    expect([a.title, a.buySell, a.qty, a.price, a.scripId, a.segS, a.product, a.numOfOrder]).toEqual([
      'NIFTY 26 Dec FUT',
      'SELL',
      '75',
      '',
      '42',
      'D',
      'INTRADAY',
      2.5,
    ]);
    // Looks for the key itself, because comparing with undefined would also pass for a key that is
    // present but empty.
    expect('numOfOrder' in modified.args).toBe(false);
    expect(a.slicesPlaced).toBeUndefined();
  });

  it('tells the result screen how many slices of a partly placed order went out', () => {
    // Two order numbers against three quantities give 2 placed of 3. The message 'x' holds no
    // counts, so they can come only from slices.
    const next = continuationOf(
      sub(future),
      result({
        state: Failed,
        message: 'x',
        slices: { quantities: [1800, 1800, 900], orderNumbers: ['9', '10'] },
      }),
      { sliceRatio: 2.5, eMarginBanner: false },
    );
    if (next.kind !== 'result') throw new Error('not a result');
    expect(next.args.slicesPlaced).toEqual({ placed: 2, total: 3 });
  });
});

describe('the derivative line of the header', () => {
  // The strike 17500.0 prints without decimals while 82.25 keeps them. A derivative without an
  // expiry falls back to its symbol, and an equity gives an empty line.
  it.each<[string, Partial<Solr>, string]>([
    [
      'a call',
      { Seg_s: 'D', Inst_s: 'OPTIDX', OptType_s: 'CE', Strike_d: 17500.0, ExpDate_s: '2026-12-26T00:00:00' },
      '26 Dec CE 17500',
    ],
    [
      'a fractional strike',
      { Seg_s: 'C', Inst_s: 'OPTCUR', OptType_s: 'PE', Strike_d: 82.25, ExpDate_s: '2026-12-26T00:00:00' },
      '26 Dec PE 82.25',
    ],
    ['a future', { Seg_s: 'M', Inst_s: 'FUTCOM', ExpDate_s: '2026-12-26T00:00:00' }, '26 Dec FUT'],
    ['an equity', { Seg_s: 'E', Inst_s: 'EQUITY' }, ''],
    ['a record without expiry', { Seg_s: 'D', Inst_s: 'FUTSTK', Sym_t: 'INFY' }, 'INFY'],
  ])('%s', (_name, fields, expected) => {
    expect(orderFormSymLong(solr(fields))).toBe(expected);
  });

  // Covers both notations: decimal 60 is '<' and hexadecimal 3e, which is 62, is '>'.
  it('decodes numeric entities of a page', () => {
    expect(decodeHtmlEntities('&#60;b&#x3e;')).toBe('<b>');
  });
});
