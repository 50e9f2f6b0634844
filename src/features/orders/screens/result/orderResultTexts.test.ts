/*
 * Pins the wording and decisions behind the order result screen: how a request's result becomes an
 * outcome, how that outcome and the broker's message become a headline, label and text, and what
 * the details row shows beneath. A final group covers the sentence given once the GTT book has
 * been searched for a request with no reply. The functions are called directly with literal
 * inputs, so no screen, timer or network takes part and no state passes between cases. Expected
 * strings are mostly written out, so a change to user-facing wording has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { requestResponseState as S } from '../../../../core/session/requestResponseState';
import { ModelGttOrderbook } from '../../../gtt/model/ModelGttOrderbook';
import type { GttFinding } from '../../../gtt/vm/unconfirmedGttLookup';
import { orderOutcomeOf } from './orderOutcome';
import {
  amoRefusalShown,
  detailColumns,
  gttFindingText,
  orderNumberOf,
  productDisplayName,
  readOrderResult,
  showsSliced,
  type OrderOutcome,
} from './orderResultTexts';

/**
 * Splitting at "No." leaves " 1226000042" with its leading space, which is why the expected texts
 * below start with a space.
 */
const placedText = 'Order placed successfully. Order No. 1226000042';
/**
 * Holds both "modified" and "success": with no outcome, "success" makes it accepted and "modified"
 * then picks the headline.
 */
const modifiedText = 'Order Modified successfully No. 1226000042';

