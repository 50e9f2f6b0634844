import type { BroadcastStream } from '../../core/events/BroadcastStream';
import { currencyPricePattern, decimalFormatter, pricePattern } from '../../core/format/numberFormats';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { registerSessionReset } from '../../core/session/postLoginLoads';
import { requestResponseState } from '../../core/session/requestResponseState';
import { SocketGlobals, socketResponseListener } from '../socket/Socket';
import type { TickStore } from '../store/TickStore';
import type { GetSetIndex } from './GetSetIndex';
import { IndexLists } from './IndexLists';

/** The tick-store maps the strip reads: the feed client's store, or null while there is none. */
export type IndexTickMaps = Pick<TickStore, 'tradeMap' | 'indexTickMap'>;

const feedClientMaps = (): IndexTickMaps | null => SocketGlobals.globalSocketController;

/** Index 50 is quoted to four decimals, every other index to two. */
function patternOf(entry: GetSetIndex): string {
  return entry.id === 50 ? currencyPricePattern : pricePattern;
}

/** The token of a vendor index key ("0|13" → 13), or null for any other key. */
function vendorIndexToken(key: string): number | null {
  if (!key.startsWith('0|')) return null;
  const text = key.slice(2);
  const token = Number(text);
  return text !== '' && String(token) === text ? token : null;
}

function updateStrip(key: string, values: { ltp: number; close?: number } | undefined): void {
  if (values === undefined) return;
  const { ltp, close } = values;
  if (typeof ltp !== 'number' || typeof close !== 'number') return;
  const token = vendorIndexToken(key);
  const strip = IndexLists.defaultIndexList;
  for (const entry of strip) {
    if (entry.id !== token) continue;
    decimalFormatter.setPattern(patternOf(entry));
    entry.ltp = decimalFormatter.format(ltp);
    if (close !== 0) {
      entry.change = decimalFormatter.format(ltp - close);
      entry.perChange = decimalFormatter.format(((ltp - close) / close) * 100);
    }
  }
  // Every entry switches the shared format in turn, so it is left at the last entry's.
  const last = strip[strip.length - 1];
  if (last) decimalFormatter.setPattern(patternOf(last));
  G.indexController.add(requestResponseState.DataReceived);
}

/** Writes an index tick of `key` into the strip's texts and announces it on `indexController`. */
export function parseIndexPacket(key: string, maps: IndexTickMaps | null = feedClientMaps()): void {
  try {
    if (maps) updateStrip(key, maps.indexTickMap.get(key));
  } catch {
    // A tick that cannot be shown leaves the strip as it was.
  }
}

/** As `parseIndexPacket`, from the trade values of `key`. */
export function parseTradePacket(key: string, maps: IndexTickMaps | null = feedClientMaps()): void {
  try {
    if (maps) updateStrip(key, maps.tradeMap.get(key));
  } catch {
    // As above.
  }
}

// The index reader's own subscription: nothing else holds or cancels it.
let reader: { ticks: BroadcastStream<string>; cancel: () => void } | null = null;

/**
 * Starts the global index reader on the feed's tick stream: trade ("1") and index ("5") events
 * update the strip from the current feed client's maps. A call while it reads the same stream starts no second reader; a call with
 * another stream (a new feed client) moves the reader onto it.
 */
export function readBroadcast(
  ticks: BroadcastStream<string> = socketResponseListener,
  maps: () => IndexTickMaps | null = feedClientMaps,
): void {
  if (reader?.ticks === ticks && !ticks.isClosed) return;
  stopReadBroadcast();
  const cancel = ticks.listen((event) => {
    const dash = event.indexOf('-');
    if (dash < 0) return;
    const type = event.slice(0, dash);
    if (type === '1') parseTradePacket(event.slice(dash + 1), maps());
    else if (type === '5') parseIndexPacket(event.slice(dash + 1), maps());
  });
  reader = { ticks, cancel };
}

/** Stops the global index reader; logout and session expiry stop it, the next screen starts it. */
export function stopReadBroadcast(): void {
  reader?.cancel();
  reader = null;
}

registerSessionReset('indexReader', stopReadBroadcast);

/** Whether the global index reader is listening. */
export function isReadingBroadcast(): boolean {
  return reader !== null && !reader.ticks.isClosed;
}
