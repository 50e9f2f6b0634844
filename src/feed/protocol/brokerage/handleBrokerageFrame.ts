import type { TickStore } from '../../store/TickStore';
import type { FeedFrameHooks, TickListEmit } from '../frameTypes';
import {
  BROKERAGE_FULL_EVENTS,
  BROKERAGE_FULL_SIZE,
  BROKERAGE_QUOTE_EVENTS,
  BROKERAGE_QUOTE_SIZE,
  BROKERAGE_TRADE_EVENTS,
  brokeragePacketSize,
} from './brokeragePackets';
import { decodeBrokeragePacket } from './decodeBrokeragePacket';

const ERROR_TAG = '_parseKestuBytes ';

/**
 * Walks one brokerage frame of back-to-back fixed-size packets into the store and announces
 * each decoded packet's event types. A code the feed does not send ends the frame; a packet
 * cut short by the frame's end is skipped whole, so no part of it reaches the store.
 * Never throws; returns the number of packets decoded.
 */
export function handleBrokerageFrame(
  bytes: Uint8Array,
  store: TickStore,
  emit: TickListEmit,
  hooks?: FeedFrameHooks,
): number {
  const length = bytes.byteLength;
  if (length === 0) return 0;
  const dv = new DataView(bytes.buffer, bytes.byteOffset, length);
  let pos = 0;
  let decoded = 0;
  while (pos < length) {
    const size = brokeragePacketSize(bytes[pos] as number);
    if (size === 0) break;
    if (pos + size > length) {
      hooks?.onError?.(ERROR_TAG, new RangeError(`packet of ${size} bytes cut short at ${length - pos}`));
      break;
    }
    try {
      const key = store.feedKey(bytes[pos + 1] as number, dv.getInt32(pos + 2, true));
      decodeBrokeragePacket(dv, pos, size, key, store);
      decoded++;
      if (emit !== null) {
        const texts =
          size === BROKERAGE_FULL_SIZE
            ? key.eventList(2, BROKERAGE_FULL_EVENTS)
            : size === BROKERAGE_QUOTE_SIZE
              ? key.eventList(1, BROKERAGE_QUOTE_EVENTS)
              : key.eventList(0, BROKERAGE_TRADE_EVENTS);
        if (typeof emit === 'function') for (let i = 0; i < texts.length; i++) emit(texts[i] as string);
        else emit.emitList(texts);
      }
    } catch (error) {
      hooks?.onError?.(ERROR_TAG, error);
    }
    pos += size;
  }
  return decoded;
}
