/*
 * Builds vendor packets for tests: a body function lays out the fields of one type, and
 * `vendorPacket` puts the header before them. The order of the chained calls is the wire layout.
 * Type and body are not checked against each other.
 */
import { FixtureWriter } from './FixtureWriter';

/** A vendor packet: the 11-byte header (length = 11 + body) and the body. */
export function vendorPacket(
  segment: number,
  token: number,
  type: number,
  body: Uint8Array,
  length?: number,
) {
  // The length is a single byte at offset 9, so 11 + body must stay within 255. `??` lets an
  // explicit 0 through.
  return new FixtureWriter()
    .u8(segment)
    .i32(token)
    .i32(0x7a7a7a7a)
    .u8(length ?? 11 + body.length)
    .u8(type)
    .raw(body)
    .bytes();
}

export interface TradeBody {
  ltp: number;
  ltq: number;
  volume: number;
  atp: number;
  oi: number;
  ltt: number;
  lut: number;
}

/**
 * 4 + 2 + 5 × 4 = 26 bytes.
 */
export const tradeBody = (t: TradeBody) =>
  new FixtureWriter().f32(t.ltp).u16(t.ltq).u32(t.volume).f32(t.atp).i32(t.oi).i32(t.ltt).i32(t.lut).bytes();

export interface DepthLevel {
  buyQty: number;
  sellQty: number;
  buyOrders: number;
  sellOrders: number;
  buyPrice: number;
  sellPrice: number;
}

/**
 * A level takes 20 bytes, so five levels make 100.
 */
export function depthBody(levels: DepthLevel[]): Uint8Array {
  const w = new FixtureWriter();
  for (const l of levels) {
    w.i32(l.buyQty).i32(l.sellQty).u16(l.buyOrders).u16(l.sellOrders).f32(l.buyPrice).f32(l.sellPrice);
  }
  return w.bytes();
}

export const floats = (...values: number[]) => {
  const w = new FixtureWriter();
  for (const v of values) w.f32(v);
  return w.bytes();
};

export const depthRowBody = (position: number, l: DepthLevel, operation: number) =>
  new FixtureWriter()
    .i32(position)
    .i32(l.buyQty)
    .i32(l.sellQty)
    .u16(l.buyOrders)
    .u16(l.sellOrders)
    .f32(l.buyPrice)
    .f32(l.sellPrice)
    .i32(operation)
    .bytes();
