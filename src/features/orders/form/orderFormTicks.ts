import { requestResponseState } from '../../../core/session/requestResponseState';
import type { Solr } from '../../../feed/instruments/Solr';
import type { TickStore } from '../../../feed/store/TickStore';
import { applyTradeEntry, type QuotePrices } from './header/headerFigures';
import type { VmQuotes } from '../../quotes/vm/VmQuotes';

const { DataReceived } = requestResponseState;

/** What the order form's packet handlers read and write. */
export interface OrderFormTickTarget {
  readonly solr: Solr;
  readonly vmQuotes: VmQuotes;
  readonly feedKey: string;
  /** The brokerage feed sends no circuit packets of its own: each trade re-reads the band. */
  readonly kestuFeed: boolean;
  prices: QuotePrices;
  emit(e: 'bidAsk'): void;
}

/**
 * One feed event ("<type>-<key>") into the form: trades, depth, best bid and ask, previous
 * close and circuit band of the form's own key; every other key or type is dropped. A trade
 * entry without a close keeps the close already known.
 */
export function applyOrderFormTick(t: OrderFormTickTarget, store: TickStore, event: string): void {
  const dash = event.indexOf('-');
  if (dash < 0) return;
  const type = event.slice(0, dash);
  const key = event.slice(dash + 1);
  const vm = t.vmQuotes;
  const tell = () => {
    if (!vm.controllerFirstTick.isClosed) vm.controllerFirstTick.add(DataReceived);
  };
  const circuit = () => {
    const e = store.circuitMap.get(key);
    if (!e || key !== t.feedKey) return;
    t.solr.Upper_ckt_d = e.upperCkt;
    t.solr.LoweCkt_d = e.lowerCkt;
    tell();
  };
  try {
    if (type === '1') {
      const entry = store.tradeMap.get(key);
      if (entry && key === t.feedKey) {
        t.prices = applyTradeEntry(t.prices, entry);
        t.solr.ltp = entry.ltp;
        vm.ltp = t.prices.ltp;
        vm.close = t.prices.close;
        tell();
      }
      if (t.kestuFeed) circuit();
    } else if (type === '2') {
      const bids = store.bidDepthMap.get(t.feedKey);
      if (bids) {
        vm.buyDepthList = bids;
        vm.sellDepthList = store.askDepthMap.get(t.feedKey) ?? [];
      }
      tell();
    } else if (type === '6') {
      const e = store.bidAskMap.get(key);
      if (!e || key !== t.feedKey) return;
      Object.assign(t.solr, { buyQty: e.buyQty, sellQty: e.sellQty, bid: e.buyPrice, ask: e.sellPrice });
      vm.totalBuyQty = e.totalBuyQty ?? vm.totalBuyQty;
      vm.totalSellQty = e.totalSellQty ?? vm.totalSellQty;
      t.emit('bidAsk');
    } else if (type === '32') {
      const e = store.prevCloseMap.get(key);
      if (!e || key !== t.feedKey) return;
      t.prices = { ...t.prices, close: e.pClose };
      vm.close = e.pClose;
      tell();
    } else if (type === '33') {
      circuit();
    }
  } catch (e) {
    console.debug(`======order form packet ${type}====== ${e instanceof Error ? e.message : String(e)}`);
  }
}
