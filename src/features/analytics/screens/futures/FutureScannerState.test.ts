/*
 * Runs the shared futures state with the real spec of each screen but a fake view-model, so the
 * tests cover how a spec turns messages into requests, sort keys, row keys and cell texts.
 * `started` swaps the view-model and performs the start, after which messages are added to
 * `sortFilterChannel`. Requests show up in `calls` and announcements in `events`. The last group
 * needs no state and calls the spec functions directly.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { ModelActiveSpece } from '../../model/ModelActiveSpece';
import { ModelLb } from '../../model/ModelLb';
import { ModelOILimit } from '../../model/ModelOILimit';
import { ModelPreDis } from '../../model/ModelPreDis';
import { FutureScannerState, type FutureScreenSpec } from './FutureScannerState';
import {
  activeStockPeceSpec,
  longShortBuildUpSpec,
  oiLimitSpec,
  premiumDiscountSpec,
  rollOverSpec,
} from './futureSpecs';
import { mostActiveSpec } from './mostActiveLayout';
import { getRow2Label } from './symbolCell';

/** A view-model that records every getter call by name and arguments. */
function fakeVm<Row>(rows: Row[] = []) {
  // One entry per request, the getter's name first and its arguments after it, in the order they
  // were made.
  const calls: unknown[][] = [];
  const events: RequestResponseState[] = [];
  const stream = new BroadcastStream<RequestResponseState>();
  stream.listen((e) => events.push(e));
  // The getters only record and announce nothing, so whatever lands in `events` was sent by the
  // state itself.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  // One object carries the getters of all the screens, so it can stand behind any spec; each spec
  // calls the getter it knows.
  const vm = {
    stateStream: stream,
    list: rows,
    disposed: false,
    dispose() {
      vm.disposed = true;
      stream.close();
    },
    getActiveStockPECE: record('getActiveStockPECE'),
    getLongShortBuildUp: record('getLongShortBuildUp'),
    getOILimit: record('getOILimit'),
    getPremiumDiscount: record('getPremiumDiscount'),
    getRollOver: record('getRollOver'),
    getMostActive: record('getMostActive'),
  };
  // The arrays are live, so a test sees entries added after this return.
  return { vm, calls, events };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnySpec = FutureScreenSpec<any, any>;

/**
 * Everything in the spec is kept except `makeVm`, which returns the fake. The start request has
 * already been recorded when this returns, so the expected counts below begin at 1.
 */
function started(spec: AnySpec, rows: unknown[] = []) {
  const fake = fakeVm(rows);
  const state = new FutureScannerState({ ...spec, makeVm: () => fake.vm });
  state.initState();
  return { state, ...fake };
}

describe('the futures screens request at start and on each filter', () => {
  // Each case lists the messages to send and then all the requests expected, the start request
  // first. The premium screen reorders the fields: "FILTER|3|2|2" becomes ('2', '3', 'D'), that is
  // the third field, the first, and the second turned into a letter, while a second field of 1
  // gives 'P'. The build-up screen passes on its first two fields, and the roll-over request takes
  // no arguments whatever the filter says.
  it.each<[AnySpec, string[], unknown[][]]>([
    [
      activeStockPeceSpec,
      ['FILTER|3|1|1'],
      [
        ['getActiveStockPECE', '1'],
        ['getActiveStockPECE', '3'],
      ],
    ],
    [
      longShortBuildUpSpec,
      ['FILTER|3|1|-1', 'FILTER|2|1|-1'],
      [
        ['getLongShortBuildUp', '1', '-1'],
        ['getLongShortBuildUp', '3', '1'],
        ['getLongShortBuildUp', '2', '1'],
      ],
    ],
    [
      premiumDiscountSpec,
      ['FILTER|3|2|2', 'FILTER|2|1|-1'],
      [
        ['getPremiumDiscount', '-1', '2', 'P'],
        ['getPremiumDiscount', '2', '3', 'D'],
        ['getPremiumDiscount', '-1', '2', 'P'],
      ],
    ],
    // The expiry of the sheet reaches the request.
    [
      oiLimitSpec,
      ['FILTER|3|1|1', 'FILTER|1|1|1'],
      [
        ['getOILimit', '1'],
        ['getOILimit', '3'],
        ['getOILimit', '1'],
      ],
    ],
    [rollOverSpec, ['FILTER|MCX|-1|0'], [['getRollOver'], ['getRollOver']]],
    // By volume at start; "By Value" asks for 165, "By Volume" for 149 again; NSE, no index.
    [
      mostActiveSpec,
      ['FILTER|2|2|5', 'FILTER|1|1|5'],
      [
        ['getMostActive', 149, 'NSE', -1],
        ['getMostActive', 165, 'NSE', -1],
        ['getMostActive', 149, 'NSE', -1],
      ],
    ],
  ])('$name: %j', (spec, messages, expected) => {
    const { state, calls } = started(spec);
    for (const m of messages) state.sortFilterChannel.add(m);
    // Compares the whole list, so an extra or repeated request fails as well as a wrong argument.
    expect(calls).toEqual(expected);
  });

  it.each([activeStockPeceSpec, oiLimitSpec, mostActiveSpec, rollOverSpec])(
    '$name: a sort re-announces the list without a request; NONE and unknown messages do nothing',
    (spec) => {
      const { state, calls, events } = started(spec as AnySpec);
      state.sortFilterChannel.add('SORT|NONE');
      state.sortFilterChannel.add('HELLO|1');
      // "NONE" is stored as the label although nothing is announced, and the unknown message after
      // it does not overwrite it.
      expect([events, state.sortLabel]).toEqual([[], 'NONE']);
      state.sortFilterChannel.add('SORT|Price High to Low');
      // Exactly one announcement, and the one call is still the request made at the start.
      expect([events, state.sortLabel, calls.length]).toEqual([
        [requestResponseState.DataReceived],
        'Price High to Low',
        1,
      ]);
    },
  );

  it('dispose closes the channel and the view-model', () => {
    const { state, vm, calls } = started(oiLimitSpec as AnySpec);
    state.dispose();
    state.sortFilterChannel.add('FILTER|2|1|1');
    // The filter sent after the dispose adds no request to the one from the start.
    expect([vm.disposed, calls.length]).toEqual([true, 1]);
  });
});

describe('sort keys per screen', () => {
  // Holds just the header and the buy price, the parts of a feed record that these sort cases
  // supply.
  const bcast = (buy: number) => ({ bHeader: { ei: 'NSE', seg: 'D' }, fTouchBuyPrice: buy });
  // Each case gives the spec, the label, the unsorted rows, a function that picks the value to
  // compare, and the values in the expected order. Rows carry little more than the field being
  // sorted, which shows that the key reads that field. A missing `oiChange` comes before -2 in the
  // ascending case, so it ranks as the lowest and not as 0. In the best-bid case a `bid` of 0
  // gives way to `fTouchBuyPrice`, so the three rows count as 5, 8 and 6 and come out as 8, 6, 5.
  it.each<[AnySpec, string, unknown[], (r: never) => unknown, unknown[]]>([
    [
      longShortBuildUpSpec,
      'Price High to Low',
      [{ ltp: 1 }, { ltp: 3 }, { ltp: 2 }],
      (r: { ltp: number }) => r.ltp,
      [3, 2, 1],
    ],
    [
      longShortBuildUpSpec,
      'Percentage Low to High',
      [{ oiChange: 5 }, { oiChange: -2 }, {}],
      (r: { oiChange?: number }) => r.oiChange,
      [undefined, -2, 5],
    ],
    [
      activeStockPeceSpec,
      'Percentage High to Low',
      // By the "futoi_chng" figure shown under "OI Change", not by "OIC".
      [
        { oic: 7, futoiChng: 1 },
        { oic: 1, futoiChng: 9 },
        { oic: 4, futoiChng: -3 },
      ],
      (r: { futoiChng: number }) => r.futoiChng,
      [9, 1, -3],
    ],
    [
      activeStockPeceSpec,
      'Price Low to High',
      [{ spotV: 9 }, { spotV: 3 }],
      (r: { spotV: number }) => r.spotV,
      [3, 9],
    ],
    [
      oiLimitSpec,
      'Price High to Low',
      [{ cumulativeOi: '20' }, { cumulativeOi: 300 }, { cumulativeOi: 'n/a' }],
      (r: { cumulativeOi: unknown }) => r.cumulativeOi,
      [300, '20', 'n/a'],
    ],
    [
      oiLimitSpec,
      'Percentage Low to High',
      [{ nearVolume: 9 }, { nearVolume: 2 }],
      (r: { nearVolume: number }) => r.nearVolume,
      [2, 9],
    ],
    [
      premiumDiscountSpec,
      'Percentage High to Low',
      [{ Premium: -1 }, { Premium: 4 }],
      (r: { Premium: number }) => r.Premium,
      [4, -1],
    ],
    [
      premiumDiscountSpec,
      'Price Low to High',
      [{ stockLtp: 9 }, { stockLtp: 1 }],
      (r: { stockLtp: number }) => r.stockLtp,
      [1, 9],
    ],
    [
      rollOverSpec,
      'Percentage High to Low',
      [{ rollPChange: 1 }, { rollPChange: 2 }],
      (r: { rollPChange: number }) => r.rollPChange,
      [2, 1],
    ],
    [
      rollOverSpec,
      'Price High to Low',
      [{ nearLtp: 1 }, { nearLtp: 2 }],
      (r: { nearLtp: number }) => r.nearLtp,
      [2, 1],
    ],
    [
      rollOverSpec,
      'Alphabetically A-Z',
      [{ symbol: 'abc' }, { symbol: 'Zed' }, { symbol: 'ACC' }],
      (r: { symbol: string }) => r.symbol,
      ['ACC', 'Zed', 'abc'],
    ],
    [
      oiLimitSpec,
      'Alphabetically Z-A',
      [{ symbol: 'A' }, { symbol: 'B' }],
      (r: { symbol: string }) => r.symbol,
      ['B', 'A'],
    ],
    [
      mostActiveSpec,
      'Price High to Low',
      // The live bid once the feed has one, the served best bid before.
      [
        { bcastdata: bcast(5), bid: 0 },
        { bcastdata: bcast(1), bid: 8 },
        { bcastdata: bcast(6), bid: 0 },
      ],
      (r: { bid: number; bcastdata: { fTouchBuyPrice: number } }) => r.bid || r.bcastdata.fTouchBuyPrice,
      [8, 6, 5],
    ],
    [
      mostActiveSpec,
      'Percentage Low to High',
      [
        { oi: 9, bid: 0, bcastdata: bcast(0) },
        { oi: 2, bid: 0, bcastdata: bcast(0) },
      ],
      (r: { oi: number }) => r.oi,
      [2, 9],
    ],
  ])('$name by %s', (spec, label, rows, key, order) => {
    const { state, vm } = started(spec, rows);
    state.sortFilterChannel.add(`SORT|${label}`);
    // Read while the label still names an order; the second `rows()` below runs under "NONE" and
    // must give the same sequence.
    const sorted = state.rows();
    // In place: the view-model's own list is reordered and stays so after "NONE".
    state.sortFilterChannel.add('SORT|NONE');
    // The identity check in the middle matters: a sorted copy would show the right order here but
    // would leave the view-model's list untouched.
    expect([
      sorted.map(key as (r: unknown) => unknown),
      vm.list === sorted,
      state.rows().map(key as (r: unknown) => unknown),
    ]).toEqual([order, true, order]);
  });
});

describe('cells and row keys', () => {
  // A future loses its first part and joins the rest with a space. An option also loses the
  // instrument part, and its strike gets two decimals, so 48000 becomes 48000.00. Names with fewer
  // parts, or with a small-letter type such as "optstk", come back unchanged.
  it.each([
    ['NIFTY', 'NIFTY'],
    ['NIFTY-26DEC2026', 'NIFTY-26DEC2026'],
    ['NIFTY-26DEC2026-FUT', '26DEC2026 FUT'],
    ['BANKNIFTY-30JAN2027-OPTIDX-48000-CE', '30JAN2027 48000.00 CE'],
    ['X-1-optstk', 'X-1-optstk'],
    ['', ''],
  ])('getRow2Label(%s) is %s', (symbol, label) => {
    expect(getRow2Label(symbol)).toBe(label);
  });

  // The number after the dash is the derivatives segment: 2 in the NSE cases and in those that
  // name no exchange, 4 for BSE. Ids may be numbers or text. A row without an id gives null and
  // not a key with an empty front part.
  it.each<[AnySpec, unknown, string | null]>([
    [longShortBuildUpSpec, { scripid: 35001 }, '35001-2'],
    [oiLimitSpec, { nearSecId: '881', exch: 'BSE' }, '881-4'],
    [premiumDiscountSpec, { FutScripId: 42 }, '42-2'],
    [rollOverSpec, { nearSecId: 7 }, '7-2'],
    [activeStockPeceSpec, { ceSecId: 9 }, '9-2'],
    [
      mostActiveSpec,
      { bcastdata: { bHeader: { ei: 'NSE', seg: 'D' }, iExchSecurityId: 35002 }, bid: 0 },
      '35002-2',
    ],
    [premiumDiscountSpec, {}, null],
  ])('$name opens %j under %s', (spec, row, key) => {
    expect(spec.rowKey(row)).toBe(key);
  });

  it('cells read the rows by their JSON keys: a premium percentage is printed without "%", the build-up OI change with it', () => {
    // Both figures get two decimals, so 1.5 reads "1.50"; with no "%" in the text, the figure cell
    // draws the line in the neutral colour whatever its sign.
    expect(premiumDiscountSpec.cells(ModelPreDis.fromJson({ Premium: 1.5, PremiumPer: -0.25 }))[2]).toEqual({
      top: '1.50',
      bottom: '-0.25',
    });
    expect(longShortBuildUpSpec.cells(ModelLb.fromJson({ oi_change: 1200, oi_pchange: 3 }))[2]).toEqual({
      top: '1,200',
      bottom: '3.00%',
    });
    // The count is rounded and not cut: 1234.6 shows as "1,235". The text "900" is accepted as a
    // number.
    expect(
      oiLimitSpec.cells(ModelOILimit.fromJson({ NearOI: 1234.6, CumulativeOI: '900', NearVolume: 5 }))[1],
    ).toEqual({
      top: '1,235',
      bottom: '900',
    });
    // Counts are grouped and whole; a text that is no number shows as it came.
    expect(longShortBuildUpSpec.cells(ModelLb.fromJson({ volume: 10638 }))[1].bottom).toBe('10,638');
    // Grouping is Indian, three digits at the end and then pairs, so 250000 reads "2,50,000".
    expect(activeStockPeceSpec.cells(ModelActiveSpece.fromJson({ SpotV: 250000, SpotP: 1.5 }))[1]).toEqual({
      top: '2,50,000',
      bottom: '1.50',
    });
    expect(oiLimitSpec.cells(ModelOILimit.fromJson({ NearVolume: '-' }))[2].top).toBe('-');
  });
});
