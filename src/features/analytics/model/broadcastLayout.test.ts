/*
 * Checks the key layout that two broadcast records have in common, running the same cases against
 * both. Each case takes a snapshot that reads, replaces one key, and looks at whether the record
 * refuses it or writes the value back. The last test covers the header, the one shared key whose
 * reading differs between the two records.
 */
import { describe, expect, it } from 'vitest';
import { JsonFieldError } from '../../../core/format/records/jsonFields';
import { openHighLowRow, touchLine } from '../test/scannerFixtures';
import { TouchLineMbp } from './circuitBreaker/TouchLineMbp';
import { Bcastdata } from './openHighLow/Bcastdata';

type Json = Record<string, unknown>;

// The shared layout in order: key, a value of the wrong kind, a value that reads.
const layout: [key: string, wrong: unknown, good: unknown][] = [
  ['bHeader', null, undefined],
  ['iSecurityID', 1.5, null],
  ['fLastTradedPrice', null, 250],
  ['fNetPriceChange', 'x', -1.5],
  ['fAverageTradePrice', undefined, 1],
  ['fClosePrice', null, 0],
  ['fOpenPrice', null, 1],
  ['fHighPrice', null, 1],
  ['fLowPrice', null, 1],
  ['fTouchBuyPrice', null, 1],
  ['fTouchSellPrice', null, 1],
  ['iTouchBuyQty', 0.5, null],
  ['iTouchSellQty', 0.5, null],
  ['iVolTradedToday', '12', 12],
  ['iLastTradeQty', 0.5, null],
  ['iTotalBuyQty', 0.5, null],
  ['iTotalSellQty', 0.5, null],
  ['sLastTradeTime', { at: 1 }, null],
  ['sLastUpdateTime', [], null],
  ['iExchSecurityId', 2.5, 2885],
  ['_cIsPostClosing', { y: 1 }, null],
];
const keys = layout.map(([k]) => k);
/**
 * Gives the index of a key in the shared order; a key that is not in the layout gives -1.
 */
const at = (key: string) => keys.indexOf(key);

// Each record: how it reads its snapshot, a snapshot that reads, its own keys and where they stand.
const records: [string, (m: Json) => { toJson(): Json }, Json, string][] = [
  ['circuit-breaker touch-line', TouchLineMbp.fromJson, touchLine(1), 'sMarketType'],
  ['open=high/low snapshot', Bcastdata.fromJson, openHighLowRow(1)['bcastdata'] as Json, 'submbp'],
];

describe.each(records)('the broadcast layout of the %s', (_name, read, served, own) => {
  it('writes the shared keys in order with its own key before the exchange token', () => {
    // The copy keeps splice from changing the shared key list, which the run for the other record
    // uses as well.
    const expected = [...keys];
    // The exchange token stands at index 19 of the 21 shared keys, so the record's own key takes
    // 19 and the token moves to 20, giving 22 keys.
    expected.splice(at('iExchSecurityId'), 0, own);
    expect(Object.keys(read(served).toJson())).toEqual(expected);
  });

  it.each(layout)('refuses "%s" of the wrong kind', (key, wrong) => {
    // The computed key comes after the spread, so the wrong value replaces the served one while
    // the other keys stay readable.
    expect(() => read({ ...served, [key]: wrong })).toThrow(JsonFieldError);
  });

  // The header is left out because it must be an object and its good value in the layout is
  // undefined. For the nullable keys the good value is null, which has to come back as null.
  it.each(layout.filter(([k]) => k !== 'bHeader'))('reads "%s" as %j', (key, _wrong, good) => {
    expect(read({ ...served, [key]: good }).toJson()[key]).toBe(good);
  });
});

describe('the header variants of the layout', () => {
  it('the touch-line takes "ei" and "seg" as texts, the open=high/low snapshot as served', () => {
    expect(() => TouchLineMbp.fromJson(touchLine(1, { bHeader: { ei: {}, seg: 'E' } }))).toThrow(
      JsonFieldError,
    );
    // Starting from a complete snapshot supplies the required prices and depth levels, so the
    // header is the one thing that varies.
    const snap = openHighLowRow(1)['bcastdata'] as Json;
    const header = { ei: { any: 1 }, seg: 3 };
    expect(Bcastdata.fromJson({ ...snap, bHeader: header }).toJson()['bHeader']).toEqual(header);
  });
});
