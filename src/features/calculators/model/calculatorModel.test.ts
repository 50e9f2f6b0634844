/*
 * Pins down the calculators' pure model code without a screen or a server: contract descriptions,
 * the normal distribution, the greeks built on it, the parsing of basket legs and the option
 * form's text rules. Contracts are made by one helper that fills a fresh `Solr`, and the tables of
 * cases change one or a few fields of a good base value. The numeric checks build on one another:
 * a drift in `N` also shows in the greeks, because their references were computed independently of
 * it.
 */
import { describe, expect, it } from 'vitest';
import { Solr } from '../../../feed/instruments/Solr';
import { blackScholes } from './blackScholes';
import { getSpanSymLong, getSymLong } from './contractDescription';
import { ModelSpanCal } from './ModelSpanCal';
import { N } from './normalCdf';
import {
  digitsInput,
  initialExpiry,
  initialStrike,
  isCall,
  optionNumbers,
  optionRefusal,
  optionToasts,
  priceInput,
  stepped,
  type OptionFormValues,
} from './optionForm';

/**
 * `fields` is assigned last, so a case can override the default symbol and exchange, as the equity
 * case does with BSE.
 */
function contract(fields: Partial<Solr>): Solr {
  return Object.assign(new Solr(), { Sym_t: 'NIFTY', _Exch_s: 'NSE', ...fields });
}

const future = { Seg_s: 'D', Inst_s: 'FUTIDX', ExpDate_s: '2024-03-28T14:30:00' };
/**
 * Carries no strike, so a case has to add `Strike_d` itself. The leading "O" of `Inst_s` is what
 * sends it down the option branch; "FUTIDX" takes the futures one.
 */
const call150 = { Seg_s: 'D', Inst_s: 'OPTIDX', ExpDate_s: '2024-03-28T14:30:00', OptType_s: 'CE' };

describe('contract descriptions', () => {
  it.each([
    ['a future', future, '28 Mar 24 FUT', '28 Mar FUT'],
    [
      'an option with a fractional strike',
      { ...call150, Strike_d: 150.5 },
      '28 Mar 24 CE 150',
      '28 Mar CE 150.5',
    ],
    ['an option with a whole strike', { ...call150, Strike_d: 150 }, '28 Mar 24 CE 150', '28 Mar CE 150'],
    ['a currency future', { ...future, Seg_s: ' c ' }, '28 Mar 24 FUT', '28 Mar FUT'],
    ['an equity', { Seg_s: 'E', Inst_s: 'EQUITY', _Exch_s: 'BSE' }, '', 'BSE'],
    ['an index', { Seg_s: 'I', Inst_s: 'INDEX' }, '', ''],
    ['an unparsable expiry', { ...future, ExpDate_s: '28MAR2024' }, '28MAR2024 FUT', '28MAR2024 FUT'],
    ['a missing expiry', { ...future, ExpDate_s: null }, 'NIFTY', 'NIFTY'],
    ['an option without a strike', { ...call150, Strike_d: null }, 'NIFTY', 'NIFTY'],
    ['no segment', { ...future, Seg_s: null }, 'NIFTY', 'NIFTY'],
  ])('%s', (_, fields, margin, span) => {
    // A required field that is null falls back to the symbol, NIFTY, while a segment outside D, M
    // and C gives "". The segment is trimmed and upper-cased first, so " c " still counts as a
    // derivative.
    const s = contract(fields as Partial<Solr>);
    // One contract goes through both descriptions, since they differ on purpose: for 150.5 the
    // first cuts the strike to "150" and drops no year, the second keeps "150.5" and leaves the
    // year out.
    expect([getSymLong(s), getSpanSymLong(s)]).toEqual([margin, span]);
  });
});

