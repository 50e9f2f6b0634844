import type { FeedKey } from '../../store/FeedKey';
import type { TickStore } from '../../store/TickStore';
import type { FeedFrameHooks, TickEmit } from '../frameTypes';
import {
  decodeVendor52Week,
  decodeVendorBidAsk,
  decodeVendorCircuit,
  decodeVendorDepth,
  decodeVendorDepthRow,
  decodeVendorIndex,
  decodeVendorOhlc,
  decodeVendorPrevClose,
  decodeVendorTicker,
  decodeVendorTrade,
} from './vendorDecoders';
import {
  VENDOR_PACKET_HEADER_LENGTH,
  VENDOR_TYPE_52_WEEK,
  VENDOR_TYPE_BID_ASK,
  VENDOR_TYPE_CIRCUIT,
  VENDOR_TYPE_DEPTH,
  VENDOR_TYPE_DEPTH_BUY_ROW,
  VENDOR_TYPE_DEPTH_SELL_ROW,
  VENDOR_TYPE_HEARTBEAT,
  VENDOR_TYPE_INDEX,
  VENDOR_TYPE_OHLC,
  VENDOR_TYPE_PREV_CLOSE,
  VENDOR_TYPE_TICKER,
  VENDOR_TYPE_TRADE,
  vendorBodySize,
  vendorEventType,
} from './vendorPackets';

function decodeBody(
  bytes: Uint8Array,
  dv: DataView,
  b: number,
  type: number,
  feedKey: FeedKey,
  store: TickStore,
  hooks: FeedFrameHooks | undefined,
): void {
  const key = feedKey.text;
  switch (type) {
    case VENDOR_TYPE_TRADE:
      return decodeVendorTrade(dv, b, feedKey, store);
    case VENDOR_TYPE_DEPTH:
      return decodeVendorDepth(dv, b, key, store);
    case VENDOR_TYPE_OHLC:
      return decodeVendorOhlc(dv, b, key, store);
    case VENDOR_TYPE_INDEX:
      return decodeVendorIndex(dv, b, key, store);
    case VENDOR_TYPE_BID_ASK:
      return decodeVendorBidAsk(dv, b, key, store);
    case VENDOR_TYPE_HEARTBEAT:
      return hooks?.onHeartbeat?.();
    case VENDOR_TYPE_PREV_CLOSE:
      return decodeVendorPrevClose(dv, b, key, store);
    case VENDOR_TYPE_CIRCUIT:
      return decodeVendorCircuit(dv, b, key, store);
    case VENDOR_TYPE_52_WEEK:
      return decodeVendor52Week(dv, b, key, store);
    case VENDOR_TYPE_DEPTH_BUY_ROW:
    case VENDOR_TYPE_DEPTH_SELL_ROW:
      return decodeVendorDepthRow(dv, b, type, key, store, hooks);
    case VENDOR_TYPE_TICKER:
      return decodeVendorTicker(bytes, dv, b, store);
    default:
      // The disconnect notice and types without a decoder carry nothing the store keeps.
      return;
  }
}

/**
 * Walks one vendor frame into the store. Each packet is found from the previous one's length
 * field, never from what a decoder read, so a type without a decoder or a longer body cannot
 * shift the next header. A packet whose length runs past the frame's end, or whose length is
 * shorter than its type's body, is skipped whole; a length shorter than a header ends the frame.
 * Every complete packet is announced with its type (37 and 38 as 2). Never throws; returns the
 * number of packets used.
 */
export function handleVendorFrame(
  bytes: Uint8Array,
  store: TickStore,
  emit: TickEmit,
  hooks?: FeedFrameHooks,
): number {
  const length = bytes.byteLength;
  const dv = new DataView(bytes.buffer, bytes.byteOffset, length);
  let pos = 0;
  let used = 0;
  while (pos + VENDOR_PACKET_HEADER_LENGTH <= length) {
    const size = bytes[pos + 9] as number;
    const type = bytes[pos + 10] as number;
    if (size < VENDOR_PACKET_HEADER_LENGTH) {
      hooks?.onError?.('======_readPacket======', new RangeError(`packet length ${size}`));
      break;
    }
    if (pos + size > length) {
      hooks?.onError?.('======_readPacket======', new RangeError(`packet of ${size} bytes cut short`));
      break;
    }
    if (size - VENDOR_PACKET_HEADER_LENGTH < vendorBodySize(type)) {
      hooks?.onError?.('======_readPacket======', new RangeError(`type ${type} body short: ${size}`));
    } else {
      try {
        const key = store.feedKey(bytes[pos] as number, dv.getInt32(pos + 1, true));
        decodeBody(bytes, dv, pos + VENDOR_PACKET_HEADER_LENGTH, type, key, store, hooks);
        used++;
        if (emit !== null) emit(key.event(vendorEventType(type)));
      } catch (error) {
        hooks?.onError?.('======_readPacket======', error);
      }
    }
    pos += size;
  }
  if (pos < length && pos + VENDOR_PACKET_HEADER_LENGTH > length) {
    hooks?.onError?.(
      '======_readPacket======',
      new RangeError(`${length - pos} bytes left after the last packet`),
    );
  }
  return used;
}
