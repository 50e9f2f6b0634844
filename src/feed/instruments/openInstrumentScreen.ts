import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import { GetIndexDataVQ } from '../index/indexLookups';
import type { InstrumentScreenArguments } from './InstrumentScreenArguments';
import { fillRecentMap } from './recentInstruments';
import { callPush, pushScreenNamed, type ScreenPush } from './screenPusher';
import type { Solr } from './Solr';

type Field = keyof InstrumentScreenArguments;

const gttFields: readonly Field[] = [
  'selectedTab',
  'screenerIndex',
  'screenersList',
  'fromScreen',
  'isFullList',
  'isModify',
  'isRetry',
  'isRepeat',
  'modelGttOrderbook',
  'isAddMore',
  'isSquareOff',
  'product',
  'qty',
  'buySell',
  'url',
  'title',
  'delegate',
];

const orderFields: readonly Field[] = [
  'basketName',
  'basketID',
  'selectedTab',
  'screenerIndex',
  'screenersList',
  'fromScreen',
  'isFullList',
  'isModify',
  'isBasketModify',
  'modelBasketScript',
  'isRetry',
  'isRepeat',
  'orderbookObj',
  'isAddMore',
  'isSquareOff',
  'isPositionRepeat',
  'product',
  'qty',
  'eMarginQty',
  'pledgeQuantity',
  'dpQty',
  'buySell',
  'url',
  'title',
  'delegate',
  'eMarginEdisList',
  'includePos',
  'buyPrice',
  'totalBuyQty',
];

const quoteFields: readonly Field[] = [
  'selectedTab',
  'screenerIndex',
  'screenersList',
  'fromScreen',
  'isFullList',
  'isModify',
  'orderbookObj',
  'isAddMore',
  'isSquareOff',
  'product',
  'qty',
  'buySell',
  'url',
  'title',
  'delegate',
];

const delegateOnly: readonly Field[] = ['delegate'];

export interface OpenRequest {
  context: unknown;
  args: InstrumentScreenArguments;
  toOrder: boolean;
  isGTT: boolean;
  /** Lower-cased. */
  toScreen: string;
  segmentForKestuServer: string | null | undefined;
  /** The caller's push for the quote, order and GTT screens. */
  push: ScreenPush | null | undefined;
}

/** A new argument record: the instrument and the listed fields the caller set. */
function argsFor(instrument: Solr, from: InstrumentScreenArguments, fields: readonly Field[]) {
  const out: Record<Field, unknown> = { solr: instrument } as Record<Field, unknown>;
  for (const f of fields) if (from[f] !== undefined) out[f] = from[f];
  return out as InstrumentScreenArguments;
}

function record(instrument: Solr): void {
  // Indices are never recent instruments.
  if ((instrument.Seg_s ?? '').toUpperCase() !== 'I') void fillRecentMap(instrument);
}

/** In brokerage-feed mode the chart knows an index by its vendor token and symbol. */
export function rekeyIndexForChart(instrument: Solr): void {
  if (!ServerCheckGlobal.get().isKestuFeed || (instrument.Seg_s ?? '').toUpperCase() !== 'I') return;
  const entry = instrument.Sid_s === null ? null : GetIndexDataVQ(instrument.Sid_s);
  if (!entry) return;
  instrument.Sid_s = String(entry.rtk);
  instrument.Ticker_t = entry.rsym;
}

function openGtt(r: OpenRequest, instrument: Solr): void {
  record(instrument);
  callPush(r.push, r.context, '/gttPlaceOrder', argsFor(instrument, r.args, gttFields));
}

function openOrder(r: OpenRequest, instrument: Solr): void {
  record(instrument);
  callPush(r.push, r.context, '/placeOrder', argsFor(instrument, r.args, orderFields));
}

/**
 * Opens the screen a lookup asked for. From the cache the GTT form wins over the order form;
 * after a search the order form wins, and a chart opened after a search is not recorded.
 */
export function openInstrumentScreen(r: OpenRequest, instrument: Solr, fromSearch: boolean): void {
  if (fromSearch && r.toOrder) return openOrder(r, instrument);
  if (r.isGTT) return openGtt(r, instrument);
  if (r.toOrder) return openOrder(r, instrument);
  if (r.toScreen === 'chart') {
    if (!fromSearch) record(instrument);
    rekeyIndexForChart(instrument);
    return pushScreenNamed(r.context, '/chart', argsFor(instrument, r.args, delegateOnly));
  }
  if (r.toScreen === 'alert') {
    return pushScreenNamed(r.context, '/setalert', argsFor(instrument, r.args, delegateOnly));
  }
  record(instrument);
  const args = argsFor(instrument, r.args, quoteFields);
  if (r.segmentForKestuServer != null) args.segmentForKestuServer = r.segmentForKestuServer;
  args.fromwhere = 'future';
  callPush(r.push, r.context, '/quotes', args);
}