describe('N', () => {
  it('is the normal distribution within its approximation and saturates past six deviations', () => {
    // At 0 both `k` and `z` are 1, so the polynomial is the plain sum of its coefficients,
    // 1.253314136. Times 0.3989423 that is about 0.500000024, which leaves N(0) roughly 2.4e-8
    // short of one half.
    expect(Math.abs(N(0) - 0.5)).toBeLessThan(3e-8);
    expect([N(7), N(-7), N(6.0001), N(-6.0001)]).toEqual([1, 0, 1, 0]);
    // Exactly ±6 still use the polynomial.
    expect(N(6)).toBeLessThan(1);
    expect(N(-6)).toBeGreaterThan(0);
    // Negative arguments are computed as 1 - p, which makes the pair add up to 1. Zero would not
    // fit this list: 0 and -0 both take the `x >= 0` branch, and their sum misses 1 by about 5e-8,
    // far more than 12 decimals allow.
    for (const x of [-5.5, -2.3, -1, -0.01, 0.4, 1.96, 3.3, 6]) {
      expect(N(x) + N(-x)).toBeCloseTo(1, 12);
    }
    expect(N(1.96)).toBeCloseTo(0.9750021, 6);
  });
});

describe('Black–Scholes greeks', () => {
  // References from the exact normal distribution (erf), not from N.
  it.each([
    [
      { spot: 42, strike: 40, days: 182.5, volatility: 20, interest: 10 },
      { delta: 0.779131, gamma: 0.049963, theta: -0.012491, vega: 0.088134, rho: 0.13982 },
      { delta: -0.220869, theta: -0.002066, rho: -0.050425 },
    ],
    [
      { spot: 100, strike: 100, days: 365, volatility: 20, interest: 5 },
      { delta: 0.636831, gamma: 0.018762, theta: -0.017573, vega: 0.37524, rho: 0.532325 },
      { delta: -0.363169, theta: -0.004542, rho: -0.418905 },
    ],
  ])('match the references for %o', (inputs, call, put) => {
    // In the second case t is 1 and sd is 0.2, so d1 = (0 + 0.05 + 0.02) / 0.2 = 0.35 and the
    // call's delta is N(0.35) = 0.636831. In the first, 182.5 days make t exactly 0.5.
    const c = blackScholes({ ...inputs, call: true });
    const p = blackScholes({ ...inputs, call: false });
    for (const [k, v] of Object.entries(call))
      expect(Math.abs(c[k as keyof typeof c] - v)).toBeLessThan(1e-6);
    // The put's references leave out gamma and vega, which do not depend on the option's side and
    // are compared with the call's next.
    for (const [k, v] of Object.entries(put)) expect(Math.abs(p[k as keyof typeof p] - v)).toBeLessThan(1e-6);
    expect([p.gamma, p.vega]).toEqual([c.gamma, c.vega]);
    // The put's delta is -N(-d1), which equals N(d1) - 1 by the symmetry checked for `N` above.
    expect(p.delta).toBeCloseTo(c.delta - 1, 12);
  });
});

describe('ModelSpanCal', () => {
  // The keys stand in wire order, and the round trip below compares them with the written ones by
  // position. Moving a key here breaks that test.
  const row = {
    CLIENT_ID: 'K1',
    EXCH_ID: 'NSE',
    SEGMENT: 'D',
    SCRIP_CODE: '35001',
    UNDERLAYING_SCRIP_CODE: '26000',
    BUY_SELL: 'B',
    QUANTITY: 25,
    PRICE: 22000,
    INSTRUMENT: 'FUTIDX',
    STRIKE_PRICE: 0,
    VARELM_MARGIN: 0,
    SPAN_MARGIN: 60000.5,
    EXPOSURE_MARGIN: 11000,
    TOTAL_MARGIN: 71000.5,
    ROW_NO: 1,
    VAR_MRG: 0,
    ELM_MRG: 0,
    ADHOC_MRG: 0,
  };

  it('reads a leg and writes the same 18 keys in order', () => {
    const leg = ModelSpanCal.fromJson(row);
    // `toEqual` on two objects ignores the order of their keys, so the order is checked separately
    // on the key arrays.
    expect(Object.keys(leg.toJson())).toEqual(Object.keys(row));
    expect(leg.toJson()).toEqual(row);
    // Takes four optional keys out of the row. What is left still holds other optional ones, such
    // as SEGMENT, besides those a leg must carry.
    const { EXCH_ID, STRIKE_PRICE, ROW_NO, ADHOC_MRG, ...required } = row;
    void [EXCH_ID, STRIKE_PRICE, ROW_NO, ADHOC_MRG];
    // An absent optional key keeps the field's initial null, so it can be told from a 0 sent by
    // the server.
    expect(ModelSpanCal.fromJson(required).ROW_NO).toBeNull();
  });

  it.each([
    ['a missing CLIENT_ID', { CLIENT_ID: undefined }],
    ['a missing TOTAL_MARGIN', { TOTAL_MARGIN: undefined }],
    ['a text where a number belongs', { SPAN_MARGIN: '60000.5' }],
    ['a fractional quantity', { QUANTITY: 25.5 }],
    ['a numeric CLIENT_ID', { CLIENT_ID: 7 }],
    ['a text row number', { ROW_NO: '1' }],
    ['a text optional number', { ADHOC_MRG: '0' }],
  ])('refuses %s', (_, change) => {
    // An `undefined` in `change` overwrites the row's value, and the reader treats that like an
    // absent key. Being optional does not excuse a wrong type: ADHOC_MRG may be left out, but the
    // text "0" is refused.
    expect(() => ModelSpanCal.fromJson({ ...row, ...change })).toThrow(TypeError);
  });
});

