/*
 * Describes five futures scanner screens as data: header, cells, filter, sort keys and row key,
 * for whatever runs a FutureScreenSpec. A filter starts as initialFilter or comes from the sheet's
 * positional fields through readFilter, and request unpacks that record of strings into the
 * view-model's call. The result is read back through the view-model's stream and list, whose
 * accessors the specs share through oneListParts. The header pairs, the cells, and the bar's sort
 * captions and sort keys are matched by position alone, so a change to one needs the same change
 * in its partner.
 */
import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../../core/session/requestResponseState';
import { getSegID } from '../../../../feed/ESI_Master';
import type { ModelActiveSpece } from '../../model/ModelActiveSpece';
import type { ModelLb } from '../../model/ModelLb';
import type { ModelOILimit } from '../../model/ModelOILimit';
import type { ModelPreDis } from '../../model/ModelPreDis';
import type { ModelRollOverData } from '../../model/ModelRollOverData';
import { Vm_Active_Stock_PECE } from '../../vm/Vm_Active_Stock_PECE';
import { Vm_LongShortBuildUp } from '../../vm/Vm_LongShortBuildUp';
import { Vm_OILImit } from '../../vm/Vm_OILImit';
import { Vm_PremiumDiscount } from '../../vm/Vm_PremiumDiscount';
import { Vm_RollOverPer } from '../../vm/Vm_RollOverPer';
import { asReceived, count, figure, formatted, percent, type CellText } from './futureCells';
import type { Filter, FutureScreenSpec } from './FutureScannerState';
import { getRow1Label, getRow2Label } from './symbolCell';

/** The parts of a one-list view-model the screens use. */
interface OneListVm<Row> {
  readonly stateStream: BroadcastStream<RequestResponseState>;
  readonly list: Row[];
  dispose(): void;
}

const emptyText = 'No data at this moment...';
/** Futures and options of NSE: segment id 2. */
const nseDerivatives = (): number => getSegID('NSE', 'D');

/** Security id, "-" and segment id; no key without an id. */
function searchKey(id: unknown, segment: number): string | null {
  // Trimming makes a blank id count as missing. An id of " 35001 " with segment 2 gives "35001-2";
  // an id of spaces gives null.
  const text = asReceived(id).trim();
  return text === '' ? null : `${text}-${segment}`;
}

/**
 * "ABC-27JAN-FUT" shows as "ABC" over "27JAN FUT". A symbol without a dash appears whole on both
 * lines, and a missing one leaves both empty.
 */
function symbolCell(symbol: string | null | undefined): CellText {
  return { top: getRow1Label(symbol), bottom: getRow2Label(symbol), font: 'Medium' };
}

/**
 * Being a function lets each spec bind its own view-model and row types. The specs spread the
 * result near the top, so a property of the same name written below the spread would win.
 */
function oneListParts<Vm extends OneListVm<Row>, Row>() {
  return {
    emptyText,
    stream: (vm: Vm) => vm.stateStream,
    // Reads the property at each call, so a view-model that puts a new array in `list` is
    // followed.
    list: (vm: Vm) => vm.list,
    // Calls dispose on its own object; handing over the bare method would lose `this`.
    disposeVm: (vm: Vm) => vm.dispose(),
  };
}

