/*
 * Checks how fund documents become records, from the full `SolrMF` to the smaller `SolrMini` and
 * `SolrMiniSearch`. Most cases take the complete document from `fundDoc`, override one key and
 * expect either a given value or `JsonFieldError`. A separate group compares each key table with
 * the fields its class declares, a link the compiler cannot check because field names are plain
 * strings. The summary records are tested from small objects, since many of their keys have
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { JsonFieldError } from '../../../../core/format/records/jsonFields';
import { AmcDetailS } from './AmcDetailS';
import { BseData } from './BseData';
import { BseSipSchmeMaster } from './BseSipSchmeMaster';
import { ExitDetails } from './ExitDetails';
import { FundMgrTxt } from './FundMgrTxt';
import { ModelNfo } from '../ModelNfo';
import { SolrMF } from './SolrMF';
import { solrMfFields } from './solrMfFields';
import { SolrMini } from './SolrMini';
import { SolrMiniSearch } from './SolrMiniSearch';
import { fundDoc } from '../test/fundDoc';
import { Top10Holding } from './Top10Holding';
import { Top10Sector } from './Top10Sector';

describe('SolrMF.fromJson', () => {
  it('reads a full document, nested records included', () => {
    const r = SolrMF.fromJson(fundDoc());
    // One ISIN is a single text and the other key is a list, so the two fields are expected to
    // differ.
    expect([r.mfIsinTxt, r.mfIsinT, r.zantucmotsSchcodeTxt, r.catname_s]).toEqual([
      'INF0TEST0001',
      ['INF0TEST0001', 'INF0TEST0002'],
      '4101',
      'Equity',
    ]);
    // The nested records arrive as JSON texts; one value from each shows that it was decoded and
    // went to the right class.
    expect(r.fundMgrTxt[0]?.nameTxt).toBe('Asha Rao');
    expect(r.amcDetailS.amcCode).toBe(7);
    expect(r.eqSectorWiseHoldingTxt[0]?.holdingperc).toBe(31.2);
    expect(r.top10PortfolioHoldingTxt[0]?.name).toBe('Bank A');
    expect(r.bSestatdatAsTxt[0]?.mfPurchaseAllowedS).toBe('Y');
    expect(r.bseSipSchmaster[0]?.minInstallmentAmt).toBe(1000);
    // Stays empty after the parse, because `fromJson` never fills it.
    expect(r.exitDetailSNew).toEqual([]);
  });

  // Each row gives the override, a function that picks the fields and the values expected. An
  // override of `undefined` acts as an absent key, since the readers treat the two alike.
  it.each([
    [
      'a decimal written whole reads',
      { ReturnValue1Y_d: 5, MF_AUM_d: 12 },
      (r: SolrMF) => [r.returnValue1YD, r.mfAumD],
      [5, 12],
    ],
    ['a required number written whole reads', { ReturnValue3M_d: 5 }, (r: SolrMF) => [r.returnValue3MD], [5]],
    [
      'an optional period may be absent',
      { ReturnValue10Y_d: undefined },
      (r: SolrMF) => [r.returnValue10YD],
      [null],
    ],
    ['"PrcntChange_d" as text', { PrcntChange_d: '1.25' }, (r: SolrMF) => [r.prcntChangeD], [1.25]],
    [
      '"PrcntChange_d" text that is no number',
      { PrcntChange_d: 'n/a' },
      (r: SolrMF) => [r.prcntChangeD],
      [0],
    ],
    ['"PrcntChange_d" absent', { PrcntChange_d: undefined }, (r: SolrMF) => [r.prcntChangeD], [0]],
    ['"MF_ISIN_t" absent is an empty list', { MF_ISIN_t: undefined }, (r: SolrMF) => [r.mfIsinT], [[]]],
    ['defaults of payout and house assets', {}, (r: SolrMF) => [r.divPayTxt, r.activeFundsAumSumD], ['', 0]],
    [
      'only the first SIP rule text is read',
      { BSE_SIPSchemeMaster_t: [JSON.stringify([{ freq: 'MONTHLY' }]), 'not json'] },
      (r: SolrMF) => [r.bseSipSchmaster.length],
      [1],
    ],
    [
      'exit-load slabs kept as they come',
      { ExitLoadDetail_s: '{"Remarks":"NIL"}' },
      (r: SolrMF) => [r.exitDetailS],
      ['{"Remarks":"NIL"}'],
    ],
  ])('%s', (_name, over, pick, expected) => {
    // `toEqual` compares the picked arrays by content, so an empty list or a default can be
    // expected directly.
    expect(pick(SolrMF.fromJson(fundDoc(over)))).toEqual(expected);
  });

  // Covers each way a document can fail: absent required keys, bad JSON text, the wrong container,
  // a bad nested record and a wrong scalar type. The SIP rules need a non-empty list, so `[]`
  // fails as well. The last row shows that a key with no field in the record is still
  // type-checked.
  it.each([
    ['a required number absent', { ReturnValue5Y_d: undefined }],
    ['a decoded-text key absent', { FUND_MGR_txt: undefined }],
    ['a decoded-text key that holds no JSON', { AmcDetail_s: '{amc' }],
    ['a decoded list that is an object', { Top10_portfolioHolding_txt: '{}' }],
    ['a list element that is no object', { bSESTATDATAs_txt: '[1]' }],
    ['a holding without its weight', { Top10_portfolioHolding_txt: '[{"Name":"A"}]' }],
    ['SIP rules absent', { BSE_SIPSchemeMaster_t: undefined }],
    ['SIP rules empty', { BSE_SIPSchemeMaster_t: [] }],
    ['SIP rules not a list', { BSE_SIPSchemeMaster_t: '[]' }],
    ['a decimal given as text', { MF_AUM_d: '12.5' }],
    ['an integer with a fraction', { Min_sip_Inv_i: 500.5 }],
    ['a text given as a number', { SCH_NAME_txt: 7 }],
    ['a dropped key of the wrong type', { AMC_Desc_s: 3 }],
  ])('%s leaves the document unreadable', (_name, over) => {
    // The error type matters: callers leave out a document on `JsonFieldError`, and another
    // exception would not match.
    expect(() => SolrMF.fromJson(fundDoc(over))).toThrow(JsonFieldError);
  });
});

// A record added with its own table needs a row here to be covered.
describe('record field tables', () => {
  it.each([
    ['SolrMF', new SolrMF(), solrMfFields],
    ['BseData', new BseData(), BseData.fields],
    ['BseSipSchmeMaster', new BseSipSchmeMaster(), BseSipSchmeMaster.fields],
    ['Top10Holding', new Top10Holding(), Top10Holding.fields],
    ['Top10Sector', new Top10Sector(), Top10Sector.fields],
    ['FundMgrTxt', new FundMgrTxt(), FundMgrTxt.fields],
    ['AmcDetailS', new AmcDetailS(), AmcDetailS.fields],
    ['ExitDetails', new ExitDetails(), ExitDetails.fields],
    ['SolrMini', new SolrMini(), SolrMini.fields],
    ['SolrMiniSearch', new SolrMiniSearch(), SolrMiniSearch.fields],
    ['ModelNfo', new ModelNfo(), ModelNfo.fields],
  ])('every key of %s lands in a declared field', (_name, record, table) => {
    // Works because the classes initialise their fields, which makes them own keys of a new
    // instance.
    const declared = Object.keys(record);
    // Collects the stray names before comparing with an empty list, so a failure prints the
    // misspelt fields.
    expect(table.map(([, , field]) => field).filter((f) => !declared.includes(f))).toEqual([]);
  });
});

describe('summary records', () => {
  it('a SolrMini of an empty object has every default', () => {
    // Unlike `SolrMF`, the summary gives "" and 0 for absent keys, so its sums and comparisons
    // need no null check.
    const r = SolrMini.fromJson({});
    expect([r.mfIsinTxt, r.schNameTxt, r.todayNavD, r.mfAumD, r.minSipInvI, r.categoryReturnMax10YD]).toEqual(
      ['', '', 0, 0, 0, 0],
    );
    // An absent fund house gives an empty record, while text that holds no JSON raises, as a case
    // below shows.
    expect(r.amcDetailS).toEqual(new AmcDetailS());
  });

  it.each([
    ['NAV written whole', { todayNAV_d: 12 }, true],
    ['assets written whole', { MF_AUM_d: 12 }, true],
    ['assets as text', { MF_AUM_d: '12' }, false],
    ['a rating with a fraction', { ValueResearch_Rating_i: 4.5 }, false],
    ['a fund house that holds no JSON', { AmcDetail_s: 'x' }, false],
  ])('SolrMini: %s', (_name, doc, reads) => {
    // Each readable row sets one of the two numbers and the other defaults to 0, so the sum is 12
    // for both: 12 + 0 or 0 + 12.
    if (reads) expect(SolrMini.fromJson(doc).todayNavD + SolrMini.fromJson(doc).mfAumD).toBe(12);
    else expect(() => SolrMini.fromJson(doc)).toThrow(JsonFieldError);
  });

  // The smallest hit that reads; removing any one of these three keys must fail.
  const hit = { todayNAV_d: 10.5, ReturnPercentage1Y_d: 12.25, AmcDetail_s: '{"amcName":"A"}' };
  it.each([
    ['a complete hit reads, "Is_NFO_s" defaulting to "false"', hit, 'false'],
    ['the offer flag when sent', { ...hit, Is_NFO_s: 'true' }, 'true'],
    ['no NAV', { ...hit, todayNAV_d: undefined }, null],
    ['no 1-year return', { ...hit, ReturnPercentage1Y_d: undefined }, null],
    ['no fund house', { ...hit, AmcDetail_s: undefined }, null],
  ])('SolrMiniSearch: %s', (_name, doc, nfo) => {
    // Null in the third column means that the hit must raise; otherwise the column holds the
    // expected offer flag.
    if (nfo === null) expect(() => SolrMiniSearch.fromJson(doc)).toThrow(JsonFieldError);
    else expect(SolrMiniSearch.fromJson(doc).isNfoS).toBe(nfo);
  });
});
