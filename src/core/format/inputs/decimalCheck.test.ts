/*
 * Runs the tick-size check on price texts and looks at both of its results: the boolean and the
 * toast shown on refusal. A recording sink takes the place of the real toast display, so a test
 * can require exactly one error toast, or none at all. The sink is shared module state, set before
 * each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decimalCheck } from './decimalCheck';
import { setToastSink, type ToastType } from '../toastSink';

const context = { screen: 'order form' };
let toasts: { message: string; context: unknown; type: ToastType }[];

// A fresh array for each test; the sink looks up the variable when called, so it writes to the
// current one.
beforeEach(() => {
  toasts = [];
  setToastSink((message, ctx, type) => toasts.push({ message, context: ctx, type }));
});
afterEach(() => setToastSink(null));

describe('decimalCheck', () => {
  // A floating remainder for 101.05 on a tick of 0.05 may land just above 0 or just below the
  // tick; rounding to two decimals accepts both.
  it.each<[string, string, number, boolean]>([
    ['100', 'EQ', 0.05, false],
    ['101.05', 'EQ', 0.05, false],
    ['101.10', 'EQ', 0.05, true],
    ['0.05', 'EQ', 0.05, false],
    ['250', 'FUTSTK', 1, false],
    ['82.1225', 'FUTCUR', 0.0025, false],
    ['82.12', 'OPTCUR', 0.0025, false],
  ])('passes %s (%s, tick %s, trigger %s) without a toast', (price, inst, tick, trigger) => {
    expect(decimalCheck(context, price, inst, tick, trigger)).toBe(true);
    expect(toasts).toEqual([]);
  });

  // 101.07 leaves 0.02 on a tick of 0.05, and 82.1230 leaves 0.0005 on 0.0025. The decimal count
  // is checked before the tick, so its message is the same for trigger and normal prices.
  it.each<[string, string, number, boolean, string]>([
    ['101.07', 'EQ', 0.05, false, 'Price should be in multiple of 0.05'],
    ['101.07', 'EQ', 0.05, true, 'Trigger price should be in multiple of 0.05'],
    ['250.5', 'FUTSTK', 1, false, 'Price should be in multiple of 1.0'],
    ['101.123', 'EQ', 0.05, false, 'Max two digits allowed after decimal!'],
    ['101.123', 'EQ', 0.05, true, 'Max two digits allowed after decimal!'],
    ['82.12345', 'FUTCUR', 0.0025, false, 'Max four digits allowed after decimal!'],
    ['82.1230', 'FUTCUR', 0.0025, false, 'Price should be in multiple of 0.0025'],
    ['abc', 'EQ', 0.05, false, 'Price should be in multiple of 0.05'],
  ])('refuses %s (%s, tick %s, trigger %s): "%s"', (price, inst, tick, trigger, message) => {
    expect(decimalCheck(context, price, inst, tick, trigger)).toBe(false);
    expect(toasts).toEqual([{ message, context, type: 'error' }]);
  });

  // Four decimals is the most a currency contract may have, and 82.1234 is 821,234 ticks of
  // 0.0001.
  it('counts decimals on the text, so a two-decimal currency price passes the count', () => {
    expect(decimalCheck(context, '82.1234', 'FUTCUR', 0.0001, false)).toBe(true);
  });

  // The decimal count still applies without a usable tick: 101.071 has three decimals and is
  // refused.
  it.each([0, -0.05, NaN])('leaves the multiple check out for an unusable tick (%s)', (tick) => {
    expect(decimalCheck(context, '101.07', 'EQ', tick, false)).toBe(true);
    expect(decimalCheck(context, '101.071', 'EQ', tick, false)).toBe(false);
  });
});
