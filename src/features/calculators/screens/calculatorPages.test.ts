/*
 * Tests the page states of the Margin and Option tabs and the contract picker without rendering
 * anything. Requests are replaced by spies on each state's vm or by injected callbacks, so a test
 * decides what is answered and when. The Margin tests hold answers back and release them by hand,
 * which lets them check the table between asking and answering. The calculators' shared globals
 * are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { Solr } from '../../../feed/instruments/Solr';
import { CalculatorGlobals as C } from '../model/CalculatorGlobals';
import { optionToasts } from '../model/optionForm';
import type { CalcResult } from '../vm/Vm_MarginCal';
import { MarginCalState } from './MarginCalState';
import { OptionCalsState } from './OptionCalsState';
import { onlyFnoText, pickerSubtitle, PickerState } from './PickerState';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * Builds a real Solr and overrides just the fields a test cares about, with NIFTY as the default
 * name.
 */
const solr = (fields: Partial<Solr>) =>
  Object.assign(new Solr(), { Ticker_t: 'NIFTY', Sym_t: 'NIFTY', ...fields });
const future = solr({
  Seg_s: 'D',
  Inst_s: 'FUTIDX',
  ExpDate_s: '2024-03-28T14:30:00',
  Sid_s: '35001',
  _Exch_s: 'NSE',
});

// Building a MarginCalState writes its contract into the globals, so without this a contract would
// leak into the next test.
afterEach(() => C.reset());

/** Answers of the three products, settled when the test says. */
function heldAnswers(page: MarginCalState) {
  // Filled in call order, Cash, Intraday, Cover: entries 0 to 2 belong to the first Calculate and
  // 3 to 5 to the second.
  const held: ((r: CalcResult, figures?: [number, number]) => void)[] = [];
  const hold = (product: 'C' | 'I' | 'V') => () =>
    new Promise<CalcResult>((resolve) =>
      held.push((r, f) => {
        // The figures must be in place before the promise resolves, because the row turns to ok
        // right after and its text is then read from them.
        if (f) page.vm.figures[product] = { totMargin: f[0], availBalance: f[1] };
        resolve(r);
      }),
    );
  vi.spyOn(page.vm, 'knowYourMarginCash').mockImplementation(hold('C'));
  vi.spyOn(page.vm, 'knowYourMarginIntra').mockImplementation(hold('I'));
  vi.spyOn(page.vm, 'knowYourMarginCover').mockImplementation(hold('V'));
  return held;
}

const ok: CalcResult = { state: DataReceived, message: '' };
const failed: CalcResult = { state: Failed, message: 'x' };

describe('Margin tab', () => {
  it('does nothing without a contract', async () => {
    const page = new MarginCalState(null, { sessionExpired: vi.fn() });
    const spy = vi.spyOn(page.vm, 'knowYourMarginCash');
    await page.calculate();
    // No request went out, the table stayed hidden and the hint fell back to its default.
    expect([spy.mock.calls.length, page.resultsVisible, page.priceHint]).toEqual([0, false, '0.00']);
  });

  it('starts each Calculate afresh: a failed product shows "-", never an earlier figure', async () => {
    const page = new MarginCalState(future, { sessionExpired: vi.fn() });
    const held = heldAnswers(page);
    const first = page.calculate();
    // Cash gives 150000 / 300000, so 50.00%, and Intraday 100 / 1000, so 10.00%. Cover has a zero
    // balance, so its share is a dash while its amount still reads 50.00.
    held[0]!(ok, [150000, 300000]);
    held[1]!(ok, [100, 1000]);
    held[2]!(ok, [50, 0]);
    await first;
    expect(page.rows.map((r) => [page.marginText(r), page.amountText(r)])).toEqual([
      ['50.00%', '1,50,000.00'],
      ['10.00%', '100.00'],
      ['-', '50.00'],
    ]);
    page.setSide(false);
    const second = page.calculate();
    // Checked before any answer of the second run: the earlier figures are still in the vm, yet
    // the waiting rows hide them.
    expect(page.rows.map((r) => page.amountText(r))).toEqual(['', '', '']);
    // Cash fails with no new figures, so 150000 is still stored for it; the failed state is what
    // turns its texts into dashes.
    held[3]!(failed);
    held[4]!(ok, [80, 1000]);
    held[5]!(failed);
    await second;
    expect(page.rows.map((r) => [page.marginText(r), page.amountText(r)])).toEqual([
      ['-', '-'],
      ['8.00%', '80.00'],
      ['-', '-'],
    ]);
    // The second call carries the sell side set above. The last three are quantity, price and
    // trigger, left empty in this test.
    expect(vi.mocked(page.vm.knowYourMarginCash).mock.calls[1]).toEqual([
      'NSE',
      'D',
      '35001',
      false,
      '',
      '',
      '',
    ]);
  });

  it('drops the answers of a Calculate that Reset or the chip ended', async () => {
    const page = new MarginCalState(future, { sessionExpired: vi.fn() });
    const held = heldAnswers(page);
    page.setQty('75a');
    const run = page.calculate();
    page.reset();
    // Settled after the reset, so the answers are good but belong to an ended run and must not
    // show the table.
    for (const settle of held) settle(ok, [1, 2]);
    await run;
    // Reset empties the quantity but keeps the contract; removing the chip, just below, drops the
    // contract as well.
    expect([page.resultsVisible, page.qty, page.contract]).toEqual([false, '', future]);
    page.clearContract();
    expect([page.contract, C.calculatorContract]).toEqual([null, null]);
  });

  it('shows the session-expiry dialog once for the three products', async () => {
    const sessionExpired = vi.fn();
    const page = new MarginCalState(future, { sessionExpired });
    const held = heldAnswers(page);
    const run = page.calculate();
    // All three answers report expiry, yet one dialog is expected.
    for (const settle of held) settle({ state: SessionExpired, message: 'Session Invalidate' });
    await run;
    expect(sessionExpired).toHaveBeenCalledTimes(1);
  });
});

