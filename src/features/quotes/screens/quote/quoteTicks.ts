/*
 * Turns feed events into changes of the quote screen's state. `dispatchTick` splits an event into
 * type and key, and the chosen handler looks up the entry in the `TickStore`, copies its figures
 * into the instrument, the view-model or the futures rows, and then signals a stream. The signal
 * carries no figures, so listeners read the state themselves. `mainKey` decides what belongs to
 * the instrument on show, and an empty `futureKeys` switches the futures rows off. A handler that
 * finds no entry changes nothing.
 */
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { getSegID } from '../../../../feed/ESI_Master';
import type { Solr } from '../../../../feed/instruments/Solr';
import type { TickStore } from '../../../../feed/store/TickStore';
import { GetSetFirstTick } from '../../model/GetSetFirstTick';
import type { Bcastdata } from '../../model/Bcastdata';
import { eodFeedKey, eodOnTrade } from '../../vm/eodSeeding';
import type { VmQuotes } from '../../vm/VmQuotes';

const { DataReceived } = requestResponseState;

/** What the packet handlers read and write of the quote screen's state. */
export interface TickTarget {
  readonly solr: Solr;
  readonly vmQuotes: VmQuotes;
  /**
   * Key of the instrument on show. `applyTrade` overwrites it while the dashboard rule applies.
   */
  mainKey: string;
  futureKeys: string[];
  /**
   * Compared with the part of a key before "|", so that bid and ask packets of other segments skip
   * the futures rows.
   */
  futureSegment: string;
  /**
   * The brokerage key of an index opened from the dashboard's cards, which every trade is
   * checked against; undefined when that rule does not apply, null when no entry matches.
   */
  dashboardIndexKey(): string | null | undefined;
}

/** The feed key of an instrument record: segment id, "|", security id. */
export function recordKey(s: Solr): string {
  return `${getSegID(s._Exch_s, s.Seg_s)}|${s.Sid_s ?? ''}`;
}

/**
 * Creates the first-tick record on demand, because any packet type may be the first to arrive.
 */
function block(vm: VmQuotes): Bcastdata {
  vm.getSetFirstTick ??= new GetSetFirstTick();
  return vm.getSetFirstTick.block();
}

function futureRows(t: TickTarget): Solr[] {
  const rows = t.vmQuotes.futuresList;
  return t.futureKeys.length > 0 && rows && rows.length > 0 ? rows : [];
}

/**
 * Zero counts as "no price yet", so the row keeps its last change. Without this, a price of 0
 * against a close of 100 would show as a fall of 100 percent.
 */
function setChange(row: Solr, ltp: number, close: number): void {
  if (ltp === 0 || close === 0) return;
  row.change = ltp - close;
  row.perChange = (row.change / close) * 100;
}

/** A closed stream (the screen has gone) drops the event; the fields still change. */
function tell(stream: VmQuotes['controllerFirstTick']): void {
  if (!stream.isClosed) stream.add(DataReceived);
}

/**
 * A trade entry of `key` into the instrument, the view-model and the futures rows; with
 * `announce` (a trade packet) the streams are told, the seeding from stored values tells nobody.
 * An entry without a close keeps the close already known: the feed omits it when it has none.
 */
