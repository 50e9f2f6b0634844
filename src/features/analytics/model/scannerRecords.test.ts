/*
 * Tests what the scanner and futures records accept and what they write back. A table of patched
 * rows fixes, value by value, whether a record reads or raises; the second half compares written
 * keys with those of the fixtures. Rows come from fixture builders that take an id, a patch or
 * both, so a case states only what differs from a good row.
 */
import { describe, expect, it } from 'vitest';
import { JsonFieldError } from '../../../core/format/records/jsonFields';
import {
  circuitRow,
  highLowRow,
  mostActiveRow,
  openHighLowRow,
  riseFallRow,
  snapshot,
  spreadRow,
  strongWeakRow,
  touchLine,
  volumeShockerRow,
} from '../test/scannerFixtures';
import { activePeceRow, buildUpRow, oiLimitRow, premiumRow, rollOverRow } from '../test/futureFixtures';
import { ModelActiveSpece } from './ModelActiveSpece';
import { ModelCircuitBreaker } from './ModelCircuitBreaker';
import { ModelLb } from './ModelLb';
import { ModelOILimit } from './ModelOILimit';
import { ModelPreDis } from './ModelPreDis';
import { ModelRollOverData } from './ModelRollOverData';
import { ModelHighLow } from './ModelHighLow';
import { ModelMostActive } from './ModelMostActive';
import { ModelOpenHighLow } from './ModelOpenHighLow';
import { ModelRiseFall } from './ModelRiseFall';
import { ModelSpreadChanges } from './ModelSpreadChanges';
import { ModelStrongWeak } from './ModelStrongWeak';
import { ModelVolumeShocker } from './ModelVolumeShocker';

type Json = Record<string, unknown>;