describe('option form', () => {
  const filled: OptionFormValues = {
    spot: '100',
    strike: '100',
    days: '30',
    volatility: 20,
    interest: 5,
    dividend: 0,
  };

  it.each([
    ['an empty spot first', { spot: ' ', strike: '', days: '' }, optionToasts.spot],
    ['an empty strike', { strike: '', volatility: 0 }, optionToasts.strike],
    ['volatility 0, the initial value', { volatility: 0, days: '' }, optionToasts.volatility],
    ['empty days', { days: '' }, optionToasts.days],
    ['days of 0', { days: '0' }, optionToasts.days],
    ['days below 0', { days: '-1' }, optionToasts.days],
    ['a spot of 0', { spot: '0.0' }, optionToasts.spot],
    ['a strike of 0', { strike: '0' }, optionToasts.strike],
    ['nothing missing', {}, null],
    ['a lone point, left to the calculation', { spot: '.' }, null],
  ])('refuses %s', (_, change, toast) => {
    // Several cases break more than one field to fix the order of the checks: spot, strike,
    // volatility, then days. With volatility 0 and empty days, for example, the volatility toast
    // wins.
    expect(optionRefusal({ ...filled, ...change })).toBe(toast);
  });

  it('does not calculate a text that does not read', () => {
    // The lone point passes `optionRefusal` without a toast, so this null is what stops the
    // calculation.
    expect(optionNumbers({ ...filled, spot: '.' })).toBeNull();
    expect(optionNumbers(filled)).toEqual({ spot: 100, strike: 100, days: 30 });
  });

  it.each([
    ['spot up', '1', 1, true, '2'],
    ['spot down', '1', -1, true, '0'],
    ['spot down from 0', '0', -1, true, '0'],
    ['spot up from 2.5', '2.5', 1, true, '2.5'],
    ['spot down from 2.5', '2.5', -1, true, '2.5'],
    ['days down from 1', '1', -1, false, '0'],
    ['days down from 0', '0', -1, false, '-1'],
    ['days up from -1', '-1', 1, false, '0'],
    ['an empty field', '', 1, false, ''],
  ] as const)('arrow: %s', (_, text, by, floor, out) => {
    // The floor applies to steps down from 0, where "0" stays; without it "0" becomes "-1". A text
    // with a fraction or an empty one does not match the whole-number pattern and comes back
    // unchanged.
    expect(stepped(text, by, floor)).toBe(out);
  });

  it('starts from the contract', () => {
    const s = contract({ ...call150, Strike_d: 150.5 });
    // The strike loses its fraction by truncation, and the expiry is read from the first ten
    // characters, "2024-03-28", so the time of day plays no part.
    expect([initialStrike(s), initialExpiry(s), isCall(s)]).toEqual(['150', '28-03-2024', true]);
    const bare = contract({ ExpDate_s: 'soon', OptType_s: null });
    expect([initialStrike(bare), initialExpiry(bare), isCall(bare)]).toEqual(['', '', false]);
    // The filters keep the longest valid start and drop the rest: "12.3.4a" stops at the second
    // point, and "a1" has no valid start at all.
    expect([priceInput('12.3.4a'), priceInput('a1'), digitsInput('12a3')]).toEqual(['12.3', '', '12']);
  });
});
