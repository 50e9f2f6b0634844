/*
 * Loads the option chain of one expiry from the active back end, cuts a window of strikes around
 * the spot price and keeps that window current from the live feed. loadChain fills chainStrikes
 * with the whole chain, positionOption derives the visible rows from it, and connectChain
 * subscribes those rows and attaches the tick handlers. The spot price and spot key are session
 * globals shared by all of these steps, so loading must set them before the window is cut. Feed
 * events then change the loaded records in place and announce the changed key on a broadcast
 * stream.
 */
import { isJsonObject } from '../../../core/config/jsonValues';
import { Api_Common } from '../../../core/envelopes/Api_Common';
import { readDecimal, readWhole } from '../../../core/format/records/JsonNumbers';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { getSegID, getSegIDForKestu } from '../../../feed/ESI_Master';
import { OptionChainStore } from '../../../feed/optionChain/OptionChainStore';
import { getLocalOptionChainMaster } from '../../../feed/optionChain/optionChainCache';
import { callScripInfo } from '../../../feed/scrip/callScripInfo';
import { globalScripDetailsPkt } from '../../../feed/scrip/globalScripDetailsPkt';
import { getSocketController, socketResponseListener } from '../../../feed/socket/Socket';
import { getExchForOptionChain } from '../../../ui/kit/optionChainExchange';
import { ModelOptionChain } from '../model/ModelOptionChain';
import { UnreadableRecord } from '../model/recordReading';
import { cutWindow, gotoMapOptions, sidesOf, windowSpan } from './strikeWindow';
import type { QuotesHost } from './quotesHost';
import type { QuotesResult } from './quotesResult';
import { kestu } from './backEnd';

const { DataReceived, Error: Failed } = requestResponseState;

/** What `VmQuotes.getOptionsAnalytical` is asked with for an instrument and an expiry (see `chainRequestOf`). */
export interface ChainArgs {
  exchangeId: number;
  segmentId: number;
  securityId: string;
  underlyingToken: string;
  expiryNumber: number;
  expiryText: string;
  /**
   * The exchange code on the brokerage back end, but the instrument's segment letter on the vendor
   * one, where it decides which token is sent.
   */
  chainExchange: string;
  symbol: string;
  segmentLetter: string;
}

/** Vendor and brokerage chain kinds of the option-chain master. */
const optionKinds = ['OPTSTK', 'OPTIDX', 'OPTCUR', 'OPTFUT', 'OFSTK'];

/** The rows of a side that read; a row that does not is left out. */
function rowsOf<T>(list: unknown, read: (row: T) => ModelOptionChain): ModelOptionChain[] {
  // A side that is absent or not a list counts as empty, so a chain with only calls or only puts
  // still loads.
  if (!Array.isArray(list)) return [];
  const out: ModelOptionChain[] = [];
  for (const row of list as T[]) {
    try {
      out.push(read(row));
    } catch (e) {
      // Only an unreadable row is skipped; any other error goes up to loadChain, which reports it
      // as a failed load.
      if (!(e instanceof UnreadableRecord)) throw e;
    }
  }
  return out;
}

/** Loads, windows and subscribes one expiry's chain; ends with DataReceived or Error. */
export async function loadChain(vm: QuotesHost, args: ChainArgs): Promise<QuotesResult> {
  const id = vm.begin('getOptionsAnalytical', vm.controllerOptData);
  const done = (state: RequestResponseState, message = '') =>
    vm.report(id, 'getOptionsAnalytical', [vm.controllerOptData], state, message);
  // Emptied before the request goes out, so the rows of the previous expiry are not held while
  // this one loads or after it fails.
  vm.callRows = [];
  vm.putRows = [];
  const brokerage = kestu();
  let calls: ModelOptionChain[];
  let puts: ModelOptionChain[];
  try {
    if (brokerage) {
      const exch = getExchForOptionChain(
        args.chainExchange,
        args.segmentLetter === 'C' ? 'NSECD' : 'NSE',
        args.symbol,
      );
      const reply = await vm.quotesApi.getPutCallRatioKestu(
        args.expiryNumber,
        args.underlyingToken,
        String(exch),
      );
      const data = isJsonObject(reply) ? reply['data'] : undefined;
      if (!isJsonObject(data)) return done(Failed, 'no reply');
      const model = data['contractModel'];
      const exid = isJsonObject(model) ? readWhole(model['exid']) : null;
      // Every brokerage row is read together with this segment id, so without it no contract could
      // be built.
      if (exid === null) return done(Failed, 'the reply names no segment');
      calls = rowsOf<string>(data['call'], (t) => ModelOptionChain.fromBrokerageRow(String(t), exid, 'CE'));
      puts = rowsOf<string>(data['put'], (t) => ModelOptionChain.fromBrokerageRow(String(t), exid, 'PE'));
      const spot = typeof data['spot'] === 'string' ? data['spot'].split(',') : [];
      // The second part is the spot's id and the third its segment, joined as "segment|id" like
      // the other feed keys.
      if (spot.length >= 3) G.globalOptionSpotKey = `${getSegIDForKestu(null, spot[2])}|${spot[1]!.trim()}`;
    } else {
      const u = ['E', 'I'].includes(args.chainExchange.toUpperCase())
        ? args.securityId
        : args.underlyingToken;
      const data = {
        Exch: args.exchangeId,
        UnderlyingSId: u,
        Seg: args.segmentId,
        Exp: args.expiryNumber,
        Count: 1,
      };
      const reply = await vm.quotesApi.getPutCallRatio(
        JSON.stringify(Api_Common.makeAnalyticalObject(data, 188)),
      );
      if (!isJsonObject(reply)) return done(Failed, 'no reply');
      if (reply['code'] !== 0) return done(Failed, 'the publisher refused the chain');
      const body = reply['data'];
      if (!isJsonObject(body)) return done(Failed, 'the reply has no chain');
      calls = rowsOf(body['CE'], ModelOptionChain.fromVendorRow);
      puts = rowsOf(body['PE'], ModelOptionChain.fromVendorRow);
      const spot = readDecimal(body['SpotP']);
      if (spot !== null) G.globalOptionSpotPrice = spot;
    }
    if (calls.length === 0 && puts.length === 0) return done(Failed, 'the chain has no contracts');
    // chainStrikes keeps the whole chain for later cuts, while strikeMap is replaced by the window
    // in positionOption.
    vm.chainStrikes = gotoMapOptions(calls, puts);
    vm.strikeMap = vm.chainStrikes;
    await positionOption(vm);
  } catch (e) {
    return done(Failed, e instanceof Error ? e.message : String(e));
  }
  // Reported before the feed is connected, so a subscription problem is only logged and does not
  // turn a loaded chain into an error.
  const result = done(DataReceived);
  try {
    await connectChain(vm);
  } catch (e) {
    console.debug(e);
  }
  return result;
}

