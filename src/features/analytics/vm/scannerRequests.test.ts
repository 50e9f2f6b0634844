/*
 * Pins down what each scanner view-model sends: the address, the request code, the common envelope
 * fields and the body. A table pairs one view-model call with the request it must cause, and a
 * single parameterised test plays each entry against a stubbed publisher and compares what was
 * posted. Two further tests cover the mapping of the high/low period and the roll-over request,
 * whose body has a shape of its own. Settings and URLs are state shared between tests, so the
 * override is made before the call and reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { Urls } from '../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { publisher, stubPublisher } from '../test/scannerFixtures';
import { Vm_HighLowBreaker } from './Vm_HighLowBreaker';
import { Vm_Active_Stock_PECE } from './Vm_Active_Stock_PECE';
import { Vm_CircuitBreaker } from './Vm_CircuitBreaker';
import { Vm_LongShortBuildUp } from './Vm_LongShortBuildUp';
import { Vm_OILImit } from './Vm_OILImit';
import { Vm_PremiumDiscount } from './Vm_PremiumDiscount';
import { Vm_RollOverPer } from './Vm_RollOverPer';
import { Vm_MostActive } from './Vm_MostActive';
import { Vm_OpenHighLow } from './Vm_OpenHighLow';
import { Vm_RiseFall } from './Vm_RiseFall';
import { Vm_Spreads } from './Vm_Spreads';
import { Vm_StrongWeak } from './Vm_StrongWeak';
import { Vm_VolumeShocker } from './Vm_VolumeShocker';

type Json = Record<string, unknown>;

afterEach(() => {
  vi.restoreAllMocks();
  BuildSettings.reset();
  Urls.reset();
});

/**
 * The table and the settings override share this constant, so a case that expects it proves that
 * the view-model took its address from BuildSettings and not from the publisher base.
 */
const fixed = 'https://scan.test/Datapub/api/SDatav2/GetData';

interface Case {
  /**
   * Deferred in a function so that the view-model is built inside the test, once the settings
   * override, the login id and the stub are in place; a call made while the table is being built
   * would run before them.
   */
  send: () => Promise<unknown>;
  url: string;
  /** The envelope's code key and value. */
  code: [string, unknown];
  data: Json;
}

