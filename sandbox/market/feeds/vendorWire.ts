/*
 * Translates between the vendor feed's bytes and the program's own requests, instruments and
 * quotes. Incoming messages are cut into requests by their length fields and handed to a callback
 * one by one. Outgoing packets go into a buffer the caller supplies: each writer lays down the
 * common header first, fills the body after it and returns the offset just past the packet, so
 * packets can be written back to back. The length byte comes from a table, so a change to a body
 * must be matched there. Nothing is kept between calls; the sequence number is the caller's to
 * supply.
 */
import { epoch1980Seconds } from '../calendar';
import type { Instrument } from '../Instrument';
import type { Quote } from '../Quote';

/**
 * The vendor feed's wire: 83-byte headers and 129-byte scrip requests in; packets out, each an
 * 11-byte header (segment, token, a sequence word, total length, type) and a body. Little-endian;
 * prices are single floats in rupees.
 */

export const headerSize = 83;
export const scripRequestSize = 129;
/**
 * One byte of segment, four of token, four of sequence, one of length and one of type. Body
 * offsets in the writers count from here.
 */
export const packetHeaderSize = 11;

/**
 * Request codes and packet types are separate number spaces that partly overlap: 14 is a heartbeat
 * in both, while 23 is used here alone.
 */
export const vendorCode = {
  login: 10,
  logout: 11,
  subscribe: 12,
  unsubscribe: 13,
  heartbeat: 14,
  depth: 23,
  indexSubscribe: 24,
  depthUnsubscribe: 25,
  indexUnsubscribe: 28,
} as const;

export const packetType = {
  trade: 1,
  depth: 2,
  ohlc: 3,
  index: 5,
  bidAsk: 6,
  heartbeat: 14,
  prevClose: 32,
  circuit: 33,
  week52: 36,
  bidRow: 37,
  askRow: 38,
  ticker: 39,
  disconnect: 43,
} as const;

/** Total packet length (header included) by type. */
export const packetLength: Record<number, number> = {
  1: 37,
  2: 111,
  3: 27,
  5: 35,
  6: 35,
  14: 11,
  32: 19,
  33: 19,
  36: 19,
  37: 39,
  38: 39,
  39: 63,
  43: 40,
};

export const rowOperation = { insert: 65, remove: 68, update: 85 } as const;

export interface VendorRequest {
  code: number;
  /**
   * Text up to the first zero byte, 30 characters at most; empty when the field starts with a
   * zero.
   */
  loginId: string;
  /** Scrip requests only; -1 otherwise. */
  segment: number;
  /** The token text's value; -1 when absent or not decimal digits. */
  token: number;
}

/** Reads the requests of a message, walking by each one's length field; a bad length ends it. */
export function readRequests(data: Buffer, each: (request: VendorRequest) => void): void {
  let off = 0;
  // The code and the two length bytes must be present before the length is read, since reading
  // past the end of a Buffer throws.
  while (off + 3 <= data.length) {
    const length = data.readUInt16LE(off + 1);
    // The lower bound also guarantees progress: a length of 0 would leave the offset where it is
    // and loop forever. The upper bound keeps the fixed field reads inside the message.
    if (length < headerSize || off + length > data.length) return;
    // Lengths from 83 to 128 count as a bare header, so segment and token stay -1 for them.
    const scrip = length >= scripRequestSize;
    each({
      code: data[off]!,
      loginId: latin1Until0(data, off + 3, 30),
      segment: scrip ? data[off + 83]! : -1,
      token: scrip ? decimalToken(latin1Until0(data, off + 109, 20)) : -1,
    });
    // Steps by the declared length, so extra bytes after the known fields of a longer request are
    // skipped.
    off += length;
  }
}

/** Builds a bare header or a scrip request (the client side; tests use it). */
export function buildRequest(
  code: number,
  loginId: string,
  scrip?: { segment: number; token: string },
): Buffer {
  const b = Buffer.alloc(scrip ? scripRequestSize : headerSize);
  b[0] = code;
  b.writeUInt16LE(b.length, 1);
  // Latin-1 gives one byte per character, so the slice keeps the text inside its 30-byte field;
  // the zeroed buffer ends shorter ids.
  b.write(loginId.slice(0, 30), 3, 'latin1');
  if (scrip) {
    b[83] = scrip.segment;
    // Fills bytes 84 to 88. readRequests takes the segment from 83 and the token from 109 and
    // skips what lies between.
    b.set([0xff, 0, 0, 0, 1], 84);
    b.write(loginId.slice(0, 20), 89, 'latin1');
    b.write(scrip.token.slice(0, 20), 109, 'latin1');
  }
  return b;
}

