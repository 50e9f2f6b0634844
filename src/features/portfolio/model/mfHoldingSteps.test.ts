import { describe, expect, it } from 'vitest';
import { getCurrentValue } from '../../../core/format/mfSums';
import { ModelHoldingCmos } from './ModelHoldingCmos';
import { ModelMfHolding } from './ModelMfHolding';
import { SolrMF } from '../../mutualfunds/model/SolrMF';
import { fundDoc } from '../../mutualfunds/model/test/fundDoc';
import { addFunds, applyAverageCosts, attachFunds, MfUnitsError } from './mfHoldingSteps';

const fund = (schemecode: string, isin: string, qty = '1', more: Record<string, unknown> = {}) =>
  ModelMfHolding.fromJson({ schemecode, isin, qty, ...more });
const record = (isins: string[], sub: string, nav = 10) =>
  SolrMF.fromJson(fundDoc({ MF_ISIN_t: isins, SUBCATNAME_txt: sub, todayNAV_d: nav }));

describe('the fund list', () => {
  it('keeps the first folio of a scheme and ISIN and updates a listed fund in place from a later answer', () => {
    const list: ModelMfHolding[] = [];
    const first = fund('S1', 'I1', '10', { foliono: 'a' });
    addFunds(list, [first, fund('S1', 'I1', '99', { foliono: 'b' }), fund('S1', 'I2', '3')]);
    expect(list.map((f) => [f.foliono, f.qty, f.avgcmots])).toEqual([
      ['a', '10', 0],
      ['', '3', 0],
    ]);
    first.avgcmots = 40;
    addFunds(list, [fund('S1', 'I1', '12', { foliono: 'a' })]);
    expect(list[0]).toBe(first);
    expect([first.qty, first.avgcmots]).toEqual(['12', 40]);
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
    expect(getCurrentValue([h])).toBe(locked ? 125 : 105);
  });

  it('a lock-in row whose units are not numbers raises', () => {
    expect(() =>
      attachFunds([fund('S', 'I', '10', { collateral_qty: '' })], [record(['I'], 'ELSS')]),
    ).toThrow(MfUnitsError);
  });

  it('a holding no record lists keeps no record', () => {
    const h = fund('S', 'NONE');
    attachFunds([h], [record(['I'], 'ELSS')]);
    expect(h.solr).toBeNull();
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
    expect(h.avgcmots).toBe(12);
  });
});
