// The floor the feed path is measured against: the same bytes and fields of a 188-byte brokerage
// packet read with a DataView into records made before the run, with no text, no event and no
// allocation at all.

const DEPTH_LEVELS = 5;
const TWO_POW_32 = 4294967296;

/**
 * One depth level with fields for both sides. The best level fills both sides of `bids[0]`; deeper
 * levels fill the buy fields in `bids` and the sell fields in `asks`.
 */
class Row {
  buyQty = 0;
  sellQty = 0;
  buyOrders = 0;
  sellOrders = 0;
  buyPrice = 0;
  sellPrice = 0;
}

class Record {
  ltp = 0;
  close = 0;
  volume = 0;
  atp = 0;
  high = 0;
  low = 0;
  oi = 0;
  open = 0;
  upper = 0;
  lower = 0;
  buyQty = 0;
  buyPrice = 0;
  sellQty = 0;
  sellPrice = 0;
  lut = 0;
  totalBuy = 0;
  totalSell = 0;
  high52 = 0;
  low52 = 0;
  ltt = 0;
  readonly bids: Row[] = Array.from({ length: DEPTH_LEVELS }, () => new Row());
  readonly asks: Row[] = Array.from({ length: DEPTH_LEVELS }, () => new Row());
}

const scale = (raw: number, loc: number): number => (raw === 0 ? 0 : raw / loc);

/** Records per (segment, token), all made up front. */
export class ReferenceDecoder {
  /**
   * One map for each value a segment byte can take, so the lookup in `frame` finds a map whatever
   * the byte, and numeric keys spare it from building a text key per packet.
   */
  private readonly bySegment: Map<number, Record>[] = Array.from({ length: 256 }, () => new Map());

  /**
   * A pair listed twice simply gets a fresh record in place of the first. Segments outside 0 to
   * 255 have no map and throw.
   */
  constructor(instruments: { segment: number; token: number }[]) {
    for (const { segment, token } of instruments)
      (this.bySegment[segment] as Map<number, Record>).set(token, new Record());
  }

  /** Decodes every 188-byte packet of the frame; returns how many. */
  frame(bytes: Uint8Array): number {
    // The view starts at the array's own offset, so a frame that is a slice of a larger buffer is
    // read from its own first byte.
    const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let decoded = 0;
    // Stops before an incomplete packet: 400 bytes decode as two packets and the last 24 are
    // ignored.
    for (let o = 0; o + 188 <= bytes.byteLength; o += 188) {
      const segment = bytes[o + 1] as number;
      const r = (this.bySegment[segment] as Map<number, Record>).get(dv.getInt32(o + 2, true));
      // Packets of unlisted instruments are skipped and not counted. A caller that loops until a
      // count is reached therefore needs frames with listed instruments, or it never ends.
      if (r === undefined) continue;
      const loc = segment === 3 ? 10_000_000 : 100;
      r.ltp = scale(dv.getInt32(o + 8, true), loc);
      // A signed 64-bit little-endian value put together from two halves, because `getBigInt64`
      // would create a BigInt per packet. The low half is read unsigned and the high half carries
      // the sign: high 1 and low 5 give 4,294,967,301. Results are exact up to 2^53.
      r.close = scale(dv.getInt32(o + 16, true) * TWO_POW_32 + dv.getUint32(o + 12, true), loc);
      r.volume = dv.getUint32(o + 20, true);
      r.atp = scale(dv.getInt32(o + 24, true), loc);
      r.high = scale(dv.getInt32(o + 28, true), loc);
      r.low = scale(dv.getInt32(o + 32, true), loc);
      r.oi = dv.getUint32(o + 36, true);
      r.open = scale(dv.getInt32(o + 40, true), loc);
      r.upper = scale(dv.getInt32(o + 44, true), loc);
      r.lower = scale(dv.getInt32(o + 48, true), loc);
      r.buyQty = dv.getInt32(o + 52, true);
      r.buyPrice = scale(dv.getInt32(o + 56, true), loc);
      r.sellQty = dv.getInt32(o + 60, true);
      r.sellPrice = scale(dv.getInt32(o + 64, true), loc);
      r.lut = dv.getInt32(o + 68, true);
      const best = r.bids[0] as Row;
      best.buyQty = r.buyQty;
      best.sellQty = r.sellQty;
      best.buyOrders = dv.getUint16(o + 72, true);
      best.sellOrders = dv.getUint16(o + 74, true);
      best.buyPrice = r.buyPrice;
      best.sellPrice = r.sellPrice;
      // Level 0 was filled from the packet's head, so row `i` sits at `i - 1`: level 1 reads buys
      // at 76 and sells at 116, level 4 at 106 and 146.
      for (let i = 1; i < DEPTH_LEVELS; i++) {
        const b = o + 76 + (i - 1) * 10;
        const bid = r.bids[i] as Row;
        bid.buyQty = dv.getInt32(b, true);
        bid.buyPrice = scale(dv.getInt32(b + 4, true), loc);
        bid.buyOrders = dv.getUint16(b + 8, true);
        const s = o + 116 + (i - 1) * 10;
        const ask = r.asks[i] as Row;
        ask.sellQty = dv.getInt32(s, true);
        ask.sellPrice = scale(dv.getInt32(s + 4, true), loc);
        ask.sellOrders = dv.getUint16(s + 8, true);
      }
      // Totals arrive as doubles and lose their fraction here: 123456.7 becomes 123456.
      r.totalBuy = Math.trunc(dv.getFloat64(o + 156, true));
      r.totalSell = Math.trunc(dv.getFloat64(o + 164, true));
      r.high52 = scale(dv.getInt32(o + 176, true), loc);
      r.low52 = scale(dv.getInt32(o + 180, true), loc);
      r.ltt = dv.getInt32(o + 184, true);
      decoded++;
    }
    return decoded;
  }
}