/** Times on this feed are seconds since 1980-01-01 UTC. */
export function vendorTime(unixMs: number): number {
  // No IST shift here, unlike brokerageTime: 04:00 UTC on 22 Dec 2026 gives 1482379200, and part
  // seconds are dropped.
  return Math.floor(unixMs / 1000) - epoch1980Seconds;
}

/**
 * Returns the offset of the body, not the end of the packet, so the caller goes on writing from
 * the result.
 */
export function writeHeader(
  buf: Buffer,
  off: number,
  segment: number,
  token: number,
  sequence: number,
  type: number,
): number {
  buf[off] = segment;
  buf.writeInt32LE(token, off + 1);
  // The shift wraps any integer into the unsigned 32-bit range, where writeUInt32LE would throw:
  // -1 becomes 4294967295.
  buf.writeUInt32LE(sequence >>> 0, off + 5);
  // The length has a single byte; the largest in the table is 111, and a value over 255 would
  // wrap.
  buf[off + 9] = packetLength[type]!;
  buf[off + 10] = type;
  return off + packetHeaderSize;
}

/** Writes one packet of `type` for an instrument; returns the offset after it. */
export function writePacket(
  buf: Buffer,
  off: number,
  type: number,
  inst: Instrument,
  q: Quote,
  sequence: number,
): number {
  // Quote prices are counts of ticks, so each is multiplied by the tick size: 28830 × 0.05 =
  // 1441.5 rupees.
  const tk = inst.tick;
  let b = writeHeader(buf, off, inst.vendorSegment, inst.vendorToken, sequence, type);
  switch (type) {
    case packetType.trade:
      b = f32(buf, b, q.ltp * tk);
      // Capped rather than wrapped, because writeUInt16LE throws above 65535.
      buf.writeUInt16LE(Math.min(Math.trunc(q.ltq), 0xffff), b);
      buf.writeUInt32LE(Math.min(Math.trunc(q.volume), 0xffffffff), b + 2);
      b = f32(buf, b + 6, q.atp * tk);
      buf.writeInt32LE(int32(q.oi), b);
      buf.writeInt32LE(vendorTime(q.lastTradeMs), b + 4);
      buf.writeInt32LE(vendorTime(q.lastTradeMs), b + 8);
      return b + 12;
    case packetType.depth:
      // Five levels of 20 bytes, both sides interleaved. The second f32 result moves the offset on
      // to the next level, and order counts keep their low 16 bits.
      for (let k = 0; k < 5; k++) {
        buf.writeInt32LE(q.bidQty[k]!, b);
        buf.writeInt32LE(q.askQty[k]!, b + 4);
        buf.writeUInt16LE(q.bidOrders[k]! & 0xffff, b + 8);
        buf.writeUInt16LE(q.askOrders[k]! & 0xffff, b + 10);
        f32(buf, b + 12, q.bidPrice[k]! * tk);
        b = f32(buf, b + 16, q.askPrice[k]! * tk);
      }
      return b;
    case packetType.ohlc:
      b = f32(buf, b, q.open * tk);
      b = f32(buf, b, q.close * tk);
      b = f32(buf, b, q.high * tk);
      return f32(buf, b, q.low * tk);
    case packetType.index:
      b = f32(buf, b, q.ltp * tk);
      b = f32(buf, b, q.open * tk);
      b = f32(buf, b, q.close * tk);
      b = f32(buf, b, q.high * tk);
      b = f32(buf, b, q.low * tk);
      buf.writeInt32LE(0, b);
      return b + 4;
    case packetType.bidAsk:
      // Sell total comes before buy total, while the best prices and quantities below run bid
      // first.
      buf.writeInt32LE(int32(q.totalSell), b);
      buf.writeInt32LE(int32(q.totalBuy), b + 4);
      buf.writeInt32LE(q.bidQty[0]!, b + 8);
      buf.writeInt32LE(q.askQty[0]!, b + 12);
      f32(buf, b + 16, q.bidPrice[0]! * tk);
      return f32(buf, b + 20, q.askPrice[0]! * tk);
    case packetType.prevClose:
      b = f32(buf, b, q.close * tk);
      // Written as a single float, which holds whole numbers exactly up to 16777216 and rounds
      // many above that.
      return f32(buf, b, inst.prevOi);
    case packetType.circuit:
      b = f32(buf, b, q.upper * tk);
      return f32(buf, b, q.lower * tk);
    case packetType.week52:
      b = f32(buf, b, q.high52 * tk);
      return f32(buf, b, q.low52 * tk);
    default:
      // Reached for types with a writer of their own, such as heartbeat or ticker. The header is
      // already in the buffer by then.
      throw new Error(`no writer for vendor packet type ${type}`);
  }
}

