/*
 * Drives each stock scanner's spec and source through a real TwoTabScannerState while a stubbed
 * publisher records what would be sent. A test starts the state, lets pending work finish, reads
 * the last request, then changes the tab or adds a filter text and reads again. The quote tests
 * need no state: they call a spec's tapKey on a bare row. Request fields are compared as plain
 * arrays, so the order inside each asked() must match the expected values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Urls } from '../../../../core/config/Urls';
import { TwoTabScannerState } from '../frame/TwoTabScannerState';
import { stubPublisher } from '../../test/scannerFixtures';
import type { TwoListSource } from '../frame/TwoTabScannerState';
import type { TwoTabScannerSpec } from '../frame/TwoTabScanner';
import { circuitBreakerSpec } from './CircuitBreaker';
import { highLowBreakerSpec } from './HighLowBreaker';
import { openHighLowSpec } from './OpenHighLow';
import { riseFallSpec } from './RiseFall';
import { spreadChangesSpec } from './SpreadChanges';
import {
  circuitBreakerSource,
  highLowBreakerSource,
  openHighLowSource,
  riseFallSource,
  spreadsSource,
  strongWeakSource,
  volumeShockerSource,
} from './stockScannerSources';
import { strongWeakSpec } from './StrongWeak';
import { volumeShockerSpec } from './VolumeShocker';

// The stubs and Urls outlive a single test, so both are put back before the next one runs.
afterEach(() => {
  vi.restoreAllMocks();
  Urls.reset();
});

/**
 * A source's fetch returns nothing to await. A zero timer fires after the promise callbacks
 * already queued, so the request has gone out by the time it is read.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('what the stock scanner screens ask for', () => {
  it('the high/low period chosen on the sheet reaches the request; "All" asks for 52 weeks', async () => {
    const { post, sent } = stubPublisher();
    const state = new TwoTabScannerState(
      highLowBreakerSpec.tabLabels,
      highLowBreakerSource(),
      highLowBreakerSpec.options,
    );
    state.start(() => undefined);
    await settle();
    // Calls sent() afresh each time, so the same helper reads the newest request after every step.
    const asked = () => {
      const { data } = sent();
      return [data['TypeFlag'], data['Exch'], data['SecIdxCode'], data['DayLevelIndicator']];
    };
    // With no filter chosen the period still goes out as 52, beside NSE as 1 and no index as -1.
    expect(asked()).toEqual(['H', 1, -1, 52]);
    // The parts after FILTER are exchange, index and period: BSE becomes Exch 2, 51 the index code
    // and 1 the period.
    state.sortFilterChannel.add('FILTER|BSE|51|1');
    await settle();
    expect(asked()).toEqual(['H', 2, 51, 1]);
    // Only the flag turns from H to L; the filter set on the first tab carries over to the second.
    state.changeTab(1);
    await settle();
    expect(asked()).toEqual(['L', 2, 51, 1]);
    // A period of -1 stands for "All" and must reach the request as 52, not as -1.
    state.sortFilterChannel.add('FILTER|NSE|-1|-1');
    await settle();
    expect(asked()).toEqual(['L', 1, -1, 52]);
    // One request each for the start, the two filters and the tab change; a doubled fetch would
    // pass the field checks but fail here.
    expect(post).toHaveBeenCalledTimes(4);
    state.dispose();
  });

  type Screen = [string, TwoTabScannerSpec<object>, () => TwoListSource<object>];
  // The specs have different row types that do not fit one TwoTabScannerSpec<object>, hence the
  // cast of the whole table.
  const screens: Screen[] = [
    ['RiseFall', riseFallSpec, riseFallSource],
    ['VolumeShocker', volumeShockerSpec, volumeShockerSource],
    ['StrongWeak', strongWeakSpec, strongWeakSource],
    ['CircuitBreaker', circuitBreakerSpec, circuitBreakerSource],
    ['OpenHighLow', openHighLowSpec, openHighLowSource],
    ['SpreadChanges', spreadChangesSpec, spreadsSource],
  ] as never;

  // [request code, TypeFlag, DayLevelIndicator, "Exch"] of tab 0 then tab 1, opened on NSE.
  it.each<[string, unknown[], unknown[]]>([
    ['RiseFall', [110, 1, 0, 1], [110, -1, 0, 1]],
    ['VolumeShocker', [106, 0, 5, undefined], [107, 0, -1, undefined]],
    ['StrongWeak', [105, 1, 0, 1], [105, -1, 0, 1]],
    ['CircuitBreaker', [101, 'H', 0, 1], [101, 'L', 0, 1]],
    ['OpenHighLow', [108, 'H', 0, undefined], [108, 'L', 0, undefined]],
    ['SpreadChanges', [109, 'L', 1, 1], [109, 'S', 1, 1]],
  ])('%s asks %j on its first tab and %j on its second', async (name, first, second) => {
    // Names must match those in the screens table; an unknown one makes this destructuring throw.
    const [, spec, source] = screens.find(([n]) => n === name)!;
    const { sent } = stubPublisher();
    const state = new TwoTabScannerState(spec.tabLabels, source(), spec.options);
    // An undefined Exch in the expected values means the request carries no such field.
    const asked = () => {
      const { envelope, data } = sent();
      return [envelope['RequestCode'], data['TypeFlag'], data['DayLevelIndicator'], data['Exch']];
    };
    state.start(() => undefined);
    await settle();
    expect(asked()).toEqual(first);
    state.changeTab(1);
    await settle();
    expect(asked()).toEqual(second);
    state.dispose();
  });

  it('a volume-shocker filter to "3 Month" asks "Unusual" with 22; "Potential" keeps -1', async () => {
    const { sent } = stubPublisher();
    const state = new TwoTabScannerState(
      volumeShockerSpec.tabLabels,
      volumeShockerSource(),
      volumeShockerSpec.options,
    );
    state.start(() => undefined);
    // Added without waiting after the start, so what is read below is the request made with the
    // filter, not the opening one with 5.
    state.sortFilterChannel.add('FILTER|NSE|-1|22');
    await settle();
    expect([sent().envelope['RequestCode'], sent().data['DayLevelIndicator']]).toEqual([106, 22]);
    state.changeTab(1);
    await settle();
    // The second tab passes its own -1, so the 22 still held in the filter does not reach it.
    expect([sent().envelope['RequestCode'], sent().data['DayLevelIndicator']]).toEqual([107, -1]);
    state.dispose();
  });
});

describe('the quote a stock scanner row opens', () => {
  it.each<[string, TwoTabScannerSpec<never>, object, string, string]>([
    ['RiseFall', riseFallSpec as never, { vqSecurityId: 2885, vqExchId: 'NSE' }, 'BSE', '2885-1'],
    ['RiseFall on BSE', riseFallSpec as never, { vqSecurityId: 500325, vqExchId: 'BSE' }, 'NSE', '500325-4'],
    ['VolumeShocker', volumeShockerSpec as never, { scripId: 11536 }, 'NSE', '11536-1'],
    ['StrongWeak', strongWeakSpec as never, { scripId: 35001 }, 'NSE', '35001-2'],
    ['CircuitBreaker', circuitBreakerSpec as never, { touchLineMbp: { iExchSecurityId: 7 } }, 'BSE', '7-4'],
    ['HighLowBreaker', highLowBreakerSpec as never, { securityId: 1333 }, 'NSE', '1333-1'],
    ['OpenHighLow', openHighLowSpec as never, { bcastdata: { iExchSecurityId: 9 } }, 'NSE', '9-1'],
    ['SpreadChanges', spreadChangesSpec as never, { scripId: 12345 }, 'NSE', '12345-2'],
  ])('%s row %j on %s opens %s', (_name, spec, row, exchange, key) => {
    // The key is the security id, a dash and a market number. Cash rows end in 1 for NSE and 4 for
    // BSE, while strong/weak and spread rows end in 2 even though NSE is passed. A rise/fall row's
    // own vqExchId wins over the screen's exchange: an NSE row on BSE gives 2885-1.
    expect(spec.tapKey(row as never, exchange)).toBe(key);
  });
});
