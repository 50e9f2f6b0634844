/*
 * Describes the Most Active futures screen, whose whole filter is one request code. readFilter
 * turns the sheet's fields into that code and request sends it on as a number. The buy price has
 * two possible sources, and buyPrice picks one for both the sort key and the cell, so the order
 * agrees with what is shown.
 */
import { getSegID } from '../../../../feed/ESI_Master';
import { asReceived, figure, formatted, percent } from './futureCells';
import type { FutureScreenSpec } from './FutureScannerState';
import type { OneListVm } from './futureSpecs';
import { getRow1Label, getRow2Label } from './symbolCell';

export interface MostActiveRow {
  readonly bcastdata: {
    readonly bHeader: { readonly ei?: string | null; readonly seg?: string | null };
    readonly fTouchBuyPrice?: number | null;
    readonly iVolTradedToday?: number | null;
    readonly iExchSecurityId?: number | null;
  };
  readonly sSymbol?: string | null;
  readonly tperChange?: number | null;
  readonly oi?: number | null;
  /**
   * Has to be a number: buyPrice tests it against 0, so undefined would pass as a feed price and
   * hide the served one.
   */
  readonly bid: number;
}

export interface MostActiveVm extends OneListVm<MostActiveRow> {
  getMostActive(requestCode: number, exchange: string, indexSecId: number): unknown;
}

/** By volume (149) until the sheet's second drop-down says "By Value" (code 2: 165). */
const byVolume = '149';
const byValue = '165';

/** The best bid from the feed once it has one, the served one before. */
function buyPrice(row: MostActiveRow): number | null {
  // A bid of 0 means none yet: bid 0 with a served 101.5 gives 101.5, bid 102 gives 102. With
  // neither the result is null, while a served 0 stays 0.
  return row.bid !== 0 ? row.bid : (row.bcastdata.fTouchBuyPrice ?? null);
}

/**
 * Fields "1", "2" give "165", sent as 165; any other second field, or none, gives 149.
 */
export const mostActiveSpec: FutureScreenSpec<MostActiveVm, MostActiveRow> = {
  name: 'MostActive',
  emptyText: 'No data at this moment...',
  header: [
    ['Symbol', 'Expiry Date'],
    ['Buy Price', 'Volume'],
    ['OI', 'Per Change %'],
  ],
  rowWidths: [2, 1, 2],
  bar: {
    kind: 'future',
    scannerKind: 'MostActive',
    firstSortCaption: 'Buy Price',
    secondSortCaption: 'OI',
    headerFirst: 'Call/Put',
    headerSecond: 'Indicators',
  },
  initialFilter: { requestCode: byVolume },
  stream: (vm) => vm.stream,
  list: (vm) => vm.list,
  disposeVm: (vm) => vm.dispose(),
  makeVm: () => {
    throw new Error('no view-model');
  },
  // The futures of NSE, all of them (no index).
  request: (vm, f) => vm.getMostActive(Number(f['requestCode']), 'NSE', -1),
  // The lists are futures: the call/put choice selects nothing among them.
  readFilter: (fields) => ({ requestCode: fields[1] === '2' ? byValue : byVolume }),
  sortKeys: { name: (r) => r.sSymbol ?? '', first: (r) => figure(buyPrice(r)), second: (r) => figure(r.oi) },
  cells: (r) => [
    { top: getRow1Label(r.sSymbol), bottom: getRow2Label(r.sSymbol), font: 'Medium' },
    { top: formatted(buyPrice(r)), bottom: asReceived(r.bcastdata.iVolTradedToday) },
    { top: formatted(r.oi), bottom: percent(r.tperChange) },
  ],
  rowKey: (r) => {
    // A row without a security id gets no key instead of one that starts with "-".
    const token = asReceived(r.bcastdata.iExchSecurityId);
    return token === '' ? null : `${token}-${getSegID(r.bcastdata.bHeader.ei, 'D')}`;
  },
};