/**
 * One depth row edit (37 buy side, 38 sell side) at list `position`, carrying level `level` of
 * the quote, or zeros when `level` is -1 (a removal needs no values).
 */
export function writeRow(
  buf: Buffer,
  off: number,
  side: 'buy' | 'sell',
  position: number,
  level: number,
  operation: number,
  inst: Instrument,
  q: Quote,
  sequence: number,
): number {
  // A row has fields for both sides; those of the side not being edited are written as zero.
  const buy = side === 'buy';
  const type = buy ? packetType.bidRow : packetType.askRow;
  const b = writeHeader(buf, off, inst.vendorSegment, inst.vendorToken, sequence, type);
  // Guards the array reads below: with level -1 just the position and the operation are filled in.
  const has = level >= 0;
  buf.writeInt32LE(position, b);
  buf.writeInt32LE(has && buy ? q.bidQty[level]! : 0, b + 4);
  buf.writeInt32LE(has && !buy ? q.askQty[level]! : 0, b + 8);
  buf.writeUInt16LE(has && buy ? q.bidOrders[level]! & 0xffff : 0, b + 12);
  buf.writeUInt16LE(has && !buy ? q.askOrders[level]! & 0xffff : 0, b + 14);
  f32(buf, b + 16, has && buy ? q.bidPrice[level]! * inst.tick : 0);
  f32(buf, b + 20, has && !buy ? q.askPrice[level]! * inst.tick : 0);
  buf.writeInt32LE(operation, b + 24);
  return b + 28;
}

export function writeHeartbeat(buf: Buffer, off: number, sequence: number): number {
  return writeHeader(buf, off, 0, 0, sequence, packetType.heartbeat);
}

/** Ticker line: last price and the 20-character symbol. */
export function writeTicker(buf: Buffer, off: number, inst: Instrument, q: Quote, sequence: number): number {
  const b = writeHeader(buf, off, inst.vendorSegment, inst.vendorToken, sequence, packetType.ticker);
  f32(buf, b, q.ltp * inst.tick);
  buf.writeUInt32LE(Math.min(Math.trunc(q.volume), 0xffffffff), b + 4);
  buf.writeInt32LE(0, b + 8);
  // Clears the whole 40-byte text area, though at most 20 characters follow, so a reused buffer
  // leaves no old bytes.
  buf.fill(0, b + 12, b + 52);
  buf.write(inst.symbol.slice(0, 20), b + 12, 'latin1');
  return b + 52;
}

export function writeDisconnect(buf: Buffer, off: number, sequence: number, text: string): number {
  const b = writeHeader(buf, off, 0, 0, sequence, packetType.disconnect);
  f32(buf, b, 0);
  buf.fill(0, b + 4, b + 29);
  buf.write(text.slice(0, 25), b + 4, 'latin1');
  return b + 29;
}

/**
 * Clamps because writeInt32LE throws out of range: 3000000000 becomes 2147483647, and 1234.9
 * becomes 1234.
 */
function int32(v: number): number {
  return Math.max(-0x80000000, Math.min(0x7fffffff, Math.trunc(v)));
}

/**
 * Returns the next offset, which lets the writers chain consecutive floats through one variable.
 */
function f32(buf: Buffer, off: number, value: number): number {
  buf.writeFloatLE(value, off);
  return off + 4;
}

/**
 * A field filled to its full width has no zero byte, so the width, or the end of the data, stops
 * the scan.
 */
function latin1Until0(data: Buffer, start: number, width: number): string {
  const end = Math.min(start + width, data.length);
  let stop = start;
  while (stop < end && data[stop] !== 0) stop++;
  return data.toString('latin1', start, stop);
}

function decimalToken(text: string): number {
  // Signs, blanks and empty text give -1; leading zeros are accepted, so "0002885" reads as 2885.
  return /^\d{1,10}$/.test(text) ? Number(text) : -1;
}