/** The underlying's last close from its scrip details, fetched and cached when missing. */
async function spotClose(key: string): Promise<number | null> {
  const cached = globalScripDetailsPkt.get(key);
  if (cached) return cached.cp;
  const details = await callScripInfo([key]);
  return details && details.length > 0 ? details[0]!.cp : null;
}

/**
 * Cuts the window around the spot from the whole chain (never from the window already cut,
 * which would lose rows at one end when the spot moves); a failure leaves no rows.
 */
export async function positionOption(vm: QuotesHost): Promise<void> {
  const brokerage = kestu();
  try {
    // The brokerage reply gives a key for the spot but no price, so the last close stands in. Zero
    // means the price is not known yet, and a close of zero is ignored for the same reason.
    if (brokerage && G.globalOptionSpotPrice === 0 && G.globalOptionSpotKey !== '') {
      const close = await spotClose(G.globalOptionSpotKey);
      if (close !== null && close !== 0) G.globalOptionSpotPrice = close;
    }
    // Without a spot price the instrument's own last price centres the window.
    const spot = G.globalOptionSpotPrice !== 0 ? G.globalOptionSpotPrice : vm.ltp;
    const w = cutWindow(vm.chainStrikes, spot, brokerage ? windowSpan.brokerage : windowSpan.vendor);
    Object.assign(vm, w);
  } catch (e) {
    console.debug(e);
    // Rows and open-interest lists are reset together with the map, because parseChainTrade pairs
    // them by position.
    Object.assign(vm, { strikeMap: new Map(), callRows: [], putRows: [], callLoadOi: [], putLoadOi: [] });
  }
}

/** The feed key of a contract on the active back end. */
export function contractKey(m: ModelOptionChain, brokerage: boolean): string {
  // A brokerage contract with Xch "2" and id 35001 gives "2|35001". A vendor contract has its
  // segment id looked up from exchange and segment, with NSE and D filling in for blanks.
  return brokerage ? `${m.Xch || '2'}|${m.SId}` : `${getSegID(m.Xch || 'NSE', m.Seg || 'D')}|${m.SId}`;
}

/** Subscribes the window (and the brokerage spot) and listens to the chain's ticks. */
export async function connectChain(vm: QuotesHost): Promise<void> {
  const brokerage = kestu();
  try {
    const feed = getSocketController();
    // The old window is unsubscribed before chainKeys is overwritten, since that list is the only
    // record here of what was subscribed.
    if (vm.chainKeys.length > 0) {
      feed.deleteSpecificScrips(vm.chainKeys);
      vm.chainKeys = [];
    }
    // With no expiries nothing is subscribed, and chainKeys stays empty, which makes both tick
    // handlers return early.
    if ((vm.expiryList ?? []).length > 0) {
      const keys: string[] = [];
      for (const m of [...(vm.callRows ?? []), ...(vm.putRows ?? [])]) {
        if (m.SId === '') continue;
        keys.push(brokerage ? `${G.globalOptionChainSegment}|${m.SId}` : contractKey(m, false));
      }
      if (G.globalOptionSpotKey !== '') {
        keys.push(G.globalOptionSpotKey);
        if (brokerage) {
          // A traded price already in the feed store is preferred; the close from the scrip
          // details is fetched only when there is none.
          const traded = feed.store.tradeMap.get(G.globalOptionSpotKey)?.ltp;
          const spot = traded ?? (await spotClose(G.globalOptionSpotKey));
          if (spot !== null && spot !== undefined && spot !== 0) G.globalOptionSpotPrice = spot;
          void positionOption(vm);
        }
      }
      vm.chainKeys = keys;
      feed.listToSocket(keys, false, false, { isMedium: true });
    }
  } catch (e) {
    console.debug(e);
  }
  // Placed after the catch, so the listener is attached even when subscribing failed.
  readBroadcast(vm);
}

