/*
 * Pins the pure rules behind the pledge tabs: quantities and values, selection, validation,
 * totals, the probe answer, report rows and the rate badge. Most tests build rows with `row`,
 * drive them through the functions the tabs' input maps to, and then read the changed fields,
 * since those functions mutate the rows in place. The time zone and the MTF rate are process-wide,
 * so the tests that use them set their own value first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { ModelLimit } from '../../../funds/model/ModelLimit';
import { MarginPledgeUnpledgeModel } from '../../model/MarginPledgeUnpledgeModel';
import { MarginPledgeUnpledgeReportModel } from '../../model/MarginPledgeUnpledgeReportModel';
import { rateBadge } from './marginPledgeInfoRules';
import {
  marginUtilisedOf,
  onQueryChanged,
  pledgeTotals,
  selectAll,
  submitQuantity,
  toggleRow,
  totalValueText,
  typeQuantity,
  validatePledgeUnpledge,
  valueLine,
} from './marginPledgeRules';
import { entryTimeText, filterIconOpacityAt, newestFirst, statusColour } from './pledgeReportRules';

/**
 * With the defaults, a haircut of 25 leaves 75% funding, so each unit at price 100 is worth 75.
 * The ISIN is derived from the symbol, so rows count as the same security only when a test passes
 * equal ISINs or symbols.
 */
function row(
  symbol: string,
  freeQty: number,
  close: number | null = 100,
  haircut = 25,
  isin = symbol + 'ISIN',
): MarginPledgeUnpledgeModel {
  const r = new MarginPledgeUnpledgeModel();
  r.symbol = symbol;
  r.freeQty = freeQty;
  r.closePrice = close;
  r.haircutPerc = haircut;
  r.isinCode = isin;
  return r;
}

describe('the value line', () => {
  it.each([
    [9378, 'Pledge Value: 9378.0'],
    [9378.5, 'Pledge Value: 9378.5'],
    [9378.25, 'Pledge Value: 9378.25'],
    [123456.75, 'Pledge Value: 123456.75'],
    [0, 'Pledge Value: 0.0'],
  ])('a value of %s reads %j: two decimals, ungrouped, one trailing zero dropped', (value, line) => {
    const r = row('INFY', 10, 1);
    // Set directly, because `valueLine` formats the stored value and does not recompute it. 9378
    // becomes "9378.00" and then loses its last zero; 9378.25 ends in no zero and stays whole.
    r.marginValue = value;
    expect(valueLine(r, 0, false)).toBe(line);
  });
});

