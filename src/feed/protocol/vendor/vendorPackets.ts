// Incoming vendor packets: an 11-byte header (segment, token, an ignored value, the packet's
// whole length, its type) and a body whose size depends on the type.
export const VENDOR_PACKET_HEADER_LENGTH = 11;

export const VENDOR_TYPE_TRADE = 1;
export const VENDOR_TYPE_DEPTH = 2;
export const VENDOR_TYPE_OHLC = 3;
export const VENDOR_TYPE_INDEX = 5;
export const VENDOR_TYPE_BID_ASK = 6;
export const VENDOR_TYPE_HEARTBEAT = 14;
export const VENDOR_TYPE_PREV_CLOSE = 32;
export const VENDOR_TYPE_CIRCUIT = 33;
export const VENDOR_TYPE_52_WEEK = 36;
export const VENDOR_TYPE_DEPTH_BUY_ROW = 37;
export const VENDOR_TYPE_DEPTH_SELL_ROW = 38;
export const VENDOR_TYPE_TICKER = 39;
export const VENDOR_TYPE_DISCONNECT = 43;

export const VENDOR_DEPTH_LEVELS = 5;
const DEPTH_LEVEL_SIZE = 20;

/** The body bytes a type's decoder reads; 0 for types read no further than their header. */
export function vendorBodySize(type: number): number {
  switch (type) {
    case VENDOR_TYPE_TRADE:
      return 26;
    case VENDOR_TYPE_DEPTH:
      return VENDOR_DEPTH_LEVELS * DEPTH_LEVEL_SIZE;
    case VENDOR_TYPE_OHLC:
      return 16;
    case VENDOR_TYPE_INDEX:
    case VENDOR_TYPE_BID_ASK:
      return 24;
    case VENDOR_TYPE_PREV_CLOSE:
    case VENDOR_TYPE_CIRCUIT:
    case VENDOR_TYPE_52_WEEK:
      return 8;
    case VENDOR_TYPE_DEPTH_BUY_ROW:
    case VENDOR_TYPE_DEPTH_SELL_ROW:
      return 28;
    case VENDOR_TYPE_TICKER:
      return 52;
    case VENDOR_TYPE_DISCONNECT:
      return 29;
    default:
      return 0;
  }
}

/** The type a packet is announced as: single depth rows count as depth. */
export function vendorEventType(type: number): number {
  return type === VENDOR_TYPE_DEPTH_BUY_ROW || type === VENDOR_TYPE_DEPTH_SELL_ROW ? VENDOR_TYPE_DEPTH : type;
}