export const activeStockPeceSpec: FutureScreenSpec<Vm_Active_Stock_PECE, ModelActiveSpece> = {
  name: 'ActiveStockPECE',
  ...oneListParts<Vm_Active_Stock_PECE, ModelActiveSpece>(),
  header: [
    ['Symbol', 'Ratio'],
    ['SpotV', 'SpotP'],
    ['OI Change', 'OI % Change'],
  ],
  rowWidths: [2, 2, 2],
  bar: {
    kind: 'future',
    scannerKind: 'ActiveStockPECE',
    firstSortCaption: 'SpotV',
    secondSortCaption: 'OI Change',
    headerFirst: 'Expiry',
  },
  initialFilter: { expiryCode: '1' },
  // A factory, so importing the specs creates no view-model and each call gives a new one.
  makeVm: () => new Vm_Active_Stock_PECE(),
  // The `!` holds because initialFilter and readFilter both set expiryCode; dropping it from
  // either would send undefined.
  request: (vm, f) => vm.getActiveStockPECE(f['expiryCode']!),
  // fields follows the order of the bar's headers: headerFirst is fields[0], headerSecond is
  // fields[1].
  readFilter: (fields) => ({ expiryCode: fields[0] ?? '' }),
  // "OI Change" sorts by the OI change it shows, not by "OIC".
  sortKeys: {
    name: (r) => r.undSymbol ?? '',
    first: (r) => figure(r.spotV),
    second: (r) => figure(r.futoiChng),
  },
  // One entry per header pair, in the same order. The symbol is shown whole here because the lower
  // line is taken by the ratio.
  cells: (r) => [
    { top: r.undSymbol ?? '', bottom: formatted(r.rto), analytics: true },
    { top: count(r.spotV), bottom: formatted(r.spotP) },
    { top: count(r.futoiChng), bottom: percent(r.futoiPerchng) },
  ],
  rowKey: (r) => searchKey(r.ceSecId, nseDerivatives()),
};

export const longShortBuildUpSpec: FutureScreenSpec<Vm_LongShortBuildUp, ModelLb> = {
  name: 'LongShortBuildUp',
  ...oneListParts<Vm_LongShortBuildUp, ModelLb>(),
  header: [
    ['Symbol', 'Expiry'],
    ['Near Ltp', 'Near Volume'],
    ['OI Change', 'Spot %'],
  ],
  rowWidths: [2, 1, 2],
  bar: {
    kind: 'future',
    scannerKind: 'LongShortBuildUp',
    firstSortCaption: 'Near LTP',
    secondSortCaption: 'OI Change',
    headerFirst: 'Long/Short',
    headerSecond: 'Expiry',
  },
  initialFilter: { scanType: '1', expiryCode: '-1' },
  makeVm: () => new Vm_LongShortBuildUp(),
  // Both arguments come from the same record of strings, so the compiler would accept them
  // swapped: scan type first, then expiry.
  request: (vm, f) => vm.getLongShortBuildUp(f['scanType']!, f['expiryCode']!),
  readFilter: (fields) => ({ scanType: fields[0] ?? '', expiryCode: fields[1] ?? '' }),
  sortKeys: { name: (r) => r.symbol ?? '', first: (r) => figure(r.ltp), second: (r) => figure(r.oiChange) },
  cells: (r) => [
    symbolCell(r.symbol),
    { top: formatted(r.ltp), bottom: count(r.volume) },
    { top: count(r.oiChange), bottom: percent(r.oiPchange) },
  ],
  rowKey: (r) => searchKey(r.scripid, nseDerivatives()),
};

export const oiLimitSpec: FutureScreenSpec<Vm_OILImit, ModelOILimit> = {
  name: 'OILimit',
  ...oneListParts<Vm_OILImit, ModelOILimit>(),
  header: [
    ['Symbol', 'Exchange'],
    ['NearOI', 'CumulativeOI'],
    ['Near Volume', 'OI PChange'],
  ],
  rowWidths: [2, 1, 2],
  bar: {
    kind: 'future',
    scannerKind: 'OILimit',
    firstSortCaption: 'Cumulative OI',
    secondSortCaption: 'Near Volume',
    headerFirst: 'Expiry',
  },
  // The sheet's expiry goes out as "expcode"; "1" (near) until one is applied.
  initialFilter: { expiryCode: '1' },
  makeVm: () => new Vm_OILImit(),
  request: (vm, f) => vm.getOILimit(f['expiryCode']!),
  // Falls back to the same "1" as initialFilter, but only for an absent field; an empty string
  // goes through as it is.
  readFilter: (fields) => ({ expiryCode: fields[0] ?? '1' }),
  sortKeys: {
    name: (r) => r.symbol ?? '',
    // Sorts by the lower line of the second cell, not by the near OI above it.
    first: (r) => figure(r.cumulativeOi),
    second: (r) => figure(r.nearVolume),
  },
  cells: (r) => [
    { top: r.symbol ?? '', bottom: r.exch ?? '', analytics: true },
    { top: count(r.nearOi), bottom: count(r.cumulativeOi) },
    { top: count(r.nearVolume), bottom: percent(r.oiLimitPChange) },
  ],
  // The segment comes from the exchange the row itself names, unlike the other specs here, which
  // use the NSE derivatives segment.
  rowKey: (r) => searchKey(r.nearSecId, getSegID(r.exch, 'D')),
};