/** One listener per view-model on the feed's events: trades and previous closes. */
function readBroadcast(vm: QuotesHost): void {
  // The earlier listener is removed first; otherwise each reconnect would add one more and a tick
  // would be handled several times.
  vm.feedListener?.();
  vm.feedListener = socketResponseListener.listen((event) => {
    // Splits at the first dash only: "1-2|35001" becomes type "1" and key "2|35001".
    const dash = event.indexOf('-');
    const type = event.slice(0, dash);
    const key = event.slice(dash + 1);
    if (type === '1') parseChainTrade(vm, key);
    else if (type === '32') parseChainPClose(vm, key);
  });
}

function announce(vm: QuotesHost, key: string): void {
  // The key is set before the event is sent, so a reader can look up which contract changed.
  vm.chainTickKey = key;
  if (!vm.controllerOptDataBroadcast.isClosed) vm.controllerOptDataBroadcast.add(DataReceived);
}

function oiChange(oi: number | undefined, atLoad: string | undefined): string {
  // Number('') is 0, so a blank base is turned into NaN by hand; otherwise the whole open interest
  // would show as change. With 1500 now and "1200" at load the result is "300", and without a
  // usable base it is an empty text.
  const base = atLoad === undefined || atLoad.trim() === '' ? NaN : Number(atLoad);
  return oi === undefined || !Number.isFinite(base) ? '' : String(oi - base);
}

/** A trade of a contract of the window (or of the spot) updates it; others change nothing. */
export function parseChainTrade(vm: QuotesHost, key: string): void {
  try {
    const entry = getSocketController().store.tradeMap.get(key);
    if (!entry || vm.chainKeys.length === 0) return;
    const brokerage = kestu();
    let hit = false;
    // The position of a strike in the map is also its index in callLoadOi and putLoadOi, so the
    // order of the three must agree.
    [...vm.strikeMap.values()].forEach((records, i) => {
      const [call, put] = sidesOf(records);
      for (const [m, loads] of [
        [call, vm.callLoadOi],
        [put, vm.putLoadOi],
      ] as const) {
        if (m.SId === '' || contractKey(m, brokerage) !== key) continue;
        m.Ltp = entry.ltp;
        m.Vol = entry.volume ?? 0;
        // A tick without open interest leaves the loaded figure in place.
        if (entry.oi !== undefined) m.OI = String(entry.oi);
        // A trade without a close keeps the close already known.
        if (entry.close !== undefined) m.OptGeek.close = entry.close;
        if (brokerage) m.OIChng = oiChange(entry.oi, loads[i]);
        hit = true;
      }
    });
    // The spot is not a row of the window, so it is matched separately; its new price is stored
    // for the next cut and the window is not moved here.
    if (key === G.globalOptionSpotKey) {
      G.globalOptionSpotPrice = entry.ltp;
      hit = true;
    }
    // Sent once per tick, after all matching rows have been updated.
    if (hit) announce(vm, key);
  } catch (e) {
    console.debug(`======parseTrade======OPt ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** A previous close of a contract of the window. */
export function parseChainPClose(vm: QuotesHost, key: string): void {
  const entry = getSocketController().store.prevCloseMap.get(key);
  if (!entry || vm.chainKeys.length === 0) return;
  // Brokerage contracts carry their segment id in `Xch`, so their keys take it as it is.
  const brokerage = kestu();
  for (const records of vm.strikeMap.values()) {
    for (const m of records) {
      if (m.SId !== '' && contractKey(m, brokerage) === key) {
        m.OptGeek.close = entry.pClose;
        announce(vm, key);
      }
    }
  }
}

/** Whether the brokerage option-chain master lists options of an underlying. */
export function getOptionChainFlag(securityId: string, segmentKey: string): boolean {
  try {
    const master = OptionChainStore.mapSegementOptionChain.get(segmentKey);
    if (!master || Object.keys(master).length === 0) {
      // The load is started but not awaited, as this function must answer at once; it returns
      // false now, and a later call can find the master.
      void getLocalOptionChainMaster();
      return false;
    }
    return Object.entries(master).some(
      ([kind, list]) =>
        optionKinds.some((k) => kind.startsWith(k)) &&
        Array.isArray(list) &&
        list.some((t) => {
          // An entry is comma-separated with the underlying's id in second place; one with three
          // fields or fewer is not counted.
          const fields = String(t).split(',');
          return fields.length > 3 && fields[1] === securityId;
        }),
    );
  } catch {
    return false;
  }
}