// The outcome takes precedence over the message here; the wording decides acceptance only in the
// rows whose outcome is undefined.
describe('reading an order answer', () => {
  it.each<[string, OrderOutcome | undefined, string, string, string, string]>([
    // outcome, message → headline, label, text
    [
      'a placed order',
      'placed',
      placedText,
      'Order Placed Successfully',
      'Order Confirmation No: ',
      ' 1226000042',
    ],
    [
      'a modification',
      'modified',
      modifiedText,
      'Order Modified Successfully',
      'Order Confirmation No: ',
      ' 1226000042',
    ],
    // The fault: a refusal whose text says "success" was shown as placed.
    [
      'a refusal mentioning success',
      'rejected',
      'Previous order No. 7 was successful; funds short',
      'Order has been rejected',
      'Rejection Reason',
      'Previous order No. 7 was successful; funds short',
    ],
    [
      'a refusal',
      'rejected',
      'RMS:Margin Exceeds',
      'Order has been rejected',
      'Rejection Reason',
      'RMS:Margin Exceeds',
    ],
    [
      'the AMO refusal, any case',
      'rejected',
      'ERROR OCCURED please contact SYSTEM administrator',
      'Order has been rejected',
      'Rejection Reason',
      amoRefusalShown,
    ],
    [
      'an accepted order without a number',
      'placed',
      'Order accepted',
      'Order Placed Successfully',
      '',
      'Order accepted',
    ],
    [
      'the eMargin offer',
      'rejected',
      'banner +Insufficient funds: VQ-0111',
      'Order has been rejected',
      'Rejection Reason',
      'Insufficient funds: VQ-0111',
    ],
    // Callers that pass no outcome yet: the text still decides.
    [
      'no outcome, success text',
      undefined,
      placedText,
      'Order Placed Successfully',
      'Order Confirmation No: ',
      ' 1226000042',
    ],
    [
      'no outcome, modified text',
      undefined,
      modifiedText,
      'Order Modified Successfully',
      'Order Confirmation No: ',
      ' 1226000042',
    ],
    [
      'no outcome, other text',
      undefined,
      'RMS:Blocked',
      'Order has been rejected',
      'Rejection Reason',
      'RMS:Blocked',
    ],
  ])('%s', (_name, outcome, message, headline, label, text) => {
    const r = readOrderResult(outcome, message);
    expect([r.headline, r.label, r.text]).toEqual([headline, label, text]);
    // Acceptance is derived from the headline, which works while rejection is the only unaccepted
    // result in the table. A notConfirmed row would fail here, since it is unaccepted under a
    // different headline.
    expect(r.accepted).toBe(headline !== 'Order has been rejected');
    // The refusal that mentions "No. 7" gives this check its force: splitting that message would
    // yield " 7 was successful; funds short", so a refusal must not go through the number split.
    if (!r.accepted) expect(r.orderNumber).toBe('');
  });

  // A partial result counts as accepted because some slices are live, yet it gets no order number
  // or label. Splitting this text at "No." would give " 9); slice 2 was not placed: RMS:Blocked"
  // and lose the sentence that explains what happened.
  it('a partly placed order is headed so, with its slices, and keeps the text naming them', () => {
    const text = '1 of 3 slices placed (Order No. 9); slice 2 was not placed: RMS:Blocked';
    const r = readOrderResult('partial', text, { placed: 1, total: 3 });
    expect([r.accepted, r.headline, r.label, r.text]).toEqual([
      true,
      'Order partly placed: 1 of 3 slices placed',
      '',
      text,
    ]);
  });

  // The same text without an outcome would read as a modification, as it contains both "success"
  // and "modified".
  it('an outcome of placed is placed even when the text says modified', () => {
    expect(readOrderResult('placed', 'Order modified success No. 5').headline).toBe(
      'Order Placed Successfully',
    );
  });

  // The two flags exclude each other, because the derivatives check applies only when the message
  // has no "banner". Both matches ignore case and accept extra words around the phrase.
  it.each([
    ['banner +Insufficient funds', true, false],
    ['NOT ALLOWED TO TRADE IN NSE DERIVATIVE segment', false, true],
    ['not allowed to trade in nse derivative', false, true],
    ['RMS:Margin Exceeds', false, false],
  ])('refusal %j: banner %s, derivatives not activated %s', (message, banner, blocked) => {
    const r = readOrderResult('rejected', message);
    expect([r.banner, r.derivativesBlocked]).toEqual([banner, blocked]);
  });

  // Only the piece between the first and second "No." is kept, so "No. 1 No. 2" gives " 1 " with
  // both spaces. The split is case-sensitive, so "no. 12" gives an empty string.
  it.each([
    ['Order No. 12 placed', ' 12 placed'],
    ['No. 1 No. 2', ' 1 '],
    ['no. 12', ''],
    ['no number', ''],
  ])('the order number of %j is %j', (message, number) => {
    expect(orderNumberOf(message)).toBe(number);
  });

  // The request name matters only once data was received. In any other state the count of slice
  // order numbers decides: one number, "7", makes the result partial, while an empty list leaves
  // it rejected even though quantities are present.
  it.each<[Parameters<typeof orderOutcomeOf>[0], OrderOutcome]>([
    [{ request: 'placeOrder', state: S.DataReceived }, 'placed'],
    [{ request: 'modifyOrderM', state: S.DataReceived }, 'modified'],
    [{ request: 'placeOrder', state: S.Error }, 'rejected'],
    [{ request: 'modifyOrderM', state: S.Error }, 'rejected'],
    [{ request: 'placeOrder', state: S.SessionExpired }, 'rejected'],
    [
      { request: 'placeOrder', state: S.Error, slices: { quantities: [2, 1], orderNumbers: ['7'] } },
      'partial',
    ],
    [{ request: 'placeOrder', state: S.Error, slices: { quantities: [2, 1], orderNumbers: [] } }, 'rejected'],
  ])('a request result %o is %s', (result, outcome) => {
    expect(orderOutcomeOf(result)).toBe(outcome);
  });
});