export const premiumDiscountSpec: FutureScreenSpec<Vm_PremiumDiscount, ModelPreDis> = {
  name: 'PremiumDiscount',
  ...oneListParts<Vm_PremiumDiscount, ModelPreDis>(),
  header: [
    ['Symbol', 'Expiry'],
    ['Near Ltp', 'Near Volume'],
    ['Premium', 'Premium %'],
  ],
  rowWidths: [2, 1, 2],
  bar: {
    kind: 'future',
    scannerKind: 'PremiumDiscount',
    firstSortCaption: 'Near LTP',
    secondSortCaption: 'Premium',
    headerFirst: 'Segment',
    headerSecond: 'Premium/Discount',
    headerThird: 'Expiry',
  },
  initialFilter: { segmentId: '2', premiumFlag: 'P', expiryCode: '-1' },
  makeVm: () => new Vm_PremiumDiscount(),
  // The call takes expiry first, while the sheet lists segment, premium/discount, expiry. Reading
  // by name keeps the two orders apart.
  request: (vm, f) => vm.getPremiumDiscount(f['expiryCode']!, f['segmentId']!, f['premiumFlag']!),
  // The second field is translated, not copied: "1" becomes "P" and everything else, a missing
  // field included, becomes "D". Fields "2", "1", "-1" therefore give back exactly initialFilter.
  readFilter: (fields) => ({
    segmentId: fields[0] ?? '',
    premiumFlag: fields[1] === '1' ? 'P' : 'D',
    expiryCode: fields[2] ?? '',
  }),
  sortKeys: {
    name: (r) => r.Symbol ?? '',
    first: (r) => figure(r.stockLtp),
    second: (r) => figure(r.Premium),
  },
  cells: (r) => [
    symbolCell(r.Symbol),
    { top: formatted(r.stockLtp), bottom: count(r.StockVolume) },
    // No "%": a negative premium percentage keeps the neutral colour.
    { top: formatted(r.Premium), bottom: formatted(r.PremiumPer) },
  ],
  rowKey: (r) => searchKey(r.FutScripId, nseDerivatives()),
};

/**
 * Uses the stock kind of bar and an empty filter, because its request takes no arguments. "Near
 * LTP" pairs with the first sort key and "Roll Change %" with the second.
 */
export const rollOverSpec: FutureScreenSpec<Vm_RollOverPer, ModelRollOverData> = {
  name: 'RollOverPerData',
  ...oneListParts<Vm_RollOverPer, ModelRollOverData>(),
  header: [
    ['Symbol', 'Expiry'],
    ['Near Ltp', 'Near Volume'],
    ['Roll Change %', 'Cost'],
  ],
  rowWidths: [2, 1, 2],
  bar: { kind: 'stock', firstSortCaption: 'Near LTP', secondSortCaption: 'Roll Change %', showMcx: true },
  initialFilter: {},
  makeVm: () => new Vm_RollOverPer(),
  request: (vm) => vm.getRollOver(),
  // The exchange and index of the stock sheet do not change the fixed request.
  readFilter: (_fields, f: Filter) => f,
  sortKeys: {
    name: (r) => r.symbol ?? '',
    first: (r) => figure(r.nearLtp),
    second: (r) => figure(r.rollPChange),
  },
  cells: (r) => [
    symbolCell(r.symbol),
    { top: formatted(r.nearLtp), bottom: count(r.nearVolume) },
    { top: percent(r.rollPChange), bottom: formatted(r.rollOverCost) },
  ],
  rowKey: (r) => searchKey(r.nearSecId, nseDerivatives()),
};
