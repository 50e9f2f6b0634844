/*
 * Buys fund units in a sandbox client's book and checks how the holdings rows change in units,
 * folio and invested value. Each purchase goes through `buy` into a `FundBook`, whose allotments
 * `fundHoldingRows` then merges into the seeded holdings of DEMO01. Expected figures add the units
 * bought to the seeded ones, so changing a seeded holding or a NAV moves them too.
 */
import { describe, expect, it } from 'vitest';
import { FundBook } from '../../orders/funds/fundOrders';
import { bluechip, buy, hybrid, largeCap } from '../../orders/funds/fundBuyTestKit';
import { fundHoldingRows } from './mfHoldings';

/**
 * DEMO01 has no seeded holding of this code, so a purchase opens a new row.
 */
const godavari = {
  schemeCode: 'GOD10601-GR',
  schemeName: 'Godavari ELSS Fund',
  isin: 'INF106G01001',
  nav: 40,
};
const taxSaver = {
  schemeCode: 'SAN50102-GR',
  schemeName: 'Yamuna Tax Saver Fund',
  isin: 'INF0SB202013',
  nav: 97.35,
};

/**
 * The client is fixed, so `book` must be DEMO01's too, or its allotments would join another
 * client's seeded holdings.
 */
const rowsOf = (book: FundBook, code: string) =>
  fundHoldingRows('DEMO01', book.allotments()).filter((r) => r['schemecode'] === code);

describe('fund holdings after purchases paid in the sandbox', () => {
  it.each([
    // Seeded first folio 7700112/01: 120.5 units at 59.58204762 (7,179.64 invested).
    ['a held scheme joins its first folio', bluechip, [1000], '7700112/01', 120.5 + 16.286, 7179.64 + 1000],
    ['a new scheme bought twice keeps one folio', largeCap, [1000, 2500], undefined, 6.765 + 16.914, 3500],
    // Held in demat form (no folio): 40 units at 45.50.
    ['a demat holding takes the units bought in its scheme', hybrid, [5080], '', 40 + 100, 1820 + 5080],
  ] as const)(
    '%s; units and invested value grow by what was paid',
    (_, scheme, amounts, folio, units, invested) => {
      const book = new FundBook('DEMO01');
      const orders = amounts.map((a) => buy(book, scheme, a));
      const rows = rowsOf(book, scheme.schemeCode);
      // Seeded holdings keep their order and new ones are appended, so for the bluechip fund this
      // is folio 7700112/01.
      const first = rows[0]!;
      expect(new Set(orders.map((o) => o.folio))).toEqual(new Set([first['foliono']]));
      // Compared with undefined because '' is a real expectation: the demat holding has no folio.
      if (folio !== undefined) expect(first['foliono']).toBe(folio);
      else expect(first['foliono']).toMatch(/^77\d{5}\/01$/);
      expect(Number(first['qty'])).toBeCloseTo(units, 3);
      // Cost is units times the re-averaged cost: 136.786 units at about 59.7988 give back
      // 8,179.64.
      expect(Number(first['valueatcost'])).toBeCloseTo(invested, 2);
      // Two folios of the bluechip fund are seeded; no purchase opens another.
      expect(rows).toHaveLength(scheme === bluechip ? 2 : 1);
    },
  );

  it.each([
    // A new ELSS scheme: every unit bought is locked in.
    ['a new lock-in scheme', godavari, '0', 10000 / 40, 10000],
    // Seeded: the SIP's 646.073 units, all locked, 60,000.00 invested.
    ['a held lock-in scheme', taxSaver, '0', 646.073 + 5.136, 60000 + 500],
  ] as const)(
    'a purchase of %s adds locked units, not free ones, at what was paid',
    (_, scheme, free, locked, invested) => {
      const book = new FundBook('DEMO01');
      buy(book, scheme, scheme === godavari ? 10000 : 500, { lockIn: true });
      const [row] = rowsOf(book, scheme.schemeCode);
      // Exact text: the locked branch leaves `qty` untouched.
      expect(row!['qty']).toBe(free);
      expect(Number(row!['collateral_qty'])).toBeCloseTo(locked, 3);
      expect(Number(row!['valueatcost'])).toBeCloseTo(invested, 2);
    },
  );

  it('an unpaid order of the demo history, paid now, brings its units', () => {
    const book = new FundBook('DEMO01');
    // 10,000 at 50.80 gives 196.85 units.
    buy(book, hybrid, 10000, { seeded: true });
    expect(Number(rowsOf(book, hybrid.schemeCode)[0]!['qty'])).toBeCloseTo(40 + 196.85, 3);
  });

  it('leaves the seeded holdings as they were for the next client book', () => {
    // The seeded holdings are module-wide; without the per-call copy, the second book would show
    // 136.786 instead of 120.5.
    buy(new FundBook('DEMO01'), bluechip, 1000);
    expect(rowsOf(new FundBook('DEMO01'), bluechip.schemeCode).map((r) => r['qty'])).toEqual(['120.5', '30']);
  });
});
