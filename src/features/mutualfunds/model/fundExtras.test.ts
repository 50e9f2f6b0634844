/*
 * Exercises the facet records, the new-offer record, the NAV chart records, the minimum-SIP lookup
 * and the shared record cache. Facet tests feed one nested answer through
 * `ModelFundManager.fromJson` and break it at a single place per case, expecting `JsonFieldError`.
 * The minimum-SIP tests build whole fund records from `fundDoc`, so the parse and the lookup are
 * checked together. The cache test writes to a module-level map, whose entries outlive the test
 * that filed them.
 */
import { describe, expect, it } from 'vitest';
import { JsonFieldError } from '../../../core/format/records/jsonFields';
import { AmcDetailS } from './funds/AmcDetailS';
import { chartObject } from './chartObject';
import { ModelFundManager } from './facets/ModelFundManager';
import { SolrSebiCatBucket } from './facets/SolrSebiCatBucket';
import { getMinSipAmt } from './funds/getMinSipAmt';
import { Modelchart } from './Modelchart';
import { ModelNfo } from './ModelNfo';
import { globalSolrMfMap, setSolrMFObj } from './funds/solrMfCache';
import { SolrMF } from './funds/SolrMF';
import { SolrMini } from './funds/SolrMini';
import { fundDoc } from './test/fundDoc';

/**
 * The fax is a number on purpose: the facet reader keeps it, while `AmcDetailS` accepts only a
 * text or null there.
 */
const house = { amcName: 'Test AMC', amcCode: 7, fax: 223344 };
/**
 * Builds a fresh answer on each call. The manager details and the fund-house value are JSON
 * encoded as text inside "val", unlike the other buckets, whose "val" is a plain label. Passing
 * `amcVal` swaps the fund-house text alone.
 */
const facetAnswer = (amcVal: unknown = JSON.stringify({ ...house, fax: '22-33' })) => ({
  facets: {
    count: 40,
    Fundmanager: {
      buckets: [
        {
          val: 'Asha Rao',
          count: 3,
          maxreturn: 21.5,
          aumsum: 5400,
          fundhouse: { buckets: [{ val: 'Test AMC', count: 3 }] },
          FundManagerDetails: {
            buckets: [{ val: JSON.stringify([{ id_i: 1, name_txt: 'Asha Rao' }]), count: 3 }],
          },
          CategoryHandling: { buckets: [{ val: 'Equity', count: 3 }] },
        },
      ],
    },
    AMCDetails: { buckets: [{ val: 'Test AMC', count: 9, AMCs: { buckets: [{ val: amcVal, count: 9 }] } }] },
  },
});

