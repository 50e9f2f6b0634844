/*
 * Checks the rewriting of report contract names, and that names of any other form come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { reportContractName } from './reportContractName';

describe('a report contract in the trade screens’ form', () => {
  // Index and currency options keep the day while stock options show only the month, and a strike
  // loses ".00" but keeps ".50". "NIFTY-FUTIDX-2026-12-29" stays as it is because its date splits
  // at the dashes, leaving just "2026" after the instrument.
  it.each<[string | null, string]>([
    ['NIFTY-OPTIDX-29Dec2026-CE-24350.00', 'NIFTY 29 DEC CE 24350'],
    ['NIFTY-OPTIDX-29Dec2026-PE-24350.50', 'NIFTY 29 DEC PE 24350.50'],
    ['SBIN-OPTSTK-29Dec2026-PE-800.00', 'SBIN DEC PE 800'],
    ['NIFTY-FUTIDX-27Jan2027', 'NIFTY JAN FUT'],
    ['ITC-FUTSTK-27Jan2027', 'ITC JAN FUT'],
    ['BAJAJ-AUTO-FUTSTK-27Jan2027', 'BAJAJ-AUTO JAN FUT'],
    ['USDINR-FUTCUR-29Dec2026', 'USDINR 29 DEC FUT'],
    ['USDINR-OPTCUR-29Dec2026-CE-84.2500', 'USDINR 29 DEC CE 84.2500'],
    // A cash symbol, or a form the reports do not write, stays as it came.
    ['RELIANCE', 'RELIANCE'],
    ['BAJAJ-AUTO', 'BAJAJ-AUTO'],
    ['NIFTY-OPTIDX-29Dec2026-CE', 'NIFTY-OPTIDX-29Dec2026-CE'],
    ['NIFTY-FUTIDX-2026-12-29', 'NIFTY-FUTIDX-2026-12-29'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (name, shown) => {
    expect(reportContractName(name)).toBe(shown);
  });
});
