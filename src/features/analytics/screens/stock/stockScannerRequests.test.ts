import { afterEach, describe, expect, it, vi } from 'vitest';
import { Urls } from '../../../../core/config/Urls';
import { TwoTabScannerState } from '../frame/TwoTabScannerState';
import { stubPublisher } from '../../test/scannerFixtures';
import { highLowBreakerSpec } from './HighLowBreaker';
import { highLowBreakerSource } from './stockScannerSources';

afterEach(() => {
  vi.restoreAllMocks();
  Urls.reset();
});

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('what the stock scanner screens ask for', () => {
  it('the high/low period chosen on the sheet reaches the request; "All" asks for 52 weeks', async () => {
    const { post, sent } = stubPublisher();
    const state = new TwoTabScannerState(highLowBreakerSpec.tabLabels, highLowBreakerSource(), highLowBreakerSpec.options);
    state.start(() => undefined);
    await settle();
    const asked = () => {
      const { data } = sent();
      return [data['TypeFlag'], data['Exch'], data['SecIdxCode'], data['DayLevelIndicator']];
    };
    expect(asked()).toEqual(['H', 1, -1, 52]);
    state.sortFilterChannel.add('FILTER|BSE|51|1');
    await settle();
    expect(asked()).toEqual(['H', 2, 51, 1]);
    state.changeTab(1);
    await settle();
    expect(asked()).toEqual(['L', 2, 51, 1]);
    state.sortFilterChannel.add('FILTER|NSE|-1|-1');
    await settle();
    expect(asked()).toEqual(['L', 1, -1, 52]);
    expect(post).toHaveBeenCalledTimes(4);
    state.dispose();
  });
});