/**
 * The name of the code key is checked as well as its value: the cases on the publisher's
 * SDataV2/GetData carry request_code, while those on the fixed address and on the SData paths
 * carry RequestCode.
 */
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
    // With no options the code is 408 instead of 100, and the period falls back to 52. "Flag" has
    // to be present as null, because toEqual does not accept a missing key where null is expected.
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
    // The first argument is the request code itself, so one method serves both rankings: 149 for
    // volume here and 165 for value in the next case.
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
  'upper circuit on NSE: 101 on the fixed address': {
    send: () => new Vm_CircuitBreaker().getCircuitBreaker('NSE', 13, 'H'),
    url: fixed,
    code: ['RequestCode', 101],
    data: { DayLevelIndicator: 0, Exch: 1, SecIdxCode: 13, Seg: 1, TypeFlag: 'H' },
  },
  'lower circuit of an unknown exchange: "Exch" -2, "Seg" -1': {
    send: () => new Vm_CircuitBreaker().getCircuitBreaker('XYZ', -1, 'L'),
    url: fixed,
    code: ['RequestCode', 101],
    data: { DayLevelIndicator: 0, Exch: -2, SecIdxCode: -1, Seg: -1, TypeFlag: 'L' },
  },
  'open = low on BSE: 108, no "Exch"': {
    // The exchange is passed in but shows up only as "Seg" 4. toEqual also fails on an extra key
    // with a defined value, so an added "Exch" would break this case.
    send: () => new Vm_OpenHighLow().getOpenHighLow('BSE', -1, 'L'),
    url: fixed,
    code: ['RequestCode', 108],
    data: { DayLevelIndicator: 0, SecIdxCode: -1, Seg: 4, TypeFlag: 'L' },
  },
  'rise and fall, price down: 110, "TypeFlag" -1': {
    send: () => new Vm_RiseFall().getRiseFall('NSE', null, -1),
    url: fixed,
    code: ['RequestCode', 110],
    data: { DayLevelIndicator: 0, Exch: 1, SecIdxCode: null, Seg: 1, TypeFlag: -1 },
  },
  'strong contracts: 105 with the rise-and-fall body': {
    send: () => new Vm_StrongWeak().getStrongWeek('NSE', -1, 1),
    url: fixed,
    code: ['RequestCode', 105],
    data: { DayLevelIndicator: 0, Exch: 1, SecIdxCode: -1, Seg: 1, TypeFlag: 1 },
  },
  'unusual volume, 3 months: 106, no "Exch", "TypeFlag" 0': {
    // The third argument becomes "DayLevelIndicator" and the fourth the request code, which is how
    // 106 and 107 share one method and one body shape.
    send: () => new Vm_VolumeShocker().getVolumeShocker('NSE', -1, 22, 106),
    url: fixed,
    code: ['RequestCode', 106],
    data: { DayLevelIndicator: 22, SecIdxCode: -1, Seg: 1, TypeFlag: 0 },
  },
  'potential shockers: 107 with -1': {
    send: () => new Vm_VolumeShocker().getVolumeShocker('BSE', 12, -1, 107),
    url: fixed,
    code: ['RequestCode', 107],
    data: { DayLevelIndicator: -1, SecIdxCode: 12, Seg: 4, TypeFlag: 0 },
  },
  'short spreads: 109, NSE derivatives whatever the screen': {
    send: () => new Vm_Spreads().getSpreadChanges('S'),
    url: fixed,
    code: ['RequestCode', 109],
    data: { DayLevelIndicator: 1, SecIdxCode: -1, Seg: 2, Exch: 1, TypeFlag: 'S' },
  },
  'active stocks by put/call, far expiry: 184 on "ActivePCRatio"': {
    send: () => new Vm_Active_Stock_PECE().getActiveStockPECE('3'),
    url: publisher + 'SData/ActivePCRatio',
    code: ['RequestCode', 184],
    data: { SegId: 2, ExchId: 1, ExpCode: '3', Inst: 'OPT' },
  },
  'short build-up, near expiry: 180 on "buildup"': {
    send: () => new Vm_LongShortBuildUp().getLongShortBuildUp('2', '1'),
    url: publisher + 'SData/buildup',
    code: ['RequestCode', 180],
    data: { SegId: 2, ExchId: 1, ScanType: '2', expcode: '1', Inst: 'FUTSTK' },
  },
  'OI limit with no expiry chosen: 183, "expcode" "1"': {
    // "SegId" is the text '2' here but the number 2 in the put/call and build-up cases. toEqual
    // tells the two apart, so a change of type fails even though the digits match.
    send: () => new Vm_OILImit().getOILimit(),
    url: publisher + 'SData/OILimit',
    code: ['RequestCode', 183],
    data: { expcode: '1', SegId: '2', Inst: 'FUT' },
  },
  'OI limit, next expiry: the chosen "expcode" goes out': {
    send: () => new Vm_OILImit().getOILimit('2'),
    url: publisher + 'SData/OILimit',
    code: ['RequestCode', 183],
    data: { expcode: '2', SegId: '2', Inst: 'FUT' },
  },
  'currency discounts, all expiries: 179 on "PreNDis"': {
    send: () => new Vm_PremiumDiscount().getPremiumDiscount('-1', '3', 'D'),
    url: publisher + 'SData/PreNDis',
    code: ['RequestCode', 179],
    data: { expcode: '-1', SegId: '3', Flag: 'D', Inst: 'FUT' },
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

  // An omitted period and -1 both become 52, yet 0 has to stay 0: a fallback that took 0 for unset
  // would turn a "Day" request into a 52-week one.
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
    // The key itself must be absent here, unlike in the roll-over header below, which carries it
    // as false.
    expect(sent().envelope).not.toHaveProperty('DoCompress');
  });
});

it('roll-over posts its own body with a strategy envelope as "header" (181, empty data)', async () => {
  G.globalLoginId = 'DEMO01';
  const { post } = stubPublisher();
  await new Vm_RollOverPer().getRollOver();
  // The raw post arguments are parsed because the envelope sits inside this body, under "header",
  // beside the request's own fields.
  const [url, body] = post.mock.calls[0]!;
  const sent = JSON.parse(body) as Json;
  expect(url).toBe(publisher + 'DRVScan/RollOver');
  // Comparing the sorted key list makes the check exact: a lost or added top-level field fails,
  // whatever order the body is built in.
  expect(Object.keys(sent).sort()).toEqual(['ExchId', 'SegId', 'header', 'type']);
  expect([sent['SegId'], sent['ExchId'], sent['type']]).toEqual([2, 1, '']);
  // toMatchObject checks the listed fields and lets the header hold others. The header has to be a
  // nested object, so sending it as JSON text would fail.
  expect(sent['header']).toMatchObject({
    Count: 50,
    Data: '',
    DoCompress: false,
    RequestCode: 181,
    UserId: 'DEMO01',
    UserType: 'C',
  });
});
