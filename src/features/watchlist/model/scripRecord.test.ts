import { afterEach, describe, expect, it } from 'vitest';
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { ScripDetailsKestu } from '../../../feed/scrip/ScripDetailsKestu';
import { ModelWatchScrips } from './ModelWatchScrips';
import { Srpd } from './Srpd';
import { WatchFieldError } from './watchFields';

type Json = Record<string, unknown>;
const none = Symbol('not kept');

// One option contract of NSE F&O (ex 2, prices over 100) in the brokerage scrip record's forms:
// key, item of the list text, value as sent, value in the contract-master record, value in a row.
const fields: [key: string, item: number, sent: string | number, details: unknown, row: unknown][] = [
  ['opt', 1, 'CE', 'CE', 'CE'],
  ['sym', 2, 'NIFTY', 'NIFTY', 'NIFTY'],
  ['fnm', 3, 'NIFTY 27 JUN 22000 CE', 'NIFTY 27 JUN 22000 CE', 'NIFTY 27 JUN 22000 CE'],
  ['isin', 4, 'NA', 'NA', none],
  ['seg', 5, 'nse_fo', 'nse_fo', 'nse_fo'],
  ['ser', 6, 'XX', 'XX', 'XX'],
  ['tck', 7, 5, 5, 5],
  ['frz', 8, 1800, 1800, 1800],
  ['tk', 9, 43210, 43210, 43210],
  ['cp', 10, 12550, 125.5, 125.5],
  ['oi', 11, 1000, 1000, 1000],
  ['hdpr', 12, 20000, 20000, 20000],
  ['ldpr', 13, 5000, 5000, 5000],
  ['expd', 14, 1403000000, 1403000000, 1403000000],
  ['lot', 15, 50, 50, 50],
  ['sp', 16, 2200000, 2200000, 22000],
  ['astk', 17, 26000, none, 26000],
  ['ex', 18, 2, 2, 2],
  ['srvid', 20, 7, none, none],
  ['ltp', 21, 13000, none, 130],
  ['issc', 22, 0, none, none],
];

const sent: Json = Object.fromEntries(fields.map(([key, , value]) => [key, value]));
const listText = (() => {
  const items = Array.from({ length: 22 }, () => 'unused');
  for (const [, item, value] of fields) items[item - 1] = String(value);
  return items.join(',');
})();

afterEach(() => {
  ServerCheckGlobal.get().isKestuFeed = true;
});

describe('the brokerage scrip record', () => {
  it('a list text takes every field from its item, as sent', () => {
    const s = Srpd.fromString(listText) as unknown as Json;
    for (const [key, , value] of fields) expect([key, s[key]]).toEqual([key, value]);
  });

  it('the contract master keeps its fields, the close over the segment locator', () => {
    const d = ScripDetailsKestu.fromJson(sent) as unknown as Json;
    for (const [key, , , value] of fields) if (value !== none) expect([key, d[key]]).toEqual([key, value]);
    expect(d['decimalLocator']).toBe(100);
  });

  it('a row from the list text and a row from the same keys agree, prices over the locator', () => {
    ServerCheckGlobal.get().isKestuFeed = true;
    const fromList = ModelWatchScrips.fromJson(Srpd.fromString(listText).toJson()) as unknown as Json;
    const fromKeys = ModelWatchScrips.fromJson(sent) as unknown as Json;
    for (const [key, , , , value] of fields) {
      if (value === none) continue;
      expect([key, fromList[key]]).toEqual([key, value]);
      expect([key, fromKeys[key]]).toEqual([key, value]);
    }
  });

  // key, a value of the wrong kind; a list text gives none where the JSON forms refuse it.
  it.each([
    ['tk', 1.5],
    ['lot', 'fifty'],
    ['ex', 2.5],
    ['oi', 0.5],
    ['expd', 'soon'],
    ['frz', 'none'],
  ])(
    '"%s" of the wrong kind: the master refuses the record, a row throws, a list text gives none',
    (key, wrong) => {
      const map = { ...sent, [key]: wrong };
      expect(ScripDetailsKestu.fromJson(map)).toBeNull();
      expect(() => ModelWatchScrips.fromJson(map)).toThrow(WatchFieldError);
      const items = listText.split(',');
      items[fields.find(([k]) => k === key)![1] - 1] = String(wrong);
      expect((Srpd.fromString(items.join(',')) as unknown as Json)[key]).toBeNull();
    },
  );

  it('the tick size may be a decimal in the watchlist forms only', () => {
    expect(ScripDetailsKestu.fromJson({ ...sent, tck: 0.05 })).toBeNull();
    expect(ModelWatchScrips.fromJson({ ...sent, tck: 0.05 }).tck).toBe(0.05);
    expect(Srpd.fromString(listText.replace(',XX,5,', ',XX,0.05,')).tck).toBe(0.05);
  });
});