describe('quantities and values', () => {
  it('a row with 10 free: typing 10 selects it, 11 is refused and keeps 10, an empty field clears it', () => {
    // 1250.4 × 10 × 75 / 100 = 9378, the value expected after typing 10.
    const r = row('INFY', 10, 1250.4);
    const rows = [r];
    expect(typeQuantity(rows, r, '10', 0)).toBeNull();
    expect([r.isSelected, r.qtyValueToPledgeUnpledge, valueLine(r, 0, false)]).toEqual([
      true,
      10,
      'Pledge Value: 9378.0',
    ]);
    // The refusal returns before anything is written, which is why the row still has 10
    // afterwards.
    expect(typeQuantity(rows, r, '11', 0)).toBe(
      'Pledge quantity should be equal to or less than available quantity',
    );
    expect([r.isSelected, r.qtyValueToPledgeUnpledge]).toEqual([true, 10]);
    expect(typeQuantity(rows, r, '11', 1)).toBe(
      'Unpledge quantity should be equal to or less than available quantity.',
    );
    expect(typeQuantity(rows, r, '', 0)).toBeNull();
    expect([r.isSelected, r.qtyValueToPledgeUnpledge, r.marginValue]).toEqual([false, null, 0]);
    // A text too long to be a number is refused like one above the bound.
    expect(typeQuantity(rows, r, '99999999999999999999', 0)).not.toBeNull();
  });

  it('typing 0 selects the row at value 0; Done on an empty field leaves it selected without a quantity', () => {
    const r = row('TCS', 5);
    typeQuantity([r], r, '0', 0);
    expect([r.isSelected, r.qtyValueToPledgeUnpledge, valueLine(r, 0, false)]).toEqual([
      true,
      0,
      'Pledge Value: 0.0',
    ]);
    // Unlike `typeQuantity`, which deselects on an empty text, Done keeps the row selected with a
    // null quantity. That is the state validation answers with "Please enter qty for selected
    // stock".
    submitQuantity([r], r, '', 0);
    expect([r.isSelected, r.qtyValueToPledgeUnpledge]).toEqual([true, null]);
  });

  it('on the Unpledge tab a quantity also goes to the first row of the same security, never on the Pledge tab', () => {
    for (const [tab, firstQty] of [
      [1, 3],
      [0, null],
    ] as const) {
      const a = row('HDFCBANK', 10, 100, 20, 'INE040A01034');
      const b = row('HDFCBANK', 10, 100, 20, 'INE040A01034');
      // The quantity is typed into the second row. On tab 1 the first row with that ISIN receives
      // 3 as well; on tab 0 it keeps null.
      typeQuantity([a, b], b, '3', tab);
      expect([a.qtyValueToPledgeUnpledge, b.qtyValueToPledgeUnpledge]).toEqual([firstQty, 3]);
    }
  });

  it('an unpledge row before its first price is worth 0 whatever its quantity', () => {
    const r = row('SBIN', 10, null);
    // The tap gives the row its free quantity of 10, yet the missing close price makes the value
    // 0.
    toggleRow(r);
    expect(valueLine(r, 1, false)).toBe('Unpledge Value: 0.0');
    expect(valueLine(r, 1, true)).toBe('Margin Value: 0.00');
  });


  it('"Select All" takes hidden rows too, and a second tap clears every row', () => {
    const rows = [row('ALPHA', 1), row('BETA', 2), row('GAMMA', 3)];
    toggleRow(rows[0]!);
    onQueryChanged(rows, 'alp');
    expect(rows.map((r) => r.isFiltered)).toEqual([true, false, false]);
    // Only one of three rows is selected here, so this call selects the rest instead of clearing.
    // The query changed only the filter marks, which `selectAll` does not read. The total is (1 +
    // 2 + 3) × 75 = 450.
    selectAll(rows);
    expect(rows.map((r) => [r.isSelected, r.qtyValueToPledgeUnpledge])).toEqual([
      [true, 1],
      [true, 2],
      [true, 3],
    ]);
    expect(totalValueText(rows)).toBe('450.00');
    selectAll(rows);
    expect(rows.map((r) => [r.isSelected, r.qtyValueToPledgeUnpledge])).toEqual([
      [false, null],
      [false, null],
      [false, null],
    ]);
    onQueryChanged(rows, '');
    expect(rows.every((r) => r.isFiltered)).toBe(true);
  });

  it('the total is 0.00 while the first selected row has no quantity, though a later one has', () => {
    const [a, b] = [row('A', 10), row('B', 10)];
    submitQuantity([a, b], a, '', 0);
    typeQuantity([a, b], b, '4', 0);
    // The second row alone is worth 4 × 75 = 300, but only the first selected row is asked for a
    // quantity, and it has none.
    expect(totalValueText([a, b])).toBe('0.00');
  });
});

describe('the Pledge and Unpledge action', () => {
  it.each([
    ['nothing selected', [], 1, 'Select at least 1 stock to Unpledge'],
    ['an empty field', [['', 10]], 0, 'Please enter qty for selected stock'],
    ['0', [['0', 10]], 0, 'Please enter valid qty'],
    [
      'above the free quantity',
      [['11', 10]],
      0,
      'Pledge quantity should be equal to or less than available quantity.',
    ],
  ] as [string, [string, number][], number, string][])('%s is refused', (_name, picks, tab, toast) => {
    const rows = picks.map(([, free], i) => row('S' + i, free));
    // `submitQuantity` checks no upper bound, so 11 of 10 free gets through to validation, which
    // `typeQuantity` would have refused earlier.
    picks.forEach(([text], i) => submitQuantity(rows, rows[i]!, text, tab));
    expect(validatePledgeUnpledge(rows, tab)).toEqual({ toast });
  });

  it('a quantity equal to the free quantity passes, each row with its own funding', () => {
    const rows = [row('A', 10, 100, 25), row('B', 5, 100, 12.5), row('C', 7)];
    submitQuantity(rows, rows[0]!, '10', 0);
    submitQuantity(rows, rows[1]!, '5', 0);
    const checked = validatePledgeUnpledge(rows, 0);
    // The `in` check narrows the union; a toast would make the expression false and fail the
    // comparison. C was never selected, so it is left out.
    expect('rows' in checked && checked.rows.map((r) => r.symbol)).toEqual(['A', 'B']);
  });
});

