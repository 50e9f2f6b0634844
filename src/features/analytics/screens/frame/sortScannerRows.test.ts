/*
 * Checks the order each sort label gives, and whether the list handed back is the caller's own
 * array or a new one. The callers rely on that difference to keep an order after the label is
 * cleared.
 */
import { describe, expect, it } from 'vitest';
import { sortScannerRows } from './sortScannerRows';

interface Row {
  s: string;
  a: number;
  b: number;
}
const keys = { name: (r: Row) => r.s, first: (r: Row) => r.a, second: (r: Row) => r.b };
/**
 * A fresh array for each call, because the sort reorders the one it is given.
 */
const rows = (): Row[] => [
  { s: 'infy', a: 2, b: 30 },
  { s: 'TCS', a: 9, b: 10 },
  { s: 'ACC', a: -1, b: 20 },
];

describe('scanner row sort', () => {
  // "infy" comes after "TCS" because small letters have higher character codes than capitals; the
  // last two labels name no order, so the input order stays.
  it.each([
    ['Alphabetically A-Z', ['ACC', 'TCS', 'infy']],
    ['Alphabetically Z-A', ['infy', 'TCS', 'ACC']],
    ['Price High to Low', ['TCS', 'infy', 'ACC']],
    ['Price Low to High', ['ACC', 'infy', 'TCS']],
    ['Percentage High to Low', ['infy', 'ACC', 'TCS']],
    ['Percentage Low to High', ['TCS', 'ACC', 'infy']],
    ['NONE', ['infy', 'TCS', 'ACC']],
    ['Volume', ['infy', 'TCS', 'ACC']],
  ])('%s orders the rows %j', (label, order) => {
    expect(sortScannerRows(rows(), label, keys).map((r) => r.s)).toEqual(order);
  });

  it('sorts the list itself, so "NONE" later keeps the order', () => {
    const list = rows();
    expect(sortScannerRows(list, 'Price High to Low', keys)).toBe(list);
    sortScannerRows(list, 'NONE', keys);
    expect(list.map((r) => r.s)).toEqual(['TCS', 'infy', 'ACC']);
  });

  it('an unset or empty list gives a new empty list', () => {
    const empty: Row[] = [];
    expect(sortScannerRows(empty, 'Price High to Low', keys)).not.toBe(empty);
    expect(sortScannerRows(null, 'Price High to Low', keys)).toEqual([]);
  });
});