/** Record, reply row, whether it reads. */
const strictness: [string, (m: Json) => unknown, Json, boolean][] = [
  [
    'high/low "Pclose" 250 (a whole number where a decimal belongs)',
    ModelHighLow.fromJson,
    highLowRow(1, { Pclose: 250 }),
    true,
  ],
  ['high/low "Pclose" null', ModelHighLow.fromJson, highLowRow(1, { Pclose: null }), true],
  ['high/low "ltp" null', ModelHighLow.fromJson, highLowRow(1, { ltp: null }), false],
  ['high/low "security_id" 11.5', ModelHighLow.fromJson, highLowRow(1, { security_id: 11.5 }), false],
  ['high/low "symbol_name" null', ModelHighLow.fromJson, highLowRow(1, { symbol_name: null }), true],
  [
    'most active "submbp" []',
    ModelMostActive.fromJson,
    mostActiveRow(1, { bcastdata: snapshot(1, { submbp: [] }) }),
    true,
  ],
  [
    'most active without "submbp"',
    ModelMostActive.fromJson,
    mostActiveRow(1, { bcastdata: snapshot(1, { submbp: undefined }) }),
    false,
  ],
  [
    'most active without "bcastdata"',
    ModelMostActive.fromJson,
    mostActiveRow(1, { bcastdata: undefined }),
    false,
  ],
  [
    'most active without "bHeader"',
    ModelMostActive.fromJson,
    mostActiveRow(1, { bcastdata: snapshot(1, { bHeader: undefined }) }),
    false,
  ],
  [
    'most active depth level with a text count',
    ModelMostActive.fromJson,
    mostActiveRow(1, { bcastdata: snapshot(1, { submbp: [{ iBuyqty: 'x' }] }) }),
    false,
  ],
  ['most active "Tper_change" 3', ModelMostActive.fromJson, mostActiveRow(1, { Tper_change: 3 }), true],
  ['most active "OI" a text', ModelMostActive.fromJson, mostActiveRow(1, { OI: 'many' }), false],
  ['circuit "PerChange" 3', ModelCircuitBreaker.fromJson, circuitRow(1, { PerChange: 3 }), true],
  ['circuit "Price" null', ModelCircuitBreaker.fromJson, circuitRow(1, { Price: null }), false],
  ['circuit "SymbolName" null', ModelCircuitBreaker.fromJson, circuitRow(1, { SymbolName: null }), true],
  [
    'circuit touch-line "fClosePrice" 250',
    ModelCircuitBreaker.fromJson,
    circuitRow(1, { TouchLineMbp: touchLine(1, { fClosePrice: 250 }) }),
    true,
  ],
  [
    'circuit touch-line without "bHeader"',
    ModelCircuitBreaker.fromJson,
    circuitRow(1, { TouchLineMbp: touchLine(1, { bHeader: null }) }),
    false,
  ],
  [
    'circuit "DayLevelIndicator" 0.5',
    ModelCircuitBreaker.fromJson,
    circuitRow(1, { DayLevelIndicator: 0.5 }),
    false,
  ],
  [
    'open=high "submbp" []',
    ModelOpenHighLow.fromJson,
    openHighLowRow(1, { bcastdata: { ...(openHighLowRow(1)['bcastdata'] as Json), submbp: [] } }),
    true,
  ],
  [
    'open=high without "submbp"',
    ModelOpenHighLow.fromJson,
    openHighLowRow(1, { bcastdata: { ...(openHighLowRow(1)['bcastdata'] as Json), submbp: undefined } }),
    false,
  ],
  [
    'open=high depth level without a price',
    ModelOpenHighLow.fromJson,
    openHighLowRow(1, {
      bcastdata: { ...(openHighLowRow(1)['bcastdata'] as Json), submbp: [{ iBuyqty: 1 }] },
    }),
    false,
  ],
  ['open=high "Tper_change" 3', ModelOpenHighLow.fromJson, openHighLowRow(1, { Tper_change: 3 }), true],
  ['rise and fall "LTP" null', ModelRiseFall.fromJson, riseFallRow(1, 'NSE', { LTP: null }), false],
  [
    'rise and fall "VQ_PRICE_CHANGE_PER" 2',
    ModelRiseFall.fromJson,
    riseFallRow(1, 'NSE', { VQ_PRICE_CHANGE_PER: 2 }),
    true,
  ],
  [
    'volume shocker without "AvgVol5"',
    ModelVolumeShocker.fromJson,
    volumeShockerRow(1, { AvgVol5: undefined }),
    false,
  ],
  [
    'volume shocker "ScripId" a text',
    ModelVolumeShocker.fromJson,
    volumeShockerRow(1, { ScripId: 'x' }),
    false,
  ],
  [
    'strong/weak without "PerChange"',
    ModelStrongWeak.fromJson,
    strongWeakRow(1, { PerChange: undefined }),
    false,
  ],
  [
    'strong/weak "Ltp" a text (kept as served)',
    ModelStrongWeak.fromJson,
    strongWeakRow(1, { Ltp: '1200.5' }),
    true,
  ],
  ['strong/weak "ScripId" absent', ModelStrongWeak.fromJson, strongWeakRow(1, { ScripId: undefined }), true],
  ['spread "PerChange" 5', ModelSpreadChanges.fromJson, spreadRow(1, { PerChange: 5 }), true],
  ['spread without "ScripId"', ModelSpreadChanges.fromJson, spreadRow(1, { ScripId: undefined }), false],
  ['spread without "CurSpread"', ModelSpreadChanges.fromJson, spreadRow(1, { CurSpread: undefined }), false],
  ['put/call "SpotP" 101', ModelActiveSpece.fromJson, activePeceRow({ SpotP: 101 }), true],
  ['put/call "SpotP" 101.5', ModelActiveSpece.fromJson, activePeceRow({ SpotP: 101.5 }), true],
  ['put/call without "SpotP"', ModelActiveSpece.fromJson, activePeceRow({ SpotP: undefined }), true],
  ['put/call "OIC" 1.5', ModelActiveSpece.fromJson, activePeceRow({ OIC: 1.5 }), false],
  ['build-up "scripid" a text', ModelLb.fromJson, buildUpRow({ scripid: '50001' }), false],
  ['build-up "oi" 25000000', ModelLb.fromJson, buildUpRow({ oi: 25000000 }), true],
  ['OI limit "NearLTP" as text', ModelOILimit.fromJson, oiLimitRow({ NearLTP: '140.50' }), true],
  ['OI limit "UndLTP" a flag', ModelOILimit.fromJson, oiLimitRow({ UndLTP: true }), false],
  ['premium "stockLtp" 1510', ModelPreDis.fromJson, premiumRow({ stockLtp: 1510 }), true],
  ['premium "Premium" a list', ModelPreDis.fromJson, premiumRow({ Premium: [] }), false],
  ['roll-over "RollPChange" null', ModelRollOverData.fromJson, rollOverRow({ RollPChange: null }), true],
  ['roll-over "NearLTP" a text', ModelRollOverData.fromJson, rollOverRow({ NearLTP: 'x' }), false],
];

