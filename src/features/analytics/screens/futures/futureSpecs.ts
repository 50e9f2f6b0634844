import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../../core/session/requestResponseState';
import { getSegID } from '../../../../feed/ESI_Master';
import { asReceived, figure, formatted, percent, wholeFormat, type CellText } from './futureCells';
import type { Filter, FutureScreenSpec } from './FutureScannerState';
import { getRow1Label, getRow2Label } from './symbolCell';

/** The parts of a one-list view-model the screens use. */
export interface OneListVm<Row> {
  readonly stream: BroadcastStream<RequestResponseState>;
  readonly list: Row[] | null | undefined;
  dispose(): void;
}

export interface ActiveSpeceRow {
  readonly undSymbol?: string | null;
  readonly Rto?: number | null;
  readonly spotV?: number | null;
  readonly SpotP?: number | null;
  readonly futoi_chng?: number | null;
  readonly futoi_perchng?: number | null;
  readonly oic?: number | null;
  readonly CESecID?: number | null;
}
export interface LbRow {
  readonly symbol?: string | null;
  readonly scripid?: number | null;
  readonly volume?: number | null;
  readonly ltp?: number | null;
  readonly oiChange?: number | null;
  readonly oi_pchange?: number | null;
}
export interface OILimitRow {
  readonly symbol?: string | null;
  readonly exch?: string | null;
  readonly NearOI?: unknown;
  readonly cumulativeOi?: unknown;
  readonly nearVolume?: unknown;
  readonly OILimitPChange?: number | null;
  readonly NearSecID?: unknown;
}
export interface PreDisRow {
  readonly Symbol?: string | null;
  readonly stockLtp?: number | null;
  readonly StockVolume?: unknown;
  readonly Premium?: number | null;
  readonly PremiumPer?: number | null;
  readonly FutScripId?: unknown;
}
export interface RollOverRow {
  readonly symbol?: string | null;
  readonly NearSecID?: unknown;
  readonly nearLtp?: number | null;
  readonly nearVolume?: unknown;
  readonly rollPChange?: number | null;
  readonly RollOverCost?: number | null;
}

export interface ActiveSpeceVm extends OneListVm<ActiveSpeceRow> {
  getActiveStockPECE(expCode: string): unknown;
}
export interface LongShortVm extends OneListVm<LbRow> {
  getLongShortBuildUp(scanType: string, expcode: string): unknown;
}
export interface OILimitVm extends OneListVm<OILimitRow> {
  getOILimit(expcode: string): unknown;
}
export interface PremiumDiscountVm extends OneListVm<PreDisRow> {
  getPremiumDiscount(expcode: string, segId: string, flag: string): unknown;
}
export interface RollOverVm extends OneListVm<RollOverRow> {
  getRollOver(): unknown;
}

const emptyText = 'No data at this moment...';
/** Futures and options of NSE: segment id 2. */
const nseDerivatives = (): number => getSegID('NSE', 'D');

/** Security id, "-" and segment id; no key without an id. */
function searchKey(id: unknown, segment: number): string | null {
  const text = asReceived(id).trim();
  return text === '' ? null : `${text}-${segment}`;
}

function symbolCell(symbol: string | null | undefined): CellText {
  return { top: getRow1Label(symbol), bottom: getRow2Label(symbol), font: 'Medium' };
}

function oneListParts<Vm extends OneListVm<Row>, Row>() {
  return {
    emptyText,
    stream: (vm: Vm) => vm.stream,
    list: (vm: Vm) => vm.list,
    disposeVm: (vm: Vm) => vm.dispose(),
  };
}

function notStarted(): never {
  throw new Error('no view-model');
}

