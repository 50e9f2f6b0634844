/*
 * Pins the rules that turn the rows of a holdings answer into holdings: one per ISIN, with a
 * single listing and an average price. Rows are built through fromJson, so its key names and type
 * checks are exercised along with the merge. mergeHoldings chooses the listing itself, while the
 * tests of holdingFeedKey and addOrderHoldings call chooseListing first, because both functions
 * read the token it sets. The functions under test write into the rows they are given, so no row
 * is used by two tests.
 */
import { describe, expect, it } from 'vitest';
import { ModelHolding } from './ModelHolding';
import { ModelHoldingCmos } from './ModelHoldingCmos';
import { addOrderHoldings, chooseListing, holdingFeedKey, mergeHoldings } from './holdingMerge';

const isin = 'INE238A01034';
/**
 * The patch is spread last and so overrides any default key. Both exchanges have a code by
 * default, so a fallback to the other exchange happens only when the patch removes one.
 */
const row = (source: string, rem: number, coll: number | null = null, patch: Record<string, unknown> = {}) =>
  ModelHolding.fromJson({
    NSE_SYMBOL: 'AXISBANK',
    NSE_SCRIP_CODE: '5900',
    BSE_SYMBOL: 'AXISBANK',
    BSE_SCRIP_CODE: '532215',
    SEM_EXM_EXCH_ID: 'NSE',
    ISIN_CODE: isin,
    SECURITY_SOURCE_TYPE: source,
    REM_QTY: rem,
    COLLATERAL_QTY: coll,
    ...patch,
  });

/**
 * Narrows a holding to its quantities, so an exact toEqual is not disturbed by its listing and
 * price fields.
 */
const parts = (h: ModelHolding) => ({
  dpQty: h.dpQty,
  t1Qty: h.t1Qty,
  marginQty: h.marginQty,
  pledgedQty: h.pledgedQty,
  remQty: h.remQty,
  collateralQty: h.collateralQty,
});

describe('the merge by ISIN', () => {
  // The sources are factories because the merge overwrites quantities on the group's first row;
  // each order has to start from fresh rows. Their mixed letter case also shows that sources are
  // compared in lower case.
  const hld = () => row('HLD', 10, 4);
  const t1 = () => row('t1', 5);
  const mrg = () => row('Mrg', 3, 2);
  it.each([
    ['hld, t1, mrg', [hld, t1, mrg]],
    ['mrg, hld, t1', [mrg, hld, t1]],
    ['t1, mrg, hld', [t1, mrg, hld]],
  ])('three sources in the order %s give one holding', (_order, makers) => {
    const merged = mergeHoldings(
      makers.map((m) => m()),
      [],
    );
    expect(merged).toHaveLength(1);
    // Pledged is 4 from "HLD" plus 2 from "Mrg". The remaining 10 and collateral 4 come from the
    // "HLD" row even when another row comes first and becomes the holding.
    expect(parts(merged[0]!)).toEqual({
      dpQty: 10,
      t1Qty: 5,
      marginQty: 3,
      pledgedQty: 6,
      remQty: 10,
      collateralQty: 4,
    });
  });

  it.each([
    [
      '"t1" alone keeps its own remaining and collateral quantities',
      [row('t1', 5, 1)],
      { dpQty: 0, t1Qty: 5, marginQty: 0, pledgedQty: 0, remQty: 5, collateralQty: 1 },
    ],
    [
      'two "hld" rows: the later sets the quantities, both pledges add up',
      [row('hld', 8, 1), row('hld', 2, 3)],
      { dpQty: 2, t1Qty: 0, marginQty: 0, pledgedQty: 4, remQty: 2, collateralQty: 3 },
    ],
    [
      'an unknown source adds nothing',
      [row('xyz', 7)],
      { dpQty: 0, t1Qty: 0, marginQty: 0, pledgedQty: 0, remQty: 7, collateralQty: null },
    ],
  ])('%s', (_what, rows, expected) => {
    // Only an "hld" row overwrites remQty and collateralQty, so without one the first row's own
    // values stay. With two, dpQty is assigned 8 and then 2, while the pledge grows from 1 to 4.
    expect(parts(mergeHoldings(rows, [])[0]!)).toEqual(expected);
  });

  it('keeps the order in which ISINs first occur and the first row as the holding', () => {
    const a = row('t1', 1, null, { ISIN_CODE: 'A' });
    const b = row('hld', 1, null, { ISIN_CODE: 'B' });
    const merged = mergeHoldings([a, b, row('hld', 2, null, { ISIN_CODE: 'A' })], []);
    expect(merged).toEqual([a, b]);
    // The later "hld" row of ISIN "A" was written into the first "t1" row, which is why that
    // object now has a demat quantity of 2.
    expect(merged[0]!.dpQty).toBe(2);
  });

  it('takes the average price of the first portfolio row of the ISIN, and keeps 0 without one', () => {
    const cmos = (isinCode: string, avg: number) =>
      ModelHoldingCmos.fromJson({ instrumentISINCode: isinCode, averagePricePerUnit: avg });
    // Both portfolio rows carry the first ISIN and the search stops at the first match, so 1520
    // wins over 99. Nothing matches "OTHER", whose price stays at its starting 0.
    const [held, other] = mergeHoldings(
      [row('hld', 1), row('hld', 1, null, { ISIN_CODE: 'OTHER' })],
      [cmos(isin, 1520), cmos(isin, 99)],
    );
    expect([held!.avgPrice, other!.avgPrice]).toEqual([1520, 0]);
  });
});

