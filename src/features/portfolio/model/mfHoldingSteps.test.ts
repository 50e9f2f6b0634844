/*
 * Covers the steps that keep a list of fund holdings in line with each answer: joining folios,
 * adding and removing funds, attaching fund records and setting average costs. addFunds,
 * dropUnlisted and applyAverageCosts change what they are given, so some tests check object
 * identity as well as values. mergeFolios and attachFunds return a new array, though attachFunds
 * also writes to the holdings. The lock-in folio test attaches before it merges, because
 * mergeFolios adds up the totalQty that attachFunds sets.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentValue } from '../../../core/format/numbers/mfSums';
import { ModelHoldingCmos } from './ModelHoldingCmos';
import { ModelMfHolding } from './ModelMfHolding';
import { SolrMF } from '../../mutualfunds/model/funds/SolrMF';
import { fundDoc } from '../../mutualfunds/model/test/fundDoc';
import { addFunds, applyAverageCosts, attachFunds, dropUnlisted, mergeFolios } from './mfHoldingSteps';

/**
 * Units are passed as text, since the model's reader fails a text key of another kind.
 */
const fund = (schemecode: string, isin: string, qty = '1', more: Record<string, unknown> = {}) =>
  ModelMfHolding.fromJson({ schemecode, isin, qty, ...more });
const record = (isins: string[], sub: string, nav = 10) =>
  SolrMF.fromJson(fundDoc({ MF_ISIN_t: isins, SUBCATNAME_txt: sub, todayNAV_d: nav }));

describe('the fund list', () => {
  it('keeps the first folio of a scheme and ISIN and updates a listed fund in place from a later answer', () => {
    const list: ModelMfHolding[] = [];
    const first = fund('S1', 'I1', '10', { foliono: 'a' });
    // The second S1/I1 row is dropped before it reaches the list, so "99" is not added to "10"
    // here; adding up folios is the work of mergeFolios. S1/I2 counts as another fund because
    // scheme code and ISIN must both match.
    addFunds(list, [first, fund('S1', 'I1', '99', { foliono: 'b' }), fund('S1', 'I2', '3')]);
    expect(list.map((f) => [f.foliono, f.qty, f.avgcmots])).toEqual([
      ['a', '10', 0],
      ['', '3', 0],
    ]);
    first.avgcmots = 40;
    addFunds(list, [fund('S1', 'I1', '12', { foliono: 'a' })]);
    expect(list[0]).toBe(first);
    // The new row's fields are all copied over the listed fund, so its average cost of 40 survives
    // only because addFunds saves it first and puts it back.
    expect([first.qty, first.avgcmots]).toEqual(['12', 40]);
  });

  it.each([
    ['a fund the answer no longer sends', [{ schemecode: 'S1', isin: 'I1' }], ['S1']],
    [
      'a fund sent only in a row that cannot be read stays',
      [
        { schemecode: 'S1', isin: 'I1' },
        { schemecode: 'S2', isin: 'I2', qty: 5 },
      ],
      ['S1', 'S2'],
    ],
    [
      'an ISIN sent as a number',
      [
        { schemecode: 'S2', isin: 'I2' },
        { schemecode: 'S3', isin: 7 },
      ],
      ['S2', 'S3'],
    ],
    ['the same scheme code under another ISIN', [{ schemecode: 'S1', isin: 'I9' }], []],
    ['an empty answer', [], []],
  ])('takes out %s', (_what, answer, kept) => {
    const list = [fund('S1', 'I1'), fund('S2', 'I2'), fund('S3', '7')];
    const same = list;
    // The raw answer is compared, not parsed rows, so the row with a numeric qty still counts as
    // listed. Numbers are turned into text for the key, which lets the ISIN 7 match "7". The array
    // is spliced rather than replaced, so other holders of it see the change.
    dropUnlisted(list, answer);
    expect(list).toBe(same);
    expect(list.map((f) => f.schemecode)).toEqual(kept);
  });

  it('reads absent keys as "" and fails a text key of another kind', () => {
    expect(Object.values(new ModelMfHolding().toJson()).every((v) => v === '')).toBe(true);
    expect(() => ModelMfHolding.fromJson({ schemecode: {} })).toThrow();
  });
});