describe('totals and the probe', () => {
  const limit = (m: Record<string, unknown>) =>
    ModelLimit.fromJson({ CLEAR_BALANCE: 0, ...m } as Record<string, unknown>);

  it('150000.00 available with 50000 collaterals is 100000 cash, 50000 received, 150000 in all', () => {
    expect(pledgeTotals(limit({ AVAILABLE_BALANCE: '150000.00', COLLATERALS: 50000 }))).toEqual({
      cashAvailable: 100000,
      marginReceived: 50000,
      totalMargin: 150000,
    });
    // Without COLLATERALS nothing is taken off the balance, so all of it counts as cash.
    expect(pledgeTotals(limit({ AVAILABLE_BALANCE: '150000.00' }))).toEqual({
      cashAvailable: 150000,
      marginReceived: 0,
      totalMargin: 150000,
    });
    expect(pledgeTotals(undefined).totalMargin).toBe(0);
  });

  // Fewer than three parts give null even when the second is a number. An empty second part needs
  // its own check, since `Number('')` would be 0.
  it.each([
    ['0,1500.5,0', 1500.5],
    ['DEMO01,250.00,0,0,0,NSE', 250],
    ['0,1500.5', null],
    ['0,,0', null],
    ['0,abc,0', null],
  ])('the probe answer %j gives %j as margin utilised', (message, utilised) => {
    expect(marginUtilisedOf(message)).toBe(utilised);
  });
});

describe('reports', () => {
  const original = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = original;
  });

  it('an entry in UTC shows in local time: 12:30 UTC is 06:00 PM and 00:15 is 05:45 AM in India', () => {
    // India is 5 hours 30 minutes ahead of UTC, so 12:30 becomes 18:00. The entry text carries no
    // zone, and JavaScript would by itself read it as local time.
    process.env['TZ'] = 'Asia/Kolkata';
    expect(entryTimeText('2027-01-05T12:30:00')).toBe('05 Jan, 06:00 PM');
    expect(entryTimeText('2027-01-05T00:15:00')).toBe('05 Jan, 05:45 AM');
    expect(entryTimeText('soon')).toBe('soon');
  });

  it('rows are newest first, pledge and unpledge mixed, an unreadable time last', () => {
    const r = (date: string, isPledge: boolean) => {
      const m = new MarginPledgeUnpledgeReportModel();
      m.ENTRY_DATE = date;
      m.isPledge = isPledge;
      return m;
    };
    // The unreadable date sits in the middle on purpose of the check: leaving the order alone or
    // just reversing it would not give the expected list.
    const rows = [
      r('2026-12-01T10:00:00', true),
      r('bad', true),
      r('2026-12-20T09:00:00', false),
      r('2026-12-10T09:00:00', true),
    ];
    expect(newestFirst(rows).map((x) => [x.ENTRY_DATE, x.isPledge])).toEqual([
      ['2026-12-20T09:00:00', false],
      ['2026-12-10T09:00:00', true],
      ['2026-12-01T10:00:00', true],
      ['bad', true],
    ]);
  });

  // The limit of 20 is inclusive, and an offset that is not a number hides the icon.
  it.each([
    [20, 1],
    [21, 0],
    [Number.NaN, 0],
  ])('the filter icon at scroll %d has opacity %d', (offset, opacity) => {
    expect(filterIconOpacityAt(offset)).toBe(opacity);
  });

  it.each([
    ['SUCCESS', '#0D9F12'],
    ['rejected', '#FF2300'],
    ['Failed', 'var(--zx-link-text)'],
  ])('status %s is drawn in %s', (status, colour) => {
    expect(statusColour(status).text).toBe(colour);
  });
});

describe('the rate badge', () => {
  // `rateBadge` writes the cleaned rate back to this global, so each case would otherwise leave
  // its rate to the next test.
  afterEach(() => {
    G.globalMtfRateMarginPledge = '11.99';
  });

  // 12.5 / 365 is about 0.03425, shown as 0.034; 10.95 / 365 is 0.03 and keeps no padding zero. A
  // negative rate gives 0 per day but still shows its yearly figure.
  it.each([
    ['11.99', '0.033%', '11.99%'],
    ['12', '0.033%', '12.0%'],
    ['10.95', '0.03%', '10.95%'],
    ['12.5%', '0.034%', '12.5%'],
    ['0', '0.0%', '0.0%'],
    ['-5', '0.0%', '-5.0%'],
    ['', '0.033%', '11.99%'],
    ['n/a', '0.033%', '11.99%'],
  ])('a rate of %j shows %s per day and %s a year', (rate, perDay, perYear) => {
    G.globalMtfRateMarginPledge = rate;
    expect(rateBadge()).toEqual({ perDay, perYear });
  });

  it('drops the "%" from the kept rate', () => {
    G.globalMtfRateMarginPledge = '12.5%';
    rateBadge();
    expect(G.globalMtfRateMarginPledge).toBe('12.5');
  });
});