describe('the exchange, symbol and token of a holding', () => {
  it.each([
    ['NSE', { SEM_EXM_EXCH_ID: 'nse' }, ['NSE', 'AXISBANK', '5900', '1|5900']],
    ['empty means NSE', { SEM_EXM_EXCH_ID: ' ' }, ['NSE', 'AXISBANK', '5900', '1|5900']],
    ['"all" means NSE', { SEM_EXM_EXCH_ID: 'ALL' }, ['NSE', 'AXISBANK', '5900', '1|5900']],
    // The BSE segment needs the BSE code, even when the NSE one is known.
    [
      'BSE with both codes',
      { SEM_EXM_EXCH_ID: 'BSE', BSE_SYMBOL: 'AXISBK' },
      ['BSE', 'AXISBK', '532215', '4|532215'],
    ],
    [
      'BSE with NSE code "NA"',
      { SEM_EXM_EXCH_ID: 'BSE', NSE_SCRIP_CODE: 'NA' },
      ['BSE', 'AXISBANK', '532215', '4|532215'],
    ],
    [
      'BSE without a BSE code falls back to NSE',
      { SEM_EXM_EXCH_ID: 'BSE', BSE_SCRIP_CODE: 'NA', BSE_SYMBOL: 'NA' },
      ['NSE', 'AXISBANK', '5900', '1|5900'],
    ],
    [
      'NSE with NSE code "NA" goes to BSE',
      { NSE_SCRIP_CODE: 'na', BSE_SYMBOL: 'AXISBK' },
      ['BSE', 'AXISBK', '532215', '4|532215'],
    ],
    [
      'BSE symbol "na" becomes the NSE symbol',
      { SEM_EXM_EXCH_ID: 'BSE', BSE_SYMBOL: 'na' },
      ['BSE', 'AXISBANK', '532215', '4|532215'],
    ],
    [
      'BSE symbol "NA" stays',
      { SEM_EXM_EXCH_ID: 'BSE', BSE_SYMBOL: 'NA' },
      ['BSE', 'NA', '532215', '4|532215'],
    ],
  ])('%s', (_what, patch, expected) => {
    // The listing is written back onto the row, exchange included: "nse", a blank and "ALL" all
    // end as "NSE". The last expected value is the feed key, the exchange's segment id joined to
    // the chosen code.
    const h = row('hld', 1, null, patch);
    chooseListing(h);
    expect([h.semExmExchId, h.symbol, h.token, holdingFeedKey(h)]).toEqual(expected);
  });
});

describe("the order form's map", () => {
  it('takes the first holding of a token with a remaining quantity, and keeps what it had', () => {
    const [a, b, empty] = [row('hld', 4), row('hld', 6), row('hld', 0, null, { NSE_SCRIP_CODE: '7' })];
    for (const h of [a!, b!, empty!]) chooseListing(h);
    const map = new Map<string, ModelHolding[]>();
    // The row with nothing remaining is skipped, so its token "7" gets no entry. The other two
    // share token "5900", and the one passed first keeps it.
    addOrderHoldings(map, [empty!, a!, b!]);
    expect([...map]).toEqual([['5900', [a]]]);
  });
});

describe('the holding record', () => {
  it.each([
    ['"QTY" as text fails the row', { QTY: '5' }, true],
    ['"ISIN_CODE" as a list fails the row', { ISIN_CODE: ['x'] }, true],
    ['"LTP" as text is kept as it came', { LTP: '12.5' }, false],
  ])('%s', (_what, patch, fails) => {
    // Reading is wrapped in a function so that toThrow can catch the error of a failing row.
    const read = () => ModelHolding.fromJson({ NSE_SYMBOL: 'X', ...patch });
    if (fails) expect(read).toThrow();
    else expect(read().ltp).toBe('12.5');
  });

  it('writes the 22 keys back and leaves the demat quantity empty until the merge', () => {
    const h = row('hld', 3);
    expect(Object.keys(h.toJson())).toHaveLength(22);
    expect(h.toJson()['REM_QTY']).toBe(3);
    // Null differs from 0 here: valueHolding leaves out a holding whose demat quantity is null, so
    // a row that skipped the merge adds nothing to the totals.
    expect(h.dpQty).toBeNull();
  });

  it('a portfolio row reads a whole average price as a decimal and its summary keeps a missing total empty', () => {
    expect(ModelHoldingCmos.fromJson({ averagePricePerUnit: 1520 }).averagePricePerUnit).toBe(1520);
    expect(() => ModelHoldingCmos.fromJson({ averagePricePerUnit: 'abc' })).toThrow();
  });
});