describe('fund records and lock-in units', () => {
  it.each([
    ['ELSS', 'ELSS', true],
    ['retirement fund in any case', 'Solution Oriented - Retirement Fund', true],
    ['an ordinary category', 'Large Cap Fund', false],
  ])('%s', (_what, sub, locked) => {
    const h = fund('S', 'I', '10.5', { collateral_qty: '2' });
    attachFunds([h], [record(['X', 'I'], sub)]);
    expect([h.solr?.subcatnameTxt, h.isElss, h.totalQty]).toEqual([sub, locked, locked ? 12.5 : null]);
    // At a NAV of 10, the lock-in fund is valued on 10.5 free plus 2 locked units, giving 125; the
    // ordinary fund counts only its 10.5 free units, giving 105.
    expect(getCurrentValue([h])).toBe(locked ? 125 : 105);
  });

  it('a lock-in row whose units are not numbers is left out, the others kept', () => {
    const bad = fund('S', 'I', '10', { collateral_qty: '' });
    const good = fund('S2', 'I2', '3', { collateral_qty: '4' });
    const plain = fund('S3', 'I3', 'x');
    const kept = attachFunds([bad, good, plain], [record(['I', 'I2'], 'ELSS'), record(['I3'], 'Large Cap')]);
    // The empty locked quantity cannot be read as a number, so that row is dropped. The ordinary
    // fund stays despite its qty of "x", because units are parsed only for lock-in funds.
    expect(kept).toEqual([good, plain]);
    expect(good.totalQty).toBe(7);
  });

  it('a holding no record lists keeps no record', () => {
    const h = fund('S', 'NONE');
    attachFunds([h], [record(['I'], 'ELSS')]);
    expect(h.solr).toBeNull();
  });
});

describe('a scheme in two folios', () => {
  it('is one holding with the units of both, free, redeemed and locked', () => {
    const rows = [
      fund('S1', 'I1', '120.5', { foliono: '01', redeemqty: '', valueatcost: '5814.13' }),
      fund('S2', 'I2', '7'),
      fund('S1', 'I1', '30', { foliono: '02', redeemqty: '2.5', valueatcost: '1563.00' }),
    ];
    // Empty texts are skipped in the sums, so "" and "2.5" give "2.5", while a field empty in all
    // folios stays "". Sums are rounded to six decimals to keep floating-point residue out of the
    // text.
    const merged = mergeFolios(rows);
    expect(merged.map((r) => [r.schemecode, r.foliono, r.qty, r.redeemqty, r.valueatcost])).toEqual([
      ['S1', '01', '150.5', '2.5', '7377.13'],
      ['S2', '', '7', '', ''],
    ]);
    // A scheme in one folio is passed through as the same object. One in several folios is merged
    // into a copy, so the first row keeps its own "120.5".
    expect(merged[1]).toBe(rows[1]);
    expect(rows[0]!.qty).toBe('120.5');
  });

  it('of a lock-in fund adds the locked units and the units valued', () => {
    const rows = [
      fund('T', 'I', '0', { foliono: '01', collateral_qty: '10' }),
      fund('T', 'I', '2', { foliono: '02', collateral_qty: '3.25' }),
    ];
    const [one] = mergeFolios(attachFunds(rows, [record(['I'], 'ELSS')]));
    // The units valued are 0 + 10 from the first folio and 2 + 3.25 from the second.
    expect([one!.qty, one!.collateral_qty, one!.isElss, one!.totalQty]).toEqual(['2', '13.25', true, 15.25]);
  });

  it('gets its average over the folios, weighted by their units', () => {
    const h = fund('S1', 'I1', '150.5');
    applyAverageCosts(
      [h],
      [
        ModelHoldingCmos.fromJson({ schemeCode: 'S1', quantity: 120.5, averagePricePerUnit: 48.25 }),
        ModelHoldingCmos.fromJson({ schemeCode: 'S1', quantity: 30, averagePricePerUnit: 52.1 }),
      ],
    );
    // Multiplying the average by all 150.5 units must give back the combined cost of 7377.125; the
    // comparison is approximate because the division may round.
    expect(h.avgcmots! * 150.5).toBeCloseTo(120.5 * 48.25 + 30 * 52.1, 9);
  });
});

describe('average costs', () => {
  it('by scheme code or ISIN, the last matching row winning', () => {
    const h = fund('S1', 'I1');
    const rows = [
      ModelHoldingCmos.fromJson({ schemeCode: 'S1', averagePricePerUnit: 10 }),
      ModelHoldingCmos.fromJson({ instrumentISINCode: 'I1', averagePricePerUnit: 12 }),
      ModelHoldingCmos.fromJson({ schemeCode: 'S9', averagePricePerUnit: 99 }),
    ];
    applyAverageCosts([h], rows);
    // Neither matching row has a quantity, so no weighted average can be formed and the later
    // match, by ISIN, supplies 12. The S9 row comes last but matches nothing.
    expect(h.avgcmots).toBe(12);
  });

  it('rows that keep no units (all redeeming) set no average: the last one stays, or none', () => {
    const emptied = [
      ModelHoldingCmos.fromJson({ schemeCode: 'S1', quantity: 0, averagePricePerUnit: 59.58 }),
      ModelHoldingCmos.fromJson({ schemeCode: 'S1', quantity: 0, averagePricePerUnit: 52.1 }),
    ];
    const held = fund('S1', 'I1');
    held.avgcmots = 58.3;
    const fresh = fund('S1', 'I1');
    fresh.avgcmots = 0;
    // Without the check for zero quantities, the weighted average would be null and the fallback
    // would overwrite both holdings with the last row's 52.1.
    applyAverageCosts([held, fresh], emptied);
    expect([held.avgcmots, fresh.avgcmots]).toEqual([58.3, 0]);
  });
});