describe('scanner row strictness', () => {
  // The last entry of a case is the expected outcome, and many keys appear with both. For example,
  // "Pclose" may be null in a high/low row while "ltp" may not. A change of kind in a record's
  // table should show up here as a flipped case.
  it.each(strictness)('%s', (_name, read, row, reads) => {
    // Passing through JSON text gives the row the shape a real reply has. Keys patched to
    // undefined disappear, so "AvgVol5" is truly absent, while a null such as the touch-line's
    // "bHeader" stays null.
    const clean = JSON.parse(JSON.stringify(row)) as Json;
    // The refusal must be a JsonFieldError. A TypeError from reaching into a missing nested object
    // would fail the case, so readers have to check before they descend.
    if (reads) expect(() => read(clean)).not.toThrow();
    else expect(() => read(clean)).toThrow(JsonFieldError);
  });

  // Strictness cases show only that a row reads; this test looks at the value that ends up in the
  // member.
  it('a whole number in a decimal field reads as that number; a text kept as any stays a text', () => {
    expect(ModelHighLow.fromJson(highLowRow(1, { Pclose: 250 })).pclose).toBe(250);
    expect(ModelActiveSpece.fromJson(activePeceRow({ SpotP: 101 })).spotP).toBe(101);
    // Comparing with the text '140.50' shows that nothing parsed it: a round trip through a number
    // would give 140.5 and lose the last zero.
    expect(ModelOILimit.fromJson(oiLimitRow({ NearLTP: '140.50' })).nearLtp).toBe('140.50');
  });
});

