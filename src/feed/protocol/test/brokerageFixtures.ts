/*
 * Builds brokerage packets of 24, 72 or 188 bytes from one set of default fields, which a caller
 * can override in part. The three sizes share their first 20 bytes and the 188-byte layout extends
 * the 72-byte one, so the builder writes in wire order and returns early for the smaller sizes.
 * The size argument picks the code byte and the stopping point; the real length follows from the
 * fields written.
 */
import { FixtureWriter } from './FixtureWriter';

export interface BrokerageLevel {
  qty: number;
  price: number;
  orders: number;
}

/** Raw (unscaled) fields of a brokerage packet, by the offsets of the wire table. */
export interface BrokerageFields {
  ltp: number;
  close: number;
  volume: number;
  atp: number;
  high: number;
  low: number;
  oi: number;
  open: number;
  upper: number;
  lower: number;
  buyQty: number;
  buyPrice: number;
  sellQty: number;
  sellPrice: number;
  lut: number;
  buyOrders: number;
  sellOrders: number;
  buys: BrokerageLevel[];
  sells: BrokerageLevel[];
  totalBuy: number;
  totalSell: number;
  high52: number;
  low52: number;
  ltt: number;
}

export const baseFields: BrokerageFields = {
  ltp: 250050,
  close: 248000,
  volume: 123456,
  atp: 249500,
  high: 251000,
  low: 247500,
  oi: 9000,
  open: 248500,
  upper: 272800,
  lower: 223200,
  buyQty: 75,
  buyPrice: 250000,
  sellQty: 40,
  sellPrice: 250100,
  lut: 1400000123,
  buyOrders: 3,
  sellOrders: 2,
  buys: [
    { qty: 10, price: 249950, orders: 1 },
    { qty: 20, price: 249900, orders: 2 },
    { qty: 30, price: 249850, orders: 3 },
    { qty: 40, price: 249800, orders: 4 },
  ],
  sells: [
    { qty: 11, price: 250150, orders: 5 },
    { qty: 21, price: 250200, orders: 6 },
    { qty: 31, price: 250250, orders: 7 },
    { qty: 41, price: 250300, orders: 8 },
  ],
  totalBuy: 12.9,
  totalSell: 5000.2,
  high52: 300000,
  low52: 150000,
  ltt: 1400000000,
};

const CODE_BY_SIZE: Record<number, number> = { 24: 21, 72: 25, 188: 23 };

export function brokeragePacket(
  size: 24 | 72 | 188,
  segment: number,
  token: number,
  f: Partial<BrokerageFields> = {},
): Uint8Array {
  // The merge is shallow: a given `buys` or `sells` replaces the whole default list.
  const v = { ...baseFields, ...f };
  const w = new FixtureWriter()
    .u8(CODE_BY_SIZE[size] as number)
    .u8(segment)
    .i32(token)
    .u8(7)
    .u8(0)
    .i32(v.ltp)
    .i64(v.close);
  // 20 bytes are written by now; four zeros make 24.
  if (size === 24) return w.zeros(4).bytes();
  w.u32(v.volume).i32(v.atp).i32(v.high).i32(v.low).u32(v.oi).i32(v.open).i32(v.upper).i32(v.lower);
  w.i32(v.buyQty).i32(v.buyPrice).i32(v.sellQty).i32(v.sellPrice).i32(v.lut);
  // 20 + 8 × 4 + 5 × 4 = 72.
  if (size === 72) return w.bytes();
  w.u16(v.buyOrders).u16(v.sellOrders);
  // Each level takes 10 bytes, so 188 needs eight levels in total: 72 + 4 + 80 + 32.
  for (const l of [...v.buys, ...v.sells]) w.i32(l.qty).i32(l.price).u16(l.orders);
  w.f64(v.totalBuy).f64(v.totalSell).i32(-1).i32(v.high52).i32(v.low52).i32(v.ltt);
  return w.bytes();
}
