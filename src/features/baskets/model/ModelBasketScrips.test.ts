/*
 * Checks how a constituent row is read, rejected and written back, and how the view model orders a
 * list of constituents. The reading cases share one minimal valid row and vary a single field of
 * it.
 */
import { describe, expect, it } from 'vitest';
import { Vm_Basket } from '../vm/Vm_Basket';
import { ModelBasketScrips, UnreadableConstituent } from './ModelBasketScrips';

/**
 * The four fields a row cannot lack; each case spreads them in so that only the field under test
 * can make reading fail.
 */
const required = {
  UPPER_CURCUIT_LIMIT: 110,
  LOWER_CURCUIT_LIMIT: 90,
  BC_FIFTY_TWO_WEEK_LOW: 80,
  NSE_TICK_SIZE: 0.05,
};

describe('index constituent record', () => {
  it('reads the required numbers, leaves absent keys null and writes all 40 keys back with live prices', () => {
    const m = ModelBasketScrips.fromJson({ ...required, SYMBOL: 'TCS', LTP: 3500 });
    // `CHNG` and `SYMBOL_NAME` were not in the row, hence the nulls.
    expect([m.upperCurcuitLimit, m.ltp, m.chng, m.symbolName]).toEqual([110, 3500, null, null]);
    m.chng = 12.5;
    const json = m.toJson();
    expect(Object.keys(json)).toHaveLength(40);
    expect([json['LTP'], json['CHNG'], json['Settelment_Type']]).toEqual([3500, 12.5, null]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without its tick size', { ...required, NSE_TICK_SIZE: undefined }],
    ['with a text for a whole number', { ...required, SMST_SECURITY_ID: '11536' }],
    ['with a decimal for a whole number', { ...required, MULTIPLIER: 1.5 }],
    ['with a number for a text', { ...required, SYMBOL: 5 }],
  ])('is unreadable %s', (_name, doc) => {
    // Setting the tick size to undefined counts as leaving it out, because the reader treats
    // undefined and null alike.
    expect(() => ModelBasketScrips.fromJson(doc)).toThrow(UnreadableConstituent);
  });

  it('orders constituents by the first letter of their names only', () => {
    const vm = new Vm_Basket();
    // TCS alone has a negative change, so ordering by change would put it first, or leave INFY
    // first when descending; either fails the check below.
    vm.basketScrips = ['TCS', 'INFY', 'ITC', 'HDFCBANK'].map((n) =>
      Object.assign(new ModelBasketScrips(), { symbolName: n, perchng: n === 'TCS' ? -5 : 5 }),
    );
    vm.reorderScripAccordingPerChange();
    const names = vm.basketScrips.map((m) => m.symbolName);
    // INFY and ITC share a first letter, so their mutual order is left open by sorting the middle
    // pair.
    expect([names[0], names[3], [...names.slice(1, 3)].sort()]).toEqual(['HDFCBANK', 'TCS', ['INFY', 'ITC']]);
  });
});
