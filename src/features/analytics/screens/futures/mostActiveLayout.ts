import { getSegID } from '../../../../feed/ESI_Master';
import type { ModelMostActive } from '../../model/ModelMostActive';
import { Vm_MostActive } from '../../vm/Vm_MostActive';
import { asReceived, count, figure, formatted, percent } from './futureCells';
import type { FutureScreenSpec } from './FutureScannerState';
import { getRow1Label, getRow2Label } from './symbolCell';
import { tradingSymbolLines } from '../../../markets/model/tradingSymbolName';

/** By volume (149) until the sheet's second drop-down says "By Value" (code 2: 165). */
const byVolume = '149';
const byValue = '165';

/**
 * A monthly future's symbol ("ITC27JANFUT") shows as the order book names it: "ITC" over "JAN FUT".
 * Under any other symbol, its expiry: read from a dashed symbol, else the instrument name the list
 * serves (which carries the expiry), else the whole symbol.
 */
function symbolCell(row: ModelMostActive) {
  const lines = tradingSymbolLines(row.sSymbol);
  if (lines !== null) return { top: lines.underlying, bottom: lines.contract, font: 'Medium' } as const;
  return { top: getRow1Label(row.sSymbol), bottom: expiryLine(row), font: 'Medium' } as const;
}

function expiryLine(row: ModelMostActive): string {
  const symbol = row.sSymbol ?? '';
  const fromSymbol = getRow2Label(symbol);
  if (fromSymbol !== symbol) return fromSymbol;
  return typeof row.sSymbolName === 'string' && row.sSymbolName.trim() !== '' ? row.sSymbolName : symbol;
}

/** The best bid from the feed once it has one, the served one before. */
function buyPrice(row: ModelMostActive): number | null {
  return row.bid !== 0 ? row.bid : (row.bcastdata.fTouchBuyPrice ?? null);
}

export const mostActiveSpec: FutureScreenSpec<Vm_MostActive, ModelMostActive> = {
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
  stream: (vm) => vm.stateStream,
  list: (vm) => vm.list,
  disposeVm: (vm) => vm.dispose(),
  makeVm: () => new Vm_MostActive(),
  // The futures of NSE, all of them (no index).
  request: (vm, f) => vm.getMostActive(Number(f['requestCode']), 'NSE', -1),
  // The lists are futures: the call/put choice selects nothing among them.
  readFilter: (fields) => ({ requestCode: fields[1] === '2' ? byValue : byVolume }),
  sortKeys: { name: (r) => r.sSymbol ?? '', first: (r) => figure(buyPrice(r)), second: (r) => figure(r.oi) },
  cells: (r) => [
    symbolCell(r),
    { top: formatted(buyPrice(r)), bottom: count(r.bcastdata.iVolTradedToday) },
    { top: count(r.oi), bottom: percent(r.tperChange) },
  ],
  rowKey: (r) => {
    const token = asReceived(r.bcastdata.iExchSecurityId);
    return token === '' ? null : `${token}-${getSegID(r.bcastdata.bHeader.ei, 'D')}`;
  },
};
