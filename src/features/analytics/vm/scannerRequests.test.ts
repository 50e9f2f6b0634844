import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { Urls } from '../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { publisher, stubPublisher } from '../test/scannerFixtures';
import { Vm_HighLowBreaker } from './Vm_HighLowBreaker';
import { Vm_MostActive } from './Vm_MostActive';

type Json = Record<string, unknown>;

afterEach(() => {
  vi.restoreAllMocks();
  BuildSettings.reset();
  Urls.reset();
});

const fixed = 'https://scan.test/Datapub/api/SDatav2/GetData';

interface Case {
  send: () => Promise<unknown>;
  url: string;
  /** The envelope's code key and value. */
  code: [string, unknown];
  data: Json;
}

const cases: Record<string, Case> = {
  'movers 52-week highs: "Flag" "" is code 100': {
    send: () => new Vm_HighLowBreaker().getHighLowBreaker('NSE', 13, 'H', { flagPeriod: '' }),
    url: publisher + 'SDataV2/GetData',
    code: ['request_code', 100],
    data: {
      DayLevelIndicator: 52,
      Exch: 1,
      Seg: 1,
      SecIdxCode: 13,
      Flag: '',
      TypeFlag: 'H',
      Instrument: 'EQUITY',
    },
  },
  'scanner lows without a flag: code 408, "Flag" null': {
    send: () => new Vm_HighLowBreaker().getHighLowBreaker('BSE', -1, 'L'),
    url: publisher + 'SDataV2/GetData',
    code: ['request_code', 408],
    data: {
      DayLevelIndicator: 52,
      Exch: 2,
      Seg: 4,
      SecIdxCode: -1,
      Flag: null,
      TypeFlag: 'L',
      Instrument: 'EQUITY',
    },
  },
  'an unknown exchange still asks, with "Exch" -2 and "Seg" -1': {
    send: () => new Vm_HighLowBreaker().getHighLowBreaker('XYZ', null, 'H'),
    url: publisher + 'SDataV2/GetData',
    code: ['request_code', 408],
    data: {
      DayLevelIndicator: 52,
      Exch: -2,
      Seg: -1,
      SecIdxCode: null,
      Flag: null,
      TypeFlag: 'H',
      Instrument: 'EQUITY',
    },
  },
  'most active by volume on BSE: the exchange text, "Seg" 4': {
    send: () => new Vm_MostActive().getMostActive(149, 'BSE', -1),
    url: publisher + 'SData/GetData',
    code: ['RequestCode', 149],
    data: { Exch: 'BSE', Seg: 4, SecIdxCode: -1, TypeFlag: '', DayLevelIndicator: 0, Instrument: 'FUTSTK' },
  },
  'most active by value on MCX: "Seg" 5': {
    send: () => new Vm_MostActive().getMostActive(165, 'MCX', -1),
    url: publisher + 'SData/GetData',
    code: ['RequestCode', 165],
    data: { Exch: 'MCX', Seg: 5, SecIdxCode: -1, TypeFlag: '', DayLevelIndicator: 0, Instrument: 'FUTSTK' },
  },
};

describe('scanner requests', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    BuildSettings.override({ fixedScannerUrl: fixed });
    G.globalLoginId = 'DEMO01';
    const { sent } = stubPublisher();
    await c.send();
    const { url, envelope, data } = sent();
    expect(url).toBe(c.url);
    expect(envelope[c.code[0]]).toBe(c.code[1]);
    expect(envelope['Count']).toBe(50);
    expect(envelope['UserId']).toBe('DEMO01');
    expect(data).toEqual(c.data);
  });

  it.each([
    ['none chosen', undefined, 52],
    ['"All"', -1, 52],
    ['"Day"', 0, 0],
    ['"1 Week"', 1, 1],
    ['"2 Week"', 2, 2],
    ['"1 Month"', 4, 4],
    ['"52 Week"', 52, 52],
  ])('the high/low period %s goes out as "DayLevelIndicator" %i', async (_label, period, sentValue) => {
    const { sent } = stubPublisher();
    await new Vm_HighLowBreaker().getHighLowBreaker('NSE', -1, 'H', { period });
    expect(sent().data['DayLevelIndicator']).toBe(sentValue);
    expect(sent().envelope).not.toHaveProperty('DoCompress');
  });
});