describe('facet records', () => {
  it('reads the fund-manager and fund-house facets', () => {
    const f = ModelFundManager.fromJson(facetAnswer()).facets;
    // The assertion `!` is for the type checker; the fixture holds exactly one manager.
    const manager = f.fundmanager.buckets[0]!;
    expect([manager.val, manager.maxreturn, manager.aumsum]).toEqual(['Asha Rao', 21.5, 5400]);
    // `val` is decoded from a JSON text holding a list, hence the second index: first bucket, then
    // first record in it.
    expect(manager.fundManagerDetails.buckets[0]?.val[0]?.nameTxt).toBe('Asha Rao');
    expect(manager.fundhouse.buckets[0]?.val).toBe('Test AMC');
    expect(f.amcDetails.buckets[0]?.amCs.buckets[0]?.val.amcName).toBe('Test AMC');
  });

  it('takes a facet fund house\'s "fax" as it comes, unlike a fund record\'s', () => {
    // The number 223344 passes through the JSON text and the "asIs" form without becoming a text.
    expect(
      ModelFundManager.fromJson(facetAnswer(JSON.stringify(house))).facets.amcDetails.buckets[0]?.amCs
        .buckets[0]?.val.fax,
    ).toBe(223344);
    // Same house given directly to the fund record's reader: "fax" has form "text" there, so the
    // number raises.
    expect(() => AmcDetailS.fromJson(house)).toThrow(JsonFieldError);
  });

  // Each row spoils one level: the encoded text, the outer object, a required number, a
  // container's list. The error has to travel up to the top-level reader in every case.
  it.each([
    ['a fund-house value that holds no JSON', facetAnswer('Test AMC')],
    ['no "facets"', {}],
    [
      'a manager without its best return',
      (() => {
        // Deleting from this copy cannot disturb the other rows, because `facetAnswer` returns a
        // new object.
        const a = facetAnswer();
        delete (a.facets.Fundmanager.buckets[0] as Record<string, unknown>)['maxreturn'];
        return a;
      })(),
    ],
    ['a container without "buckets"', { facets: { ...facetAnswer().facets, AMCDetails: {} } }],
  ])('%s fails the answer', (_name, answer) => {
    expect(() => ModelFundManager.fromJson(answer)).toThrow(JsonFieldError);
  });

  it('reads a category bucket with its sub-categories', () => {
    // The reader is called directly, since the shared fixture has no category facet.
    const b = SolrSebiCatBucket.fromJson({
      val: 'Debt',
      count: 5,
      x: { buckets: [{ val: 'Liquid Fund', count: 2 }] },
    });
    expect([b.val, b.count, b.x.buckets.map((s) => s.val)]).toEqual(['Debt', 5, ['Liquid Fund']]);
  });
});

describe('ModelNfo', () => {
  // The document supplies five keys and the output still has 33, so unset keys are written as null
  // instead of being left out.
  it("writes back all 33 keys in the core's order", () => {
    const doc = {
      CLDATE_dt: '2026-12-30T00:00:00Z',
      MF_SCHCODE_i: 4101,
      OFFERPRICE_d: 10,
      id: 'n1',
      _version_: 17,
    };
    const json = ModelNfo.fromJson(doc).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(33);
    // Order is sampled at both ends and at positions 8 and 9, where two neighbouring date keys
    // would show a swap.
    expect([keys[0], keys[8], keys[9], keys[32]]).toEqual([
      'MF_SCHEMENAME_t',
      'LAUNC_DATE_dt',
      'CLDATE_dt',
      '_version_',
    ]);
    // The date text comes back unchanged and the absent scheme name comes back as null.
    expect([json['CLDATE_dt'], json['MF_SCHCODE_i'], json['OFFERPRICE_d'], json['MF_SCHEMENAME_t']]).toEqual([
      '2026-12-30T00:00:00Z',
      4101,
      10,
      null,
    ]);
  });

  // A missing version alone is enough to fail, and a scheme code given as "4101" is not converted
  // to a number.
  it.each([
    ['no version', { id: 'n1' }],
    ['a scheme code as text', { MF_SCHCODE_i: '4101', _version_: 1 }],
  ])('%s is unreadable', (_name, doc) => {
    expect(() => ModelNfo.fromJson(doc)).toThrow(JsonFieldError);
  });
});

describe('NAV series', () => {
  it('writes labels and values as the chart page reads them', () => {
    // Labels arrive with their quotes already in them and are only joined, while a whole value
    // gains a decimal: 11 is written as 11.0.
    expect(new chartObject(['"02 Jan 2024"', '"03 Jan 2024"'], [10.5, 11]).toCustomString()).toBe(
      '["02 Jan 2024", "03 Jan 2024"],[10.5, 11.0]',
    );
    // Empty series still give two bracket pairs, so the text keeps its two-part shape.
    expect(new chartObject([], []).toCustomString()).toBe('[],[]');
  });

  it('a NAV point reads and writes back its keys', () => {
    const doc = {
      Schemecode_i: 4101,
      NavRS_d: 12,
      NavDate_dt: '2024-01-02T00:00:00Z',
      id: 'p',
      _version_: 3,
    };
    // Comparing with the input document checks both directions at once: a key lost in reading or
    // renamed in writing would differ.
    expect(Modelchart.fromJson(doc).toJson()).toEqual(doc);
  });
});

