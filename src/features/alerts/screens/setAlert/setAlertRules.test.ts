/*
 * Pins down the pure rules behind the set-alert screen and the live header above it. The rule
 * tests call each function with plain values or a sparse instrument record and compare the
 * returned text. The header tests put a trade entry into the shared socket store and then hand the
 * header an event, because the event carries just a key and the prices are read from the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Solr } from '../../../../feed/instruments/Solr';
import { dropSocketController, getSocketController } from '../../../../feed/socket/Socket';
import { newTradeEntry } from '../../../../feed/store/tickEntries';
import { SetAlertHeaderState } from './SetAlertHeaderState';
import {
  _getSymLong,
  checkSubmit,
  conditionSummary,
  expiredAlertRefusal,
  noteInput,
  valueInput,
} from './setAlertRules';

const solr = (fields: Partial<Solr>) => Object.assign(new Solr(), fields);

describe('set-alert inputs and checks', () => {
  // A second point ends the leading match, so "12.3.4" gives "12.3". Eleven digits exceed the
  // limit and bring back the previous text whole, whereas "abc" matches nothing and empties the
  // field instead of restoring "5".
  it.each([
    ['12.3.4', '', '12.3'],
    ['abc', '5', ''],
    ['12345678901', '1234567890', '1234567890'],
    ['.', '', '.'],
  ])('value %j after %j keeps %j', (typed, previous, kept) => expect(valueInput(typed, previous)).toBe(kept));

  it('the note keeps letters, digits, "/" and blanks, 50 at most', () => {
    expect(noteInput('Buy @ 1,200/- now!')).toBe('Buy  1200/ now');
    expect(noteInput('x'.repeat(60))).toHaveLength(50);
  });

  it.each([
    ['', '>=', 'emptyValue'],
    ['  ', '-', 'emptyValue'],
    ['0', '-', 'Alert Price cannot be Zero'],
    ['0.00', '>=', 'Alert Price cannot be Zero'],
    ['.', '>=', 'Alert Price cannot be Zero'],
    ['12.5', '-', 'Please Select Condition!'],
    ['12.5', '>=', 'ok'],
  ])('value %j with condition %j: %s', (value, condition, outcome) => {
    // Folds the result kinds into one string so that a table row can name either a message or a
    // kind.
    const c = checkSubmit(value, condition);
    expect(c.kind === 'message' ? c.text : c.kind).toBe(outcome);
  });

  it.each([
    [{ Seg_s: 'D', Inst_s: 'FUTIDX' }, '27 Mar', '27 Mar FUT'],
    [{ Seg_s: 'D', Inst_s: 'OPTSTK', OptType_s: 'CE', Strike_d: 2500 }, '27 Mar', '27 Mar CE 2500.0'],
    [{ Seg_s: 'M', Inst_s: 'OPTFUT', OptType_s: 'PE', Strike_d: 71.5 }, '27 Mar', '27 Mar PE 71.5'],
    [{ Seg_s: 'C', Inst_s: 'FUTCUR' }, '29 Dec', '29 Dec FUT'],
    [{ Seg_s: 'E' }, '', ''],
  ])('the contract line of %j', (fields, expiry, text) =>
    expect(_getSymLong(solr(fields), expiry)).toBe(text),
  );

  // The clock is passed in, so the outcome doesn't depend on the day the tests run. Date months
  // count from 0: 11 is December.
  it.each([
    [
      'the day after its expiry',
      new Date(2026, 11, 30, 10),
      'NIFTY26DECFUT has expired and can no longer be traded',
    ],
    ['on its expiry day', new Date(2026, 11, 29, 10), null],
  ])('an alert on a future %s is refused before it is sent: %j', (_when, now, refusal) => {
    const fut = solr({
      Seg_s: 'D',
      Inst_s: 'FUTIDX',
      ExpDate_s: '2026-12-29T00:00:00Z',
      ExchTradingSymbol_s: 'NIFTY26DECFUT',
    });
    expect(expiredAlertRefusal(fut, now)).toBe(refusal);
  });

  it('summarises the condition by the symbol before its first "-" unless an equity', () => {
    expect(conditionSummary(solr({ Seg_s: 'E', Sym_t: 'RELIANCE' }), '>=', '2450.50')).toBe(
      'RELIANCE Price >= 2450.50',
    );
    expect(conditionSummary(solr({ Seg_s: 'D', Sym_t: 'NIFTY-DEC' }), '-', '0.00')).toBe(
      'NIFTY Price - 0.00',
    );
  });
});

describe('the set-alert header', () => {
  // The socket controller is shared, so it is dropped to keep one test's trades out of the next.
  afterEach(() => dropSocketController());

  it('a trade entry without a close keeps the close known, and the first price fills the value once', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const header = new SetAlertHeaderState(solr({ Seg_s: 'E', _Exch_s: 'NSE', Sid_s: '2885' }));
    const firsts: string[] = [];
    header.onFirstPrice = (t) => firsts.push(t);
    header.feedKey = '1|2885';
    const store = getSocketController().store;
    // A close of 100 under a price of 110 gives a change of 10 and 10 / 100 = 10 percent.
    const withClose = Object.assign(newTradeEntry(110, 0, 0), { close: 100 });
    store.tradeMap.set('1|2885', withClose);
    header.onTick('1-1|2885');
    expect(header.texts).toMatchObject({ ltp: '110.00', change: '10.00', perChange: '10.00' });
    // This entry has no close of its own. A change of 20.00 can come only from the 100 remembered
    // from the entry before.
    store.tradeMap.set('1|2885', newTradeEntry(120, 0, 0));
    header.onTick('1-1|2885');
    expect(header.texts).toMatchObject({ ltp: '120.00', change: '20.00', perChange: '20.00' });
    // Another key's trade is not this screen's.
    store.tradeMap.set('1|11536', newTradeEntry(5, 0, 0));
    header.onTick('1-1|11536');
    expect(header.texts.ltp).toBe('120.00');
    expect(firsts).toEqual(['110.00']);
    vi.restoreAllMocks();
  });
});