describe('toJson', () => {
  // An empty object is a legal row for this record, so none of its keys is required. Making one
  // required would make this read raise.
  it('a futures row read from an empty object writes every key back as null', () => {
    const json = ModelRollOverData.fromJson({}).toJson();
    // The key check has to come with the null check, because every() is true for an empty list and
    // would pass an object without keys.
    expect(Object.keys(json)).toEqual(Object.keys(rollOverRow()));
    // The comparison is strict, so a key written as undefined fails. Undefined would also vanish
    // when the object is turned into JSON text, and the key with it.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The fixtures serve as the reference for key order, since Object.keys returns such names in the
  // order they were inserted. Moving a key in a fixture or in a record's table therefore has to be
  // done in both. The records are built while the tests are collected, so a fixture that no longer
  // reads stops the file before its cases run.
  it.each([
    ['circuit breaker', ModelCircuitBreaker.fromJson(circuitRow(1)), Object.keys(circuitRow(1))],
    ['open = high/low', ModelOpenHighLow.fromJson(openHighLowRow(1)), Object.keys(openHighLowRow(1))],
    ['rise and fall', ModelRiseFall.fromJson(riseFallRow(1)), Object.keys(riseFallRow(1))],
    ['volume shocker', ModelVolumeShocker.fromJson(volumeShockerRow(1)), Object.keys(volumeShockerRow(1))],
    ['strong/weak', ModelStrongWeak.fromJson(strongWeakRow(1)), Object.keys(strongWeakRow(1))],
    ['spread', ModelSpreadChanges.fromJson(spreadRow(1)), Object.keys(spreadRow(1))],
    ['put/call', ModelActiveSpece.fromJson(activePeceRow()), Object.keys(activePeceRow())],
    ['build-up', ModelLb.fromJson(buildUpRow()), Object.keys(buildUpRow())],
    ['OI limit', ModelOILimit.fromJson(oiLimitRow()), Object.keys(oiLimitRow())],
    ['premium/discount', ModelPreDis.fromJson(premiumRow()), Object.keys(premiumRow())],
    ['roll-over', ModelRollOverData.fromJson(rollOverRow()), Object.keys(rollOverRow())],
  ])('%s writes exactly its reply keys, in order, and none of its live members', (_n, row, keys) => {
    const json = row.toJson();
    // Array comparison respects order, so a swapped pair of keys fails even when the set is the
    // same. The live names are then looked up one by one, passing over those that are reply keys
    // of the row. For a volume shocker the served price goes out as "Ltp", while
    // "lastTradedPrice", "change" and "perChg" must not appear.
    expect(Object.keys(json)).toEqual(keys);
    for (const live of ['ltp', 'change', 'perChg', 'lastTradedPrice'])
      if (!keys.includes(live)) expect(json).not.toHaveProperty(live);
  });

  it('an open=high row without "UnVolFlg" writes it back as null; a nested header keeps what was served', () => {
    // The row is handed over without the JSON pass, so the key is present here with the value
    // undefined and must be treated like an absent one.
    const row = ModelOpenHighLow.fromJson(openHighLowRow(1, { UnVolFlg: undefined }));
    const json = row.toJson();
    // The key is kept with null instead of being left out, which keeps the set of written keys the
    // same for each row.
    expect(json['UnVolFlg']).toBeNull();
    // The number 1 stays a number because this header takes its two values as "any"; the
    // circuit-breaker header would refuse it as a text.
    expect((json['bcastdata'] as Json)['bHeader']).toEqual({ ei: 1, seg: 'E' });
    // A fresh fixture gives the expected order, including where the depth levels stand among the
    // shared broadcast keys.
    expect(Object.keys(json['bcastdata'] as Json)).toEqual(
      Object.keys(openHighLowRow(1)['bcastdata'] as Json),
    );
  });

  it('high/low writes its twenty keys in order, with the live values of now', () => {
    const row = ModelHighLow.fromJson(highLowRow(11));
    // In this record ltp is both a reply key and a member that changes later, so the value set
    // after reading is the one written: 130 replaces the served price.
    row.ltp = 130;
    // The atp member has no reply key. It is set to a real value so that its absence below cannot
    // come from it being empty.
    row.atp = 129;
    const json = row.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(highLowRow(11)));
    expect(json['ltp']).toBe(130);
    expect(json).not.toHaveProperty('atp');
  });

  // Covers the record with the deepest nesting, where the row holds a snapshot that in turn holds
  // a header and a list of levels, each written by its own toJson.
  it('most active writes the reply keys only (no bid, ask or quantities), nested records as objects', () => {
    const row = ModelMostActive.fromJson(mostActiveRow(7));
    const json = row.toJson();
    // The 23 keys are spelled out instead of taken from the fixture, so a misspelling shared by
    // fixture and table would still be caught. Their mixed capitals, such as "Tper_change" beside
    // "OIPerChng", are part of the reply format.
    expect(Object.keys(json)).toEqual([
      'bcastdata',
      'sSymbol',
      'sSeries',
      'Tper_change',
      'OI',
      'IssuedCap',
      'MktCap',
      'Recovery_Per',
      'Fall_Per',
      'OIChng',
      'OIPerChng',
      'PrvOI',
      'PClose',
      'TopValueTraded',
      'HighExecBand',
      'LowExecBand',
      'sSymbolName',
      'IV',
      'OptGeek',
      'UnderlyingAsset',
      'OptFlg',
      'premium_disc_flg',
      'premium_disc_per',
    ]);
    // A member without a value still takes its place in the written row, as null.
    expect(json['MktCap']).toBeNull();
    const b = json['bcastdata'] as Json;
    expect(Object.keys(b)).toEqual(Object.keys(snapshot(7)));
    // Here "ei" is a text, whereas the open=high/low fixture serves the number 1 under the same
    // key.
    expect(b['bHeader']).toEqual({ ei: 'NSE', seg: 'D' });
    // A level must come back as an object with its six values unchanged; a list written without
    // calling toJson on its elements would hand out the row's own records.
    expect(b['submbp']).toEqual([
      { iBuyqty: 10, iSellqty: 20, iBuyordno: 1, iSellordno: 2, fBuyprice: 99.5, fSellprice: 100.5 },
    ]);
    // The part after the bar matches the 7 given to the fixture. The key is read from the record
    // itself and is not among the written keys.
    expect(row.feedKey).toBe('2|7');
  });
});
