/*
 * Checks the functions that build margin requests and texts, then the panel that sends the
 * requests and takes in their answers. The panel tests keep each promise's resolver in a map, so a
 * test decides which request is answered and in what order. The variables qty and product play the
 * form and are read when a request is built. Running the fake timers asynchronously also lets
 * settled promises reach the panel before a check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarginPanel, type MarginAnswer, type MarginEstimator } from './MarginPanel';
import {
  eMarginSaving,
  marginRequestsOf,
  marginStripTexts,
  noMarginFigures,
  type MarginRequest,
} from './marginRequest';
import type { OrderFormState } from '../orderFormState';
import { formState, future, instrument } from '../test/formFixtures';

describe('marginRequestsOf', () => {
  // Each row overrides the fixture's INVEST order. The last column says whether an eMargin request
  // goes along: it does on the INVEST rows, and not on DAY TRADE, cover or eMargin itself.
  it.each<[string, Partial<OrderFormState>, ReturnType<typeof instrument>, Partial<MarginRequest>, boolean]>([
    [
      'INVEST equity, with the eMargin estimate beside it',
      {},
      instrument(),
      { prodCode: 'C', qty: '10', price: '100.00', trigger: '0', coTriggerPriceText: '' },
      true,
    ],
    [
      'a market order with no quantity',
      { orderTypeName: 'Market', priceText: 'At Market', qtyText: ' ' },
      instrument(),
      { price: '0', qty: '0' },
      true,
    ],
    ['DAY TRADE', { productName: 'DAY TRADE' }, instrument(), { prodCode: 'I' }, false],
    ['eMargin', { productName: 'eMargin' }, instrument(), { prodCode: 'F' }, false],
    ['INVEST future', {}, future(), { prodCode: 'M' }, true],
    ['after market on INVEST', { subProduct: 'After Market' }, instrument(), { prodCode: 'C' }, true],
    [
      'a cover order with its stop-loss',
      { productName: 'DAY TRADE', subProduct: 'Cover', coTriggerPriceText: '95.00', triggerPriceText: '' },
      instrument(),
      { prodCode: 'V', trigger: '95.00', coTriggerPriceText: '95.00' },
      false,
    ],
    [
      'a stop-loss order',
      { orderTypeName: 'Stop Loss Limit', triggerPriceText: '99.00' },
      instrument(),
      { trigger: '99.00' },
      true,
    ],
  ])('%s', (_name, over, instr, expected, withMtf) => {
    const { main, mtf } = marginRequestsOf(formState(over), instr);
    expect(main).toMatchObject({ exch: 'NSE', secId: '2885', isBuy: true, ...expected });
    // The second request has product code F whatever the main one has; null means that none is
    // sent.
    expect(mtf === null ? null : mtf.prodCode).toBe(withMtf ? 'F' : null);
  });
});

describe('margin strip texts', () => {
  it('a square-off needs no margin; a negative balance is marked', () => {
    const f = { ...noMarginFigures, totMargin: 12345.6, availBalance: -500 };
    expect(marginStripTexts(f, false)).toEqual({
      required: '12,345.60',
      available: '-500.00',
      availableNegative: true,
    });
    expect(marginStripTexts(f, true).required).toBe('0.00');
  });

  // 150,000 against 50,000 saves 1,00,000 and equal totals save 0.00, but a dearer eMargin total
  // gives null, not a negative saving. The space at the end of the text parts the amount from the
  // words that follow it in the offer.
  it.each<[string, number, number, string | null]>([
    ['10', 150_000, 50_000, 'Rs.1,00,000.00 '],
    ['10', 50_000, 50_000, 'Rs.0.00 '],
    ['10', 50_000, 0, 'Rs.50,000.00 '],
    ['10', 10_000, 50_000, null],
    ['10', Number.NaN, 0, null],
    // No quantity, or no estimate for it yet: no figure rather than a saving of 0.
    ['', 0, 0, null],
    ['0', 0, 0, null],
    ['', 150_000, 50_000, null],
    ['10', 0, 0, null],
  ])('eMargin saving for quantity %j, %s against %s', (qty, tot, mtf, text) => {
    expect(eMarginSaving({ totMargin: tot, mtfTotMargin: mtf }, qty)).toBe(text);
  });
});

describe('MarginPanel', () => {
  // Keyed by kind and quantity, such as "main 10". A repeated request for the same quantity
  // replaces the older resolver, so get reaches the newest one.
  let answers: Map<string, (a: MarginAnswer) => void>;
  let asked: MarginRequest[];
  let qty: string;
  let product: string;
  const estimator: MarginEstimator = {
    knowYourMargin: (r) => {
      asked.push(r);
      return new Promise((resolve) => answers.set('main ' + r.qty, resolve));
    },
    knowYourMarginMTF: (r) => {
      asked.push(r);
      return new Promise((resolve) => answers.set('mtf ' + r.qty, resolve));
    },
  };
  const panel = () =>
    new MarginPanel(estimator, () =>
      marginRequestsOf(formState({ qtyText: qty, productName: product }), instrument()),
    );

  beforeEach(() => {
    vi.useFakeTimers();
    answers = new Map();
    asked = [];
    qty = '10';
    // DAY TRADE sends the main request alone, which keeps asked to one entry for each request
    // unless a test switches to INVEST.
    product = 'DAY TRADE';
  });
  afterEach(() => vi.useRealTimers());

  it('shows only the latest request, whatever order the answers arrive in', async () => {
    const p = panel();
    const shown = vi.fn();
    p.onChange(shown);
    p.request('plusMinusButton');
    qty = '11';
    p.request('plusMinusButton');
    answers.get('main 11')!({ totMargin: 1100, availBalance: 5000 });
    await vi.runAllTimersAsync();
    // The older answer comes last. It belongs to request 1 while the panel is at 2, so it is
    // dropped: the total stays 1100 and the listener is not called again.
    answers.get('main 10')!({ totMargin: 1000, availBalance: 5000 });
    await vi.runAllTimersAsync();
    expect(p.current.totMargin).toBe(1100);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('waits for the keypad to rest: three quick digits ask once, for the last quantity', async () => {
    const p = panel();
    for (const q of ['1', '10', '100']) {
      qty = q;
      p.request('fromQtyField');
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(asked).toEqual([]);
    // The last digit came at 400 ms and the loop ended at 600, so these 300 ms reach the 900 at
    // which the request is due.
    await vi.advanceTimersByTimeAsync(300);
    expect(asked.map((r) => r.qty)).toEqual(['100']);
  });

  it('an immediate request overtakes a debounced one already answered late', async () => {
    const p = panel();
    p.request('fromQtyField');
    // The debounced request goes out here for quantity 10, which makes it the older of the two and
    // its later answer void.
    await vi.advanceTimersByTimeAsync(500);
    qty = '12';
    p.request('plusMinusButton');
    answers.get('main 12')!({ totMargin: 1200 });
    answers.get('main 10')!({ totMargin: 1000 });
    await vi.runAllTimersAsync();
    expect(p.current.totMargin).toBe(1200);
  });

  it('on INVEST asks the eMargin estimate too; an error zeroes, an envelope failure keeps', async () => {
    product = 'INVEST';
    const p = panel();
    p.request('fromInvest');
    expect(asked.map((r) => r.prodCode)).toEqual(['C', 'F']);
    answers.get('main 10')!({ totMargin: 1000, availBalance: 9000, brokerage: 20 });
    // This answer has no mtfTotMargin, so its totMargin of 400 is stored under that name, beside
    // the main total of 1000.
    answers.get('mtf 10')!({ totMargin: 400 });
    await vi.runAllTimersAsync();
    expect(p.current).toEqual({ totMargin: 1000, availBalance: 9000, brokerage: 20, mtfTotMargin: 400 });
    p.request('fromRefresh');
    answers.get('main 10')!(null);
    await vi.runAllTimersAsync();
    expect(p.current.totMargin).toBe(1000);
    p.request('fromRefresh');
    answers.get('main 10')!('error');
    await vi.runAllTimersAsync();
    // An error on the main estimate zeroes the three main figures only; the eMargin total has its
    // own answers and is left out of the match.
    expect(p.current).toMatchObject({ totMargin: 0, availBalance: 0, brokerage: 0 });
  });

  it('an estimate that got no answer is said so: no figures before any answer, stale ones after', async () => {
    const p = panel();
    const shown = vi.fn();
    p.onChange(shown);
    expect(p.failure).toBe('none');
    p.request('fromInitState');
    answers.get('main 10')!(null);
    await vi.runAllTimersAsync();
    // The listener hears of the missing answer once, although no figure changed, because the
    // failure did.
    expect([p.failure, shown.mock.calls.length]).toEqual(['unanswered', 1]);
    p.request('fromRefresh');
    answers.get('main 10')!({ totMargin: 1000, availBalance: 7000 });
    await vi.runAllTimersAsync();
    expect(p.failure).toBe('none');
    p.request('fromRefresh');
    answers.get('main 10')!(null);
    await vi.runAllTimersAsync();
    // An earlier answer exists by now, so its balance of 7000 stays and the failure is 'stale'
    // instead of 'unanswered'.
    expect([p.failure, p.current.availBalance]).toEqual(['stale', 7000]);
    // A refusal is an answer: its zeros are the figures.
    p.request('fromRefresh');
    answers.get('main 10')!('error');
    await vi.runAllTimersAsync();
    expect([p.failure, p.current.availBalance]).toEqual(['none', 0]);
  });

  it('after dispose neither a pending estimate nor a late answer arrives', async () => {
    const p = panel();
    p.request('plusMinusButton');
    p.request('fromQtyField');
    // One request is already out and one still waits for quiet: dispose cancels the waiting one
    // and raises the request numbers, so the answer to the other no longer matches.
    p.dispose();
    answers.get('main 10')!({ totMargin: 1000 });
    await vi.runAllTimersAsync();
    expect(asked).toHaveLength(1);
    expect(p.current.totMargin).toBe(0);
  });
});
