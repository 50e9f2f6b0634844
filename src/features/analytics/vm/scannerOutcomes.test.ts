import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { startHarness, stopHarness } from '../../../feed/socket/test/controllerHarness';
import { highLowRow, mostActiveRow, record, stubPublisher } from '../test/scannerFixtures';
import { Vm_HighLowBreaker } from './Vm_HighLowBreaker';
import { Vm_MostActive } from './Vm_MostActive';

beforeEach(() => startHarness(false));
afterEach(() => {
  stopHarness();
  vi.restoreAllMocks();
});

/** One list of a view-model: how to load it, where its rows and events are, a good reply. */
interface ListCase {
  make: () => {
    load(): Promise<unknown>;
    rows(): unknown[] | null;
    stream(): BroadcastStream<RequestResponseState>;
  };
  good: unknown;
  loading: boolean;
  /** The rows of the last success stay after a failure. */
  keeps: boolean;
}

const cases: Record<string, ListCase> = {
  'Vm_HighLowBreaker highs': {
    make: () => {
      const vm = new Vm_HighLowBreaker();
      return {
        load: () => vm.getHighLowBreaker('NSE', -1, 'H'),
        rows: () => vm.firstList,
        stream: () => vm.firstHighLowBreakerController,
      };
    },
    good: [highLowRow(11)],
    loading: false,
    keeps: false,
  },
  'Vm_HighLowBreaker lows': {
    make: () => {
      const vm = new Vm_HighLowBreaker();
      return {
        load: () => vm.getHighLowBreaker('NSE', -1, 'L'),
        rows: () => vm.secondList,
        stream: () => vm.secondHighLowBreakerController,
      };
    },
    good: [highLowRow(11)],
    loading: false,
    keeps: false,
  },
  Vm_MostActive: {
    make: () => {
      const vm = new Vm_MostActive();
      return {
        load: () => vm.getMostActive(149, 'NSE', -1),
        rows: () => vm.list,
        stream: () => vm.stateStream,
      };
    },
    good: [mostActiveRow(35001)],
    loading: true,
    keeps: true,
  },
};

/** Replies that hold no readable rows. */
const failures: [string, unknown][] = [
  ['no reply', null],
  ['the time-out', ''],
  ['an object', { data: [] }],
  ['an empty list', []],
  ['no readable row', [{ nothing: 1 }, 7]],
];

describe.each(Object.entries(cases))('%s', (_name, c) => {
  it('a load: Loading as the table says, then one DataReceived with the rows', async () => {
    stubPublisher(() => c.good);
    const list = c.make();
    const states = record(list.stream());
    await list.load();
    expect(states).toEqual(c.loading ? ['Loading', 'DataReceived'] : ['DataReceived']);
    expect(list.rows()).toHaveLength(1);
  });

  it.each(failures)(
    'after %s: one Error, the earlier rows kept or emptied as the table says',
    async (_f, bad) => {
      let reply: unknown = c.good;
      stubPublisher(() => reply);
      const list = c.make();
      await list.load();
      reply = bad;
      const states = record(list.stream());
      await list.load();
      expect(states).toEqual(c.loading ? ['Loading', 'Error'] : ['Error']);
      expect(list.rows()).toHaveLength(c.keeps ? 1 : 0);
    },
  );

  it('a row that cannot be read is left out, the others load', async () => {
    const good = (c.good as unknown[])[0];
    stubPublisher(() => [good, { ...(good as object), bcastdata: null, ltp: null }]);
    const list = c.make();
    await list.load();
    expect(list.rows()).toHaveLength(1);
  });

  it('a failing transport (a throw) is an Error too', async () => {
    const list = c.make();
    stubPublisher(() => {
      throw new Error('down');
    });
    const states = record(list.stream());
    await list.load();
    expect(states.at(-1)).toBe('Error');
  });
});