describe('the details row', () => {
  it.each([
    ['CNC', 'INVEST'],
    ['carry fwd', 'INVEST'],
    ['M', 'INVEST'],
    ['intraday', 'DAY TRADE'],
    ['I', 'DAY TRADE'],
    ['mtf', 'eMargin'],
    ['CO', 'CO'],
    ['', ''],
  ])('product %j shows as %j', (product, shown) => {
    // Several codes share one display name and lower-case input is matched too; "CO" and the empty
    // string come back unchanged.
    expect(productDisplayName(product)).toBe(shown);
  });

  // An equity base keeps the title in one piece, so the price cases below differ only in their
  // middle columns.
  const base = { instrument: 'EQUITY', title: 'RELIANCE', qty: '5', product: 'CNC' };
  // An absent second line becomes null, so every column compares as a triple of fixed length.
  const labelled = (d: Parameters<typeof detailColumns>[0]) =>
    detailColumns(d).map((c) => [c.label, c.value, c.second ?? null]);

  // An empty price means a market order, whereas a missing one fails to parse and falls back to 0,
  // shown as "0.00". For a GTT caller, matched in any case, the price is ignored and a target of
  // exactly "0" selects the single trigger column.
  it.each([
    ['a limit price', { price: '2450.5' }, [['Price', '2450.50', null]]],
    ['a market order', { price: '' }, [['Price', 'Market Price', null]]],
    ['no price at all', {}, [['Price', '0.00', null]]],
    [
      'a single-trigger GTT',
      { fromScreen: 'GTTorder', triggerPrice: '2400', targetPrice: '0', price: '1' },
      [['Trigger Price', '2400', null]],
    ],
    [
      'a two-leg GTT',
      { fromScreen: 'gttOrder', triggerPrice: '2400', targetPrice: '2600' },
      [
        ['SL Trigger', '2400', null],
        ['Target Trigger', '2600', null],
      ],
    ],
  ])('%s', (_name, extra, middle) => {
    // The comparison covers order as well as content: symbol and quantity come first, product
    // last, with one or two columns between.
    expect(labelled({ ...base, ...extra })).toEqual([
      ['Symbol', 'RELIANCE', null],
      ['Quantity', '5', null],
      ...middle,
      ['Product', 'INVEST', null],
    ]);
  });

  // Only non-equity titles are split at the first space, so "TATA MOTORS" stays whole while "NIFTY
  // 24 Dec 24000 CE" puts the contract on a second line. A one-word title has no second line.
  it.each([
    ['EQUITY', 'RELIANCE', ['RELIANCE', null]],
    ['equity', 'TATA MOTORS', ['TATA MOTORS', null]],
    ['OPTIDX', 'NIFTY 24 Dec 24000 CE', ['NIFTY', '24 Dec 24000 CE']],
    ['FUTSTK', 'SBIN', ['SBIN', null]],
  ])('symbol of %s %j', (instrument, title, [value, second]) => {
    const symbol = detailColumns({ ...base, instrument, title })[0]!;
    expect([symbol.value, symbol.second ?? null]).toEqual([value, second]);
  });

  // The test is strictly greater than 1, so a fraction such as 1.5 already shows the box, while a
  // missing count does not.
  it.each([
    [undefined, false],
    [0, false],
    [1, false],
    [1.5, true],
    [3, true],
  ])('numOfOrder %s shows the sliced box: %s', (n, shown) => {
    expect(showsSliced(n)).toBe(shown);
  });
});

describe('what the GTT book says about a GTT order whose reply was lost', () => {
  // The status goes in as lower case and the expected sentences show it capitalised, so these
  // cases also depend on the GTT book's own status wording.
  const row = (status: string) =>
    ModelGttOrderbook.fromJson({ ORDER_NUMBER: 12, ORDER_TYPE: 'gtt_order', STATUS: status });
  // The boolean says whether the lost request was a modification. It changes the meaning of an
  // absent order: a new one may be placed again, but a modification gets no such invitation. The
  // changed flag is read only for a modification, which is why the first row can omit it.
  it.each<[GttFinding, boolean, string]>([
    [{ present: true, row: row('pending') }, false, 'In the GTT book: Pending, Order No. 12'],
    [{ present: false }, false, 'Not in the GTT book: the GTT order was not placed. You can place it again.'],
    [
      { present: true, row: row('modified'), changed: true },
      true,
      'The change was made: Modified, Order No. 12',
    ],
    [
      { present: true, row: row('triggered'), changed: false },
      true,
      'The GTT order is unchanged: Triggered, Order No. 12',
    ],
    [{ present: false }, true, 'The GTT order is not in the GTT book.'],
  ])('%j (a modification: %s)', (finding, modify, text) => {
    expect(gttFindingText(finding, modify)).toBe(text);
  });
});