export function applyTrade(t: TickTarget, store: TickStore, key: string, announce: boolean): void {
  const entry = store.tradeMap.get(key);
  if (!entry) return;
  const { ltp } = entry;
  const atp = entry.atp ?? 0.0;
  const volume = entry.volume ?? 0;
  const dashboard = t.dashboardIndexKey();
  // Leaves before anything is written, so a dashboard index without an entry drops the trade for
  // the futures rows too.
  if (dashboard === null) return;
  // Has to come before the comparison below, which decides whether this trade is the instrument's.
  if (dashboard !== undefined) t.mainKey = dashboard;
  const vm = t.vmQuotes;
  const solr = t.solr;
  if (key === t.mainKey) {
    solr.ltp = ltp;
    if (entry.ltt !== undefined) solr.ltt = entry.ltt;
    if (entry.close !== undefined) solr.close = entry.close;
    // An absent volume or average price is written as 0, whereas an absent time, close or open
    // interest leaves the old value.
    solr.volume = volume;
    if (entry.oi !== undefined) solr.oi = entry.oi;
    solr.atp = atp;
    vm.ltp = ltp;
    if (entry.close !== undefined) vm.close = entry.close;
    if (announce) {
      // Listeners hear of the new prices here while the block still holds its old close; the
      // second signal follows once the block is filled.
      tell(vm.controllerFirstTick);
      eodOnTrade(vm, solr, key, volume);
    } else {
      // Seeding only updates EOD records that are already there. It adds none.
      for (const record of vm.eodDataList ?? []) if (eodFeedKey(record) === key) record.srVolumeD = volume;
    }
    const b = block(vm);
    // Taken from the view-model, not the entry, so a trade without a close still puts the known
    // one into the block.
    b.fClosePrice = vm.close;
    b.iVolTradedToday = volume;
    if (announce) tell(vm.controllerFirstTick);
  }
  // The rows come after the instrument, since the row that stands for it copies the figures just
  // stored.
  const rows = futureRows(t);
  for (const row of rows) {
    const rowKey = recordKey(row);
    if (rowKey === key) {
      row.ltp = ltp;
      row.volume = volume;
      if (entry.oi !== undefined) row.oi = entry.oi;
      if (entry.close !== undefined) row.close = entry.close;
      setChange(row, row.ltp, row.close);
    }
    // A separate test, not an else: the instrument's own row is refreshed on a trade of any key,
    // and when both tests match, the instrument's values are written last.
    if (rowKey === t.mainKey) {
      row.ltp = solr.ltp;
      row.volume = solr.volume;
      row.oi = solr.oi;
      row.close = solr.close;
      setChange(row, solr.ltp, solr.close);
    }
  }
  if (announce && rows.length > 0) tell(vm.controllerFutOpt);
}

/** Forgets a listing's prices, book and statistics, so none of them shows under another's name. */
export function resetQuote(vm: VmQuotes): void {
  vm.ltp = 0.0;
  vm.close = 0.0;
  vm.change = 0.0;
  vm.perChange = 0.0;
  // Fresh arrays, because `applyDepth` may have put the store's own lists here and emptying those
  // in place would clear the store.
  vm.buyDepthList = [];
  vm.sellDepthList = [];
  vm.totalBuyQty = 0;
  vm.totalSellQty = 0;
  // Drops the circuits and the 52-week range together with the block; the next packet builds a new
  // record.
  vm.getSetFirstTick = null;
  vm.eodDataList = [];
}

/** Depth of the instrument on show, whatever key the packet had: the feed's own lists. */
export function applyDepth(t: TickTarget, store: TickStore): void {
  const bids = store.bidDepthMap.get(t.mainKey);
  // Without bids the old depth stays, even if asks are there. Missing asks, by contrast, show as
  // an empty side.
  if (!bids) return;
  t.vmQuotes.buyDepthList = bids;
  t.vmQuotes.sellDepthList = store.askDepthMap.get(t.mainKey) ?? [];
  tell(t.vmQuotes.controllerFirstTick);
}

/**
 * The view-model's price, close and change are left alone; for the instrument only the block is
 * filled.
 */
export function applyOhlc(t: TickTarget, store: TickStore, key: string): void {
  const e = store.ohlcMap.get(key);
  if (!e) return;
  const vm = t.vmQuotes;
  if (key === t.mainKey) {
    const b = block(vm);
    b.fOpenPrice = e.open;
    b.fHighPrice = e.high;
    b.fLowPrice = e.low;
    b.fClosePrice = e.close;
    tell(vm.controllerFirstTick);
  }
  if (t.futureKeys.length === 0) return;
  for (const row of futureRows(t)) {
    if (recordKey(row) !== key) continue;
    row.dayHigh = e.high;
    row.dayLow = e.low;
    row.close = e.close;
    row.open = e.open;
  }
  // Sent for any stored OHLC entry while futures are subscribed, even when no row matched the key.
  tell(vm.controllerFutOpt);
}

export function applyPrevClose(t: TickTarget, store: TickStore, key: string): void {
  const e = store.prevCloseMap.get(key);
  if (!e) return;
  const vm = t.vmQuotes;
  const { pClose } = e;
  if (key === t.mainKey) {
    // Guards the division. With a price of 110 and a previous close of 100 the change is 10 and
    // the percentage 10.
    if (pClose !== 0) {
      vm.change = vm.ltp - pClose;
      vm.perChange = (vm.change / pClose) * 100;
    }
    tell(vm.controllerFirstTick);
    // Only the block takes this close; `vm.close` keeps its value. The signals on either side
    // announce the change first and then the block.
    block(vm).fClosePrice = pClose;
    tell(vm.controllerFirstTick);
  }
  if (t.futureKeys.length === 0) return;
  if (pClose !== 0) {
    for (const row of futureRows(t)) {
      if (recordKey(row) !== key) continue;
      row.close = pClose;
      // A row without a price keeps the close for later but gets no change yet.
      if (row.ltp !== 0) {
        row.change = row.ltp - pClose;
        row.perChange = (row.change / pClose) * 100;
      }
    }
  }
  tell(vm.controllerFutOpt);
}

