import { epoch1980Seconds, istOffsetSeconds } from '../calendar';
import type { Instrument } from '../Instrument';
import type { Quote } from '../Quote';

/** The brokerage feed's wire: 22-byte requests in, 24-, 72- and 188-byte packets out, little-endian. */

export const requestSize = 22;

export const requestCode = {
  heartbeat: 0,
  unsubscribe: 22,
  depth: 23,
  subscribe: 25,
} as const;

export type PacketSize = 24 | 72 | 188;

const packetCode: Record<PacketSize, number> = { 24: 21, 72: 25, 188: 23 };

export interface BrokerageRequest {
  code: number;
  segment: number;
  token: number;
}

/** Reads the back-to-back 22-byte requests of a message; a short tail is ignored. */
export function readRequests(data: Buffer, each: (request: BrokerageRequest) => void): void {
  const request: BrokerageRequest = { code: 0, segment: 0, token: 0 };
  for (let off = 0; off + requestSize <= data.length; off += requestSize) {
    request.code = data[off]!;
    request.segment = data[off + 1]!;
    request.token = data.readInt32LE(off + 2);
    each(request);
  }
}

/** Builds one request (the client side of the wire; tests use it). */
export function buildRequest(code: number, segment: number, token: number): Buffer {
  const b = Buffer.alloc(requestSize);
  b[0] = code;
  b[1] = segment & 0xff;
  b.writeInt32LE(token, 2);
  return b;
}

/**
 * Exchange times on this feed are IST wall-clock seconds since 1980-01-01, so a reader that
 * renders them as UTC shows the exchange's own clock.
 */
export function brokerageTime(unixMs: number): number {
  return Math.floor(unixMs / 1000) + istOffsetSeconds - epoch1980Seconds;
}

/** Writes one packet of `size` bytes at `off`; returns the offset after it. */
export function writePacket(
  buf: Buffer,
  off: number,
  size: PacketSize,
  inst: Instrument,
  q: Quote,
  sequence: number,
): number {
  const t = inst.tickRaw;
  buf[off] = packetCode[size];
  buf[off + 1] = inst.segment;
  buf.writeInt32LE(inst.token, off + 2);
  buf[off + 6] = sequence & 0xff;
  buf[off + 7] = 0;
  buf.writeInt32LE(raw(q.ltp, t), off + 8);
  const close = raw(q.close, t);
  buf.writeInt32LE(close, off + 12);
  buf.writeInt32LE(close < 0 ? -1 : 0, off + 16);
  if (size === 24) {
    buf.writeInt32LE(0, off + 20);
    return off + 24;
  }
  buf.writeUInt32LE(u32(q.volume), off + 20);
  buf.writeInt32LE(raw(q.atp, t), off + 24);
  buf.writeInt32LE(raw(q.high, t), off + 28);
  buf.writeInt32LE(raw(q.low, t), off + 32);
  buf.writeUInt32LE(u32(q.oi), off + 36);
  buf.writeInt32LE(raw(q.open, t), off + 40);
  buf.writeInt32LE(raw(q.upper, t), off + 44);
  buf.writeInt32LE(raw(q.lower, t), off + 48);
  buf.writeInt32LE(i32(q.bidQty[0]!), off + 52);
  buf.writeInt32LE(raw(q.bidPrice[0]!, t), off + 56);
  buf.writeInt32LE(i32(q.askQty[0]!), off + 60);
  buf.writeInt32LE(raw(q.askPrice[0]!, t), off + 64);
  buf.writeInt32LE(brokerageTime(q.lastTradeMs), off + 68);
  if (size === 72) return off + 72;
  buf.writeUInt16LE(q.bidOrders[0]! & 0xffff, off + 72);
  buf.writeUInt16LE(q.askOrders[0]! & 0xffff, off + 74);
  for (let k = 1; k < 5; k++) {
    const b = off + 76 + (k - 1) * 10;
    buf.writeInt32LE(q.bidQty[k]!, b);
    buf.writeInt32LE(raw(q.bidPrice[k]!, t), b + 4);
    buf.writeUInt16LE(q.bidOrders[k]! & 0xffff, b + 8);
    const s = off + 116 + (k - 1) * 10;
    buf.writeInt32LE(q.askQty[k]!, s);
    buf.writeInt32LE(raw(q.askPrice[k]!, t), s + 4);
    buf.writeUInt16LE(q.askOrders[k]! & 0xffff, s + 8);
  }
  buf.writeDoubleLE(q.totalBuy, off + 156);
  buf.writeDoubleLE(q.totalSell, off + 164);
  buf.writeInt32LE(0, off + 172);
  buf.writeInt32LE(raw(q.high52, t), off + 176);
  buf.writeInt32LE(raw(q.low52, t), off + 180);
  buf.writeInt32LE(brokerageTime(q.lastTradeMs), off + 184);
  return off + 188;
}

/** A price in ticks as the feed's integer (price × decimal locator). */
function raw(ticks: number, tickRaw: number): number {
  return i32(Math.round(ticks * tickRaw));
}

function i32(v: number): number {
  return v > 2147483647 ? 2147483647 : v < -2147483648 ? -2147483648 : Math.trunc(v);
}

function u32(v: number): number {
  return v > 4294967295 ? 4294967295 : v < 0 ? 0 : Math.floor(v);
}
