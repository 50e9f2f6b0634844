/*
 * Drives a two-tab state over an in-memory source and checks which fetches and announcements
 * follow from tab changes and channel messages. Each test builds its own pair through `screen`,
 * which also starts the state, so the first fetch of tab 0 is already recorded when the test body
 * runs. Messages go in through `sortFilterChannel`, and the outcome is read back from the fake's
 * arrays.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../../core/session/requestResponseState';
import {
  TwoTabScannerState,
  type ScannerFilters,
  type TwoListSource,
  type TwoTabOptions,
} from './TwoTabScannerState';

function fakeSource() {
  const streams = [new BroadcastStream<RequestResponseState>(), new BroadcastStream<RequestResponseState>()];
  const fetched: [number, ScannerFilters][] = [];
  const heard: string[] = [];
  // Tags each event with its tab, so "1:DataReceived" proves which stream announced it.
  streams.forEach((s, i) => s.listen((e) => heard.push(`${i}:${e.name}`)));
  let disposed = false;
  const source: TwoListSource<string> = {
    fetch: (tab, f) => void fetched.push([tab, { ...f }]),
    stream: (tab) => streams[tab]!,
    rows: () => [],
    dispose: () => void (disposed = true),
  };
  // `disposed` is handed out as a function because a plain boolean would be copied here while
  // still false.
  return { source, fetched, heard, disposed: () => disposed };
}

function screen(options?: TwoTabOptions) {
  const fake = fakeSource();
  const state = new TwoTabScannerState(['A', 'B'], fake.source, options);
  state.start(() => undefined);
  return { state, ...fake };
}

const nse = { exchange: 'NSE', indexSecId: -1, indicator: 0 };

describe('two-tab scanner screens', () => {
  // Selecting the tab that is already current adds no fetch, so four triggers (the start and three
  // changes) give three entries.
  it('start fetches tab 0 on NSE with no index; the other tab only when selected, every time', () => {
    const { state, fetched } = screen();
    state.changeTab(0);
    state.changeTab(1);
    state.changeTab(0);
    expect(fetched).toEqual([
      [0, nse],
      [1, nse],
      [0, nse],
    ]);
  });

  // In the "22" row the filters still carry indicator 0, because this screen was made without
  // `takesIndicator`.
  it.each([
    ['SORT|NONE', 0, [], []],
    ['SORT|Price High to Low', 1, ['1:DataReceived'], []],
    ['SORT|Alphabetically A-Z', 0, ['0:DataReceived'], []],
    ['FILTER|BSE|12|0', 0, [], [[0, { exchange: 'BSE', indexSecId: 12, indicator: 0 }]]],
    ['FILTER|BSE|-1|0', 1, [], [[1, { exchange: 'BSE', indexSecId: -1, indicator: 0 }]]],
    ['FILTER|NSE|-1|22', 0, [], [[0, nse]]],
    ['HELLO|NSE', 0, [], []],
  ])('"%s" on tab %i announces %j and fetches %j', (message, tab, heard, fetched) => {
    const s = screen();
    s.state.changeTab(tab);
    // Emptied in place, since the fake keeps pushing to this same array; it drops the start fetch
    // and the one made by selecting tab 1.
    s.fetched.length = 0;
    s.state.sortFilterChannel.add(message);
    expect(s.heard).toEqual(heard);
    expect(s.fetched).toEqual(fetched);
  });

  it('a sort label is kept, "NONE" included', () => {
    const { state } = screen();
    state.sortFilterChannel.add('SORT|Price Low to High');
    state.sortFilterChannel.add('SORT|NONE');
    expect(state.sortLabel).toBe('NONE');
  });

  it('a screen with a period takes the filter’s fourth field; the other tab uses it when selected', () => {
    const { state, fetched } = screen({ indicator: 5, takesIndicator: true });
    state.changeTab(1);
    state.sortFilterChannel.add('FILTER|NSE|-1|22');
    state.changeTab(0);
    expect(fetched.map(([tab, f]) => [tab, f.indicator])).toEqual([
      [0, 5],
      [1, 5],
      [1, 22],
      [0, 22],
    ]);
  });

  it('dispose closes the channel and the view-model; later messages do nothing', () => {
    const { state, fetched, disposed } = screen();
    state.dispose();
    state.sortFilterChannel.add('FILTER|BSE|1|0');
    // The single fetch is the one from the start.
    expect([fetched.length, disposed(), state.sortFilterChannel.isClosed]).toEqual([1, true, true]);
  });

  it('announces on a closed stream are dropped without error', () => {
    const { state, source } = screen();
    source.stream(0).close();
    expect(() => state.sortFilterChannel.add('SORT|Price High to Low')).not.toThrow();
  });
});