export function applyTopBidAsk(t: TickTarget, store: TickStore, key: string): void {
  const e = store.bidAskMap.get(key);
  if (!e) return;
  const vm = t.vmQuotes;
  if (key === t.mainKey) {
    t.solr.buyQty = e.buyQty;
    t.solr.sellQty = e.sellQty;
    t.solr.bid = e.buyPrice;
    t.solr.ask = e.sellPrice;
    // A packet without book totals keeps the last known ones.
    vm.totalSellQty = e.totalSellQty ?? vm.totalSellQty;
    vm.totalBuyQty = e.totalBuyQty ?? vm.totalBuyQty;
    tell(vm.controllerFirstTick);
  }
  // For key 2|5001 this compares "2", which spares the row search for packets of other segments.
  if (key.split('|')[0] !== t.futureSegment) return;
  const rows = futureRows(t);
  if (rows.length === 0) return;
  for (const row of rows) {
    if (recordKey(row) !== key) continue;
    row.bid = e.buyPrice;
    row.ask = e.sellPrice;
  }
  tell(vm.controllerFutOpt);
}

export function applyCircuit(t: TickTarget, store: TickStore, key: string): void {
  const e = store.circuitMap.get(key);
  if (!e || key !== t.mainKey) return;
  const vm = t.vmQuotes;
  vm.getSetFirstTick ??= new GetSetFirstTick();
  // Called for its effect: it makes sure the block exists beside the circuits even when no price
  // has come.
  block(vm);
  vm.getSetFirstTick.UpperCircut = e.upperCkt;
  vm.getSetFirstTick.LowerCircut = e.lowerCkt;
  tell(vm.controllerFirstTick);
}

export function applyFiftyTwoWeek(t: TickTarget, store: TickStore, key: string): void {
  const e = store.fiftyTwoWeekMap.get(key);
  if (!e || key !== t.mainKey) return;
  const vm = t.vmQuotes;
  vm.getSetFirstTick ??= new GetSetFirstTick();
  block(vm);
  // The two ends are independent, so a packet with only a high leaves the low untouched.
  if (e.fiftyTwoWeekHigh !== undefined) vm.getSetFirstTick._52WeekHigh = e.fiftyTwoWeekHigh;
  if (e.fiftyTwoWeekLow !== undefined) vm.getSetFirstTick._52WeekLow = e.fiftyTwoWeekLow;
  tell(vm.controllerFirstTick);
}

export function applyIndex(t: TickTarget, store: TickStore, key: string): void {
  const e = store.indexTickMap.get(key);
  if (!e || key !== t.mainKey) return;
  const vm = t.vmQuotes;
  t.solr.ltp = e.ltp;
  // The close is stored even when it is 0, but the change is then left as it was.
  vm.close = e.close;
  vm.ltp = e.ltp;
  if (e.close !== 0) {
    vm.change = e.ltp - e.close;
    vm.perChange = (vm.change / e.close) * 100;
  }
  const b = block(vm);
  b.fOpenPrice = e.open;
  b.fHighPrice = e.high;
  b.fLowPrice = e.low;
  b.fClosePrice = e.close;
  tell(vm.controllerFirstTick);
}

/** Hands an event ("<type>-<key>") to its handler; other types are ignored. */
export function dispatchTick(t: TickTarget, store: TickStore, event: string): void {
  // Splits at the first dash only: "32-1|2885" gives type 32 and key 1|2885. An event without a
  // dash is dropped.
  const dash = event.indexOf('-');
  if (dash < 0) return;
  const type = event.slice(0, dash);
  const key = event.slice(dash + 1);
  // Fields written before a failure keep their new values, and the next event is handled as usual.
  try {
    switch (type) {
      case '1':
        return applyTrade(t, store, key, true);
      case '2':
        return applyDepth(t, store);
      case '3':
        return applyOhlc(t, store, key);
      case '32':
        return applyPrevClose(t, store, key);
      case '6':
        return applyTopBidAsk(t, store, key);
      case '33':
        return applyCircuit(t, store, key);
      case '36':
        return applyFiftyTwoWeek(t, store, key);
      case '5':
        return applyIndex(t, store, key);
      default:
        return;
    }
  } catch (e) {
    // One event's failure ends that event only.
    console.debug(`======quote packet ${type} ISSUE====== ${e instanceof Error ? e.message : String(e)}`);
  }
}
