import { describe, expect, it } from 'vitest';
import { JsonFieldError } from '../../../core/format/jsonFields';
import { highLowRow, mostActiveRow, snapshot } from '../test/scannerFixtures';
import { ModelHighLow } from './ModelHighLow';
import { ModelMostActive } from './ModelMostActive';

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
];

describe('scanner row strictness', () => {
  it.each(strictness)('%s', (_name, read, row, reads) => {
    const clean = JSON.parse(JSON.stringify(row)) as Json;
    if (reads) expect(() => read(clean)).not.toThrow();
    else expect(() => read(clean)).toThrow(JsonFieldError);
  });

  it('a whole number in a decimal field reads as that number', () => {
    expect(ModelHighLow.fromJson(highLowRow(1, { Pclose: 250 })).pclose).toBe(250);
  });
});

describe('toJson', () => {
  it('high/low writes its twenty keys in order, with the live values of now', () => {
    const row = ModelHighLow.fromJson(highLowRow(11));
    row.ltp = 130;
    row.atp = 129;
    const json = row.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(highLowRow(11)));
    expect(json['ltp']).toBe(130);
    expect(json).not.toHaveProperty('atp');
  });

  it('most active writes the reply keys only (no bid, ask or quantities), nested records as objects', () => {
    const row = ModelMostActive.fromJson(mostActiveRow(7));
    const json = row.toJson();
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
    expect(json['MktCap']).toBeNull();
    const b = json['bcastdata'] as Json;
    expect(Object.keys(b)).toEqual(Object.keys(snapshot(7)));
    expect(b['bHeader']).toEqual({ ei: 'NSE', seg: 'D' });
    expect(b['submbp']).toEqual([
      { iBuyqty: 10, iSellqty: 20, iBuyordno: 1, iSellordno: 2, fBuyprice: 99.5, fSellprice: 100.5 },
    ]);
    expect(row.feedKey).toBe('2|7');
  });
});