describe('Option tab', () => {
  const call = solr({
    Seg_s: 'D',
    Inst_s: 'OPTIDX',
    OptType_s: 'CE',
    Strike_d: 100.5,
    ExpDate_s: '2024-03-28T14:30:00',
  });

  it('refuses in order, then calculates with the market premium', async () => {
    const toast = vi.fn();
    const livePremium = vi.fn(async () => 12.35);
    const page = new OptionCalsState(call, { toast, livePremium });
    // The starting form: the strike of 100.5 is shown as 100, and the expiry as day, month, year.
    expect([page.spot, page.strike, page.days, page.expiry]).toEqual(['1', '100', '1', '28-03-2024']);
    // Volatility is still 0 here, so this first attempt is refused with the one toast expected
    // below.
    await page.calculate();
    page.slide('volatility', 20);
    page.set('spot', '100');
    page.set('strike', '100');
    page.set('days', '365');
    page.slide('interest', 5);
    await page.calculate();
    expect(toast.mock.calls).toEqual([[optionToasts.volatility]]);
    expect(page.results).toMatchObject({ call: true, premium: 12.35 });
    // With spot and strike both 100, one year, 20% volatility and 5% interest, d1 is (0.05 + 0.02)
    // / 0.2 = 0.35, and the normal distribution at 0.35 gives 0.636831.
    expect(page.results!.delta).toBeCloseTo(0.636831, 6);
    expect(livePremium).toHaveBeenCalledWith(call);
  });

  it('without a contract validates and shows nothing; clearing resets the form', async () => {
    const toast = vi.fn();
    const page = new OptionCalsState(call, { toast, livePremium: async () => 1 });
    page.slide('volatility', 150);
    expect(page.volatility).toBe(100);
    page.clearContract();
    // The expiry survives the clearing because it is fixed when the page is built.
    expect([page.spot, page.days, page.strike, page.volatility, page.expiry]).toEqual([
      '',
      '',
      '',
      0,
      '28-03-2024',
    ]);
    await page.calculate();
    expect(toast.mock.calls).toEqual([[optionToasts.spot]]);
    // Written straight into the fields to make a form that passes validation, so the missing
    // contract is what stops the calculation.
    Object.assign(page, { spot: '1', strike: '1', days: '1', volatility: 10 });
    await page.calculate();
    expect(page.results).toBeNull();
  });
});

describe('contract pickers', () => {
  function picker(kind: ConstructorParameters<typeof PickerState>[0]) {
    const deps = { toast: vi.fn(), openCalculator: vi.fn() };
    const p = new PickerState(kind, deps);
    const search = vi.spyOn(p.vm, 'searchPost');
    // Answers at once with one fresh record, whatever the term.
    search.mockResolvedValue({ term: '', request: 1, state: DataReceived, records: [future], stale: false });
    return { p, deps, search };
  }

  it('searches from two characters and empties the field on a character it refuses', async () => {
    const { p, search } = picker({ kind: 'option' });
    p.onChanged('n');
    expect(search).not.toHaveBeenCalled();
    p.onChanged('ni ');
    await vi.waitFor(() => expect(p.rows).toEqual([future]));
    // The typed blank is trimmed and the letters raised before the search.
    expect(search).toHaveBeenCalledWith('NI');
    // The dash empties the query, which is then too short to search, so the rows found earlier
    // stay.
    p.onChanged('ni-');
    expect(p.query).toBe('');
    expect(p.rows).toEqual([future]);
  });

  it.each([
    [{ kind: 'margin', fromScreen: 'span' } as const, future, 1],
    [{ kind: 'margin', fromScreen: 'margin' } as const, future, 0],
    [{ kind: 'margin', fromScreen: 'margin' } as const, solr({ Seg_s: 'E' }), 0],
    [{ kind: 'option' } as const, future, 2],
  ])('picks for %o on the right tab', (kind, row, tab) => {
    const { p, deps } = picker(kind);
    p.pick(row);
    expect(deps.openCalculator).toHaveBeenCalledWith(tab, row);
  });

  it('refuses an equity in the option picker', () => {
    const { p, deps } = picker({ kind: 'option' });
    // A lower-case segment counts as an equity too, since pick() compares in upper case.
    p.pick(solr({ Seg_s: 'e' }));
    expect([deps.toast.mock.calls, deps.openCalculator.mock.calls]).toEqual([[[onlyFnoText]], []]);
  });

  // The last case has a segment of "e ": trimmed and raised it is an equity, but the series is
  // added just for an exact "E", so the exchange stands alone.
  it.each([
    [future, '28 Mar 24 FUT'],
    [solr({ Seg_s: 'E', _Exch_s: 'nse', Series_s: 'EQ' }), 'NSE EQ'],
    [solr({ Seg_s: 'e ', _Exch_s: 'BSE', Series_s: 'A' }), 'BSE'],
  ])('describes a row', (row, text) => {
    expect(pickerSubtitle(row)).toBe(text);
  });
});
