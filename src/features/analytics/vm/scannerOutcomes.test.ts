/*
 * Runs one set of load tests over many scanner lists, so that their differences stand in a table
 * and not in repeated tests. The cases object is filled while the module is evaluated, first by
 * its literal and then by calls to pair and single. After that, describe.each turns the entries
 * into test groups. A case supplies a fresh view-model, a good reply and two flags, which say
 * whether a load announces Loading and whether a failure keeps the rows. The tests at the end
 * cover behaviour the table cannot express.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { startHarness, stopHarness } from '../../../feed/socket/test/controllerHarness';
import {
  circuitRow,
  highLowRow,
  mostActiveRow,
  openHighLowRow,
  record,
  riseFallRow,
  spreadRow,
  strongWeakRow,
  stubPublisher,
  volumeShockerRow,
} from '../test/scannerFixtures';
import { activePeceRow, buildUpRow, oiLimitRow, premiumRow, rollOverRow } from '../test/futureFixtures';
import { Vm_Active_Stock_PECE } from './Vm_Active_Stock_PECE';
import { Vm_CircuitBreaker } from './Vm_CircuitBreaker';
import { Vm_LongShortBuildUp } from './Vm_LongShortBuildUp';
import { Vm_OILImit } from './Vm_OILImit';
import { Vm_PremiumDiscount } from './Vm_PremiumDiscount';
import { Vm_RollOverPer } from './Vm_RollOverPer';
import { Vm_OpenHighLow } from './Vm_OpenHighLow';
import { Vm_RiseFall } from './Vm_RiseFall';
import { Vm_Spreads } from './Vm_Spreads';
import { Vm_StrongWeak } from './Vm_StrongWeak';
import { Vm_VolumeShocker } from './Vm_VolumeShocker';
import { Vm_HighLowBreaker } from './Vm_HighLowBreaker';
import { Vm_MostActive } from './Vm_MostActive';

beforeEach(() => startHarness(false));
afterEach(() => {
  stopHarness();
  vi.restoreAllMocks();
});

/** One list of a view-model: how to load it, where its rows and events are, a good reply. */
interface ListCase {
  /**
   * The rows and the stream are functions so that a test reads their current value; a load may
   * replace the array, and a list may be null before it.
   */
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

/**
 * Entries must be added before describe.each reads this object further down; a later one would
 * never become a test. The entries written out here are those that pair and single do not fit: two
 * lists without Loading, and a single list whose reply is a plain array.
 */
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

/** The two lists of a two-list view-model as cases: getter args per list, list and stream members. */
function pair<V>(
  name: string,
  make: () => V,
  load: (vm: V, first: boolean) => Promise<unknown>,
  members: (vm: V) => {
    /**
     * Null is allowed because the volume shockers' lists are unset before their first reply.
     */
    first: unknown[] | null;
    second: unknown[] | null;
    streams: [BroadcastStream<RequestResponseState>, BroadcastStream<RequestResponseState>];
  },
  good: unknown,
  keeps: boolean,
) {
  // Makes two cases per view-model, for example "Vm_Spreads first list" and "Vm_Spreads second
  // list". Both share the reply and the keeps flag, and differ in the load arguments and in the
  // list and stream they read.
  for (const first of [true, false]) {
    cases[`${name} ${first ? 'first' : 'second'} list`] = {
      make: () => {
        const vm = make();
        return {
          load: () => load(vm, first),
          // Calls members again on every read, since a list captured before the load could be the
          // old array.
          rows: () => (first ? members(vm).first : members(vm).second),
          stream: () => members(vm).streams[first ? 0 : 1],
        };
      },
      good,
      loading: true,
      keeps,
    };
  }
}

pair(
  'Vm_CircuitBreaker',
  () => new Vm_CircuitBreaker(),
  (vm, f) => vm.getCircuitBreaker('NSE', -1, f ? 'H' : 'L'),
  (vm) => ({
    first: vm.firstList,
    second: vm.secondList,
    streams: [vm.firstCircuitBreakerController, vm.secondCircuitBreakerController],
  }),
  [circuitRow(11)],
  false,
);
pair(
  'Vm_OpenHighLow',
  () => new Vm_OpenHighLow(),
  (vm, f) => vm.getOpenHighLow('NSE', -1, f ? 'H' : 'L'),
  (vm) => ({
    first: vm.firstList,
    second: vm.secondList,
    streams: [vm.firstOpenHighLowController, vm.secondOpenHighLowController],
  }),
  [openHighLowRow(11)],
  false,
);
// Type 1 is announced on the second-declared stream.
pair(
  'Vm_RiseFall',
  () => new Vm_RiseFall(),
  (vm, f) => vm.getRiseFall('NSE', -1, f ? 1 : -1),
  (vm) => ({
    first: vm.firstList,
    second: vm.secondList,
    streams: [vm.secondRiseFallController, vm.firstRiseFallController],
  }),
  [riseFallRow(11)],
  false,
);
// The request code alone picks the list, 106 the first and 107 the second. The day level, 5 or -1,
// only travels in the body.
pair(
  'Vm_VolumeShocker',
  () => new Vm_VolumeShocker(),
  (vm, f) => vm.getVolumeShocker('NSE', -1, f ? 5 : -1, f ? 106 : 107),
  (vm) => ({
    first: vm.firstList,
    second: vm.secondList,
    streams: [vm.firstvolumeShockerController, vm.secondvolumeShockerController],
  }),
  [volumeShockerRow(11)],
  false,
);
pair(
  'Vm_StrongWeak',
  () => new Vm_StrongWeak(),
  (vm, f) => vm.getStrongWeek('NSE', -1, f ? 1 : -1),
  (vm) => ({
    first: vm.firstList,
    second: vm.secondList,
    streams: [vm.firstStrongWeakController, vm.secondStrongWeakController],
  }),
  [strongWeakRow(11)],
  false,
);
// Unlike the other pairs, this one keeps its rows after a failure. Any flag but "L" means the
// second list, so "S" loads that one.
pair(
  'Vm_Spreads',
  () => new Vm_Spreads(),
  (vm, f) => vm.getSpreadChanges(f ? 'L' : 'S'),
  (vm) => ({
    first: vm.firstList,
    second: vm.secondList,
    streams: [vm.firstSpreadsController, vm.secondSpreadsController],
  }),
  [spreadRow(11)],
  true,
);

/** A one-list futures view-model as a case. */
function single(
  name: string,
  make: () => { stateStream: BroadcastStream<RequestResponseState>; list: unknown[] },
  load: (vm: never) => Promise<unknown>,
  good: unknown,
  keeps: boolean,
) {
  // The loader's parameter is typed never so that loaders written for different view-model classes
  // fit the one signature. The cast therefore relies on make and load naming the same class, which
  // the compiler does not check.
  cases[name] = {
    make: () => {
      const vm = make();
      return { load: () => load(vm as never), rows: () => vm.list, stream: () => vm.stateStream };
    },
    good,
    loading: true,
    keeps,
  };
}

// The good reply is wrapped in "data" because this view-model reads its rows there. The roll-over
// case below passes a bare list instead, as its reply is the list itself.
single(
  'Vm_Active_Stock_PECE',
  () => new Vm_Active_Stock_PECE(),
  (vm: Vm_Active_Stock_PECE) => vm.getActiveStockPECE('1'),
  { data: [activePeceRow()] },
  false,
);
single(
  'Vm_LongShortBuildUp',
  () => new Vm_LongShortBuildUp(),
  (vm: Vm_LongShortBuildUp) => vm.getLongShortBuildUp('1', '-1'),
  { data: [buildUpRow()] },
  false,
);
single(
  'Vm_OILImit',
  () => new Vm_OILImit(),
  (vm: Vm_OILImit) => vm.getOILimit(),
  { data: [oiLimitRow()] },
  false,
);
single(
  'Vm_PremiumDiscount',
  () => new Vm_PremiumDiscount(),
  (vm: Vm_PremiumDiscount) => vm.getPremiumDiscount('-1', '2', 'P'),
  { data: [premiumRow()] },
  true,
);
single(
  'Vm_RollOverPer',
  () => new Vm_RollOverPer(),
  (vm: Vm_RollOverPer) => vm.getRollOver(),
  [rollOverRow()],
  true,
);

/** Replies that hold no readable rows. */
const failures: [string, unknown][] = [
  ['no reply', null],
  ['the time-out', ''],
  ['an object of no rows', { data: [] }],
  ['an empty list', []],
  ['a list of no objects', [7, 'x', null]],
];

describe.each(Object.entries(cases))('%s', (_name, c) => {
  it('a load: Loading as the table says, then one DataReceived with the rows', async () => {
    stubPublisher(() => c.good);
    const list = c.make();
    // Recording starts before the load, otherwise the Loading event would be missed.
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
      // A successful load comes first, so there is one row to keep or lose: the length ends as 1
      // where keeps is true and as 0 where it is false.
      await list.load();
      reply = bad;
      const states = record(list.stream());
      await list.load();
      expect(states).toEqual(c.loading ? ['Loading', 'Error'] : ['Error']);
      expect(list.rows()).toHaveLength(c.keeps ? 1 : 0);
    },
  );

  it('a row that cannot be read is left out, the others load', async () => {
    // Takes the sample row out of either reply shape; the stub below wraps the two rows the same
    // way again.
    const rows = Array.isArray(c.good) ? c.good : (c.good as { data: unknown[] }).data;
    const good = rows[0] as object;
    // Each record finds at least one of these of the wrong kind.
    const bad = {
      ...good,
      bcastdata: null,
      ltp: null,
      TouchLineMbp: null,
      LTP: null,
      Ltp: null,
      PerChange: null,
      OIC: 'x',
      scripid: 'x',
      UndLTP: 'x',
      stockLtp: 'x',
      NearLTP: 'x',
    };
    // The good row comes along with the broken one, so the load still succeeds and a length of 1
    // proves that only the broken row was dropped.
    stubPublisher(() => (Array.isArray(c.good) ? [good, bad] : { data: [good, bad] }));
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
    // Only the last state is checked, because the high-low cases announce no Loading before it.
    expect(states.at(-1)).toBe('Error');
  });
});

it("the volume shockers' lists are unset until their first reply, then set even by a failure", async () => {
  stubPublisher(() => null);
  const vm = new Vm_VolumeShocker();
  expect([vm.firstList, vm.secondList]).toEqual([null, null]);
  await vm.getVolumeShocker('NSE', -1, 5, 106);
  // The failed load of code 106 sets the first list to [], while the second, never requested,
  // stays null.
  expect([vm.firstList, vm.secondList]).toEqual([[], null]);
});

it('a load on one list leaves the other list and its stream alone', async () => {
  stubPublisher(() => [circuitRow(11)]);
  const vm = new Vm_CircuitBreaker();
  await vm.getCircuitBreaker('NSE', -1, 'H');
  const lower = record(vm.secondCircuitBreakerController);
  // The new stub makes only the second load fail; the row loaded before must still be in the first
  // list.
  stubPublisher(() => null);
  await vm.getCircuitBreaker('NSE', -1, 'L');
  expect([vm.firstList.length, lower]).toEqual([1, ['Loading', 'Error']]);
});

it('the build-up list is unset until its first request, which empties it at once', async () => {
  // Holds the resolver of the pending reply, so the test itself decides when the publisher answers
  // and can look at the list in between.
  let answer: (v: unknown) => void = () => {};
  stubPublisher(() => new Promise((resolve) => (answer = resolve)));
  const vm = new Vm_LongShortBuildUp();
  expect(vm.slot.rows).toBeNull();
  const pending = vm.getLongShortBuildUp('1', '-1');
  // Nothing has been awaited yet, so the list must be emptied synchronously within the call,
  // before the reply.
  expect(vm.slot.rows).toEqual([]);
  // The post must already have been made by now, or answer would still be the function that does
  // nothing and pending would never settle.
  answer({ data: [buildUpRow()] });
  await pending;
  expect(vm.list).toHaveLength(1);
});