export const activeStockPeceSpec: FutureScreenSpec<ActiveSpeceVm, ActiveSpeceRow> = {
  name: 'ActiveStockPECE',
  ...oneListParts<ActiveSpeceVm, ActiveSpeceRow>(),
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
  makeVm: notStarted,
  request: (vm, f) => vm.getActiveStockPECE(f['expiryCode']!),
  readFilter: (fields) => ({ expiryCode: fields[0] ?? '' }),
  // "OI Change" sorts by the OI change it shows, not by "OIC".
  sortKeys: { name: (r) => r.undSymbol ?? '', first: (r) => figure(r.spotV), second: (r) => figure(r.futoi_chng) },
  cells: (r) => [
    { top: r.undSymbol ?? '', bottom: formatted(r.Rto), analytics: true },
    { top: formatted(r.spotV), bottom: formatted(r.SpotP) },
    { top: formatted(r.futoi_chng), bottom: percent(r.futoi_perchng) },
  ],
  rowKey: (r) => searchKey(r.CESecID, nseDerivatives()),
};

export const longShortBuildUpSpec: FutureScreenSpec<LongShortVm, LbRow> = {
  name: 'LongShortBuildUp',
  ...oneListParts<LongShortVm, LbRow>(),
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
  makeVm: notStarted,
  request: (vm, f) => vm.getLongShortBuildUp(f['scanType']!, f['expiryCode']!),
  readFilter: (fields) => ({ scanType: fields[0] ?? '', expiryCode: fields[1] ?? '' }),
  sortKeys: { name: (r) => r.symbol ?? '', first: (r) => figure(r.ltp), second: (r) => figure(r.oiChange) },
  cells: (r) => [
    symbolCell(r.symbol),
    { top: formatted(r.ltp), bottom: asReceived(r.volume) },
    { top: formatted(r.oiChange), bottom: percent(r.oi_pchange) },
  ],
  rowKey: (r) => searchKey(r.scripid, nseDerivatives()),
};

export const oiLimitSpec: FutureScreenSpec<OILimitVm, OILimitRow> = {
  name: 'OILimit',
  ...oneListParts<OILimitVm, OILimitRow>(),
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
  makeVm: notStarted,
  request: (vm, f) => vm.getOILimit(f['expiryCode']!),
  readFilter: (fields) => ({ expiryCode: fields[0] ?? '1' }),
  sortKeys: {
    name: (r) => r.symbol ?? '',
    first: (r) => figure(r.cumulativeOi),
    second: (r) => figure(r.nearVolume),
  },
  cells: (r) => [
    { top: r.symbol ?? '', bottom: r.exch ?? '', analytics: true },
    { top: formatted(r.NearOI, wholeFormat), bottom: formatted(r.cumulativeOi, wholeFormat) },
    { top: asReceived(r.nearVolume), bottom: percent(r.OILimitPChange) },
  ],
  rowKey: (r) => searchKey(r.NearSecID, getSegID(r.exch, 'D')),
};

export const premiumDiscountSpec: FutureScreenSpec<PremiumDiscountVm, PreDisRow> = {
  name: 'PremiumDiscount',
  ...oneListParts<PremiumDiscountVm, PreDisRow>(),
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
  makeVm: notStarted,
  request: (vm, f) => vm.getPremiumDiscount(f['expiryCode']!, f['segmentId']!, f['premiumFlag']!),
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
    { top: formatted(r.stockLtp), bottom: asReceived(r.StockVolume) },
    // No "%": a negative premium percentage keeps the neutral colour.
    { top: formatted(r.Premium), bottom: formatted(r.PremiumPer) },
  ],
  rowKey: (r) => searchKey(r.FutScripId, nseDerivatives()),
};

export const rollOverSpec: FutureScreenSpec<RollOverVm, RollOverRow> = {
  name: 'RollOverPerData',
  ...oneListParts<RollOverVm, RollOverRow>(),
  header: [
    ['Symbol', 'Expiry'],
    ['Near Ltp', 'Near Volume'],
    ['Roll Change %', 'Cost'],
  ],
  rowWidths: [2, 1, 2],
  bar: { kind: 'stock', firstSortCaption: 'Near LTP', secondSortCaption: 'Roll Change %', showMcx: true },
  initialFilter: {},
  makeVm: notStarted,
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
    { top: formatted(r.nearLtp), bottom: asReceived(r.nearVolume) },
    { top: percent(r.rollPChange), bottom: formatted(r.RollOverCost) },
  ],
  rowKey: (r) => searchKey(r.NearSecID, nseDerivatives()),
};