describe('getMinSipAmt', () => {
  // A row with only its scheme code; `over` adds the transaction mode or settlement type that the
  // lookup tests.
  const row = (code: string, over: Record<string, string> = {}) => ({ MFSTAR_SCHCODE_s: code, ...over });
  // Monthly rule for scheme code "A" by default. Spreading `over` last lets a case replace the
  // code, even with `undefined`, which `JSON.stringify` then drops from the text.
  const rule = (over: Record<string, unknown>) => ({ bsestarschname: 'A', freq: 'MONTHLY', ...over });
  // Encodes rows and rules as the search document does: rows as one JSON text, rules as the first
  // text of a list. The stated minimum is 1000 unless a case gives another, so a result of 1000
  // means no rule was used.
  const fund = (rows: unknown[], rules: unknown[], min: number | null = 1000) =>
    SolrMF.fromJson(
      fundDoc({
        bSESTATDATAs_txt: JSON.stringify(rows),
        BSE_SIPSchemeMaster_t: [JSON.stringify(rules)],
        Min_sip_Inv_i: min,
      }),
    );
  // Results are texts whose shape tells the path taken. A rule's amount is cut to whole rupees,
  // 499.99 giving "499". With no matching rule the stated minimum appears as "1000", but a
  // matching rule without an amount gives "1000.00". The skipped-row case leaves only "C", so its
  // 300 wins over the 100 of "A". With no rows at all, a rule lacking a code still matches and
  // gives "200".
  it.each([
    ["the first usable row's monthly rule", fund([row('A')], [rule({ min_installment_amt: 500.0 })]), '500'],
    ['a minimum truncated to whole rupees', fund([row('A')], [rule({ min_installment_amt: 499.99 })]), '499'],
    [
      '"monthly" in lower case matches',
      fund([row('A')], [rule({ freq: 'monthly', min_installment_amt: 250 })]),
      '250',
    ],
    [
      'a longer frequency text does not',
      fund([row('A')], [rule({ freq: 'MONTHLY ', min_installment_amt: 250 })]),
      '1000',
    ],
    [
      '"P" and "L0"/"L1" rows are skipped',
      fund(
        [row('A', { MF_PurchaseTransMode_s: 'P' }), row('B', { MF_SettlementType_s: 'L1' }), row('C')],
        [rule({ min_installment_amt: 100 }), rule({ bsestarschname: 'C', min_installment_amt: 300 })],
      ),
      '300',
    ],
    [
      'only an "L1" row: the stated minimum',
      fund([row('A', { MF_SettlementType_s: 'L1' })], [rule({ min_installment_amt: 100 })]),
      '1000',
    ],
    [
      'no row matches only a rule without a code',
      fund(
        [],
        [rule({ min_installment_amt: 100 }), rule({ bsestarschname: undefined, min_installment_amt: 200 })],
      ),
      '200',
    ],
    ['a matching rule without an amount', fund([row('A')], [rule({})]), '1000.00'],
    ['no stated minimum either', fund([row('A')], [], null), '0.00'],
    ['a summary record', SolrMini.fromJson({ Min_sip_Inv_i: 100 }), '100.00'],
  ])('%s', (_name, record, expected) => {
    expect(getMinSipAmt(record)).toBe(expected);
  });
});

describe('globalSolrMfMap', () => {
  // The ISIN is used by this test alone, because the map is shared by everything in the module.
  // `toBe` compares identity, so replacing the first record with an equal copy would fail too.
  it('keeps the first record filed for an ISIN', () => {
    const first = SolrMF.fromJson(fundDoc({ MF_ISIN_txt: 'INF0CACHE001', SCH_NAME_txt: 'first' }));
    setSolrMFObj(first);
    setSolrMFObj(SolrMF.fromJson(fundDoc({ MF_ISIN_txt: 'INF0CACHE001', SCH_NAME_txt: 'second' })));
    expect(globalSolrMfMap.get('INF0CACHE001')).toBe(first);
  });
});
