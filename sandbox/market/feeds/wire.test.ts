/*
 * Pins the byte layouts of both feeds by comparing packets with recorded hex strings and by
 * reading back built requests. A seeded market day supplies one real instrument and a fixed quote
 * supplies the figures, so the expected bytes depend on the seed data of that instrument as well
 * as on the writers. Writer tests check the returned offset too, since callers rely on it to place
 * the next packet.
 */
import { describe, expect, it } from 'vitest';
import { buildMarketDay } from '../buildMarketDay';
import { parseDay } from '../calendar';
import { Quote } from '../Quote';
import * as brokerage from './brokerageWire';
import * as vendor from './vendorWire';

// Expected bytes were packed once with Python's struct module from the field tables.
const packet188 =
  '1701450b00000700163302000c33020000000000d84e02005434020095360200bc3202000000000016330200566b0200c2fa01000a00' +
  '0000113302000f0000001b330200189d5b5801000600140000000c33020002001e0000000733020003002800000002330200040032' +
  '000000fd320200050019000000203302000700230000002533020008002d0000002a3302000900370000002f3302000a009a99999999' +
  '4b934000000000002eb64000000000785d0200c0d40100189d5b58';
/**
 * The header part reads 01 segment, 450b0000 token 2885, 09000000 sequence, 25 length 37 and 01
 * type. Next comes 0030b444, the float 1441.5.
 */
const vendorTrade = '01450b00000900000025010030b4444b00d84e0200c395b44400000000c04f5b58c04f5b58';
/**
 * After the 11-byte header, 2e160000 is the sell total 5678 and d2040000 is 1234, the buy total
 * 1234.9 cut to a whole number.
 */
const vendorBidAsk = '01450b00000a00000023062e160000d20400000a0000000f000000662eb4449a31b444';

const day = buildMarketDay({ seed: 1, day: parseDay('2026-12-22')! });
const reliance = day.instruments[day.brokerageKeys.get('1|2885')!]!;

/** RELIANCE at 1441.50 (ticks of 0.05), 09:30 IST on 22 Dec 2026. */
function fixedQuote(): Quote {
  // The fractional atp and totalBuy exercise rounding and truncation: 28893.6 ticks become 144468
  // in the brokerage integer format.
  const q = new Quote();
  Object.assign(q, {
    ltp: 28830,
    close: 28828,
    open: 28830,
    high: 29009,
    low: 28812,
    atp: 28893.6,
    volume: 151256,
    oi: 0,
    ltq: 75,
    upper: 31710,
    lower: 25946,
    high52: 31000,
    low52: 24000,
    lastTradeMs: Date.UTC(2026, 11, 22, 4, 0, 0),
    totalBuy: 1234.9,
    totalSell: 5678,
  });
  // Levels run best first, bids falling and asks rising, and differ from one another, so a swapped
  // level or side changes the bytes.
  q.bidPrice.set([28829, 28828, 28827, 28826, 28825]);
  q.bidQty.set([10, 20, 30, 40, 50]);
  q.bidOrders.set([1, 2, 3, 4, 5]);
  q.askPrice.set([28831, 28832, 28833, 28834, 28835]);
  q.askQty.set([15, 25, 35, 45, 55]);
  q.askOrders.set([6, 7, 8, 9, 10]);
  return q;
}

/**
 * Sends each type to the function that can write it, as writePacket throws for heartbeat, ticker,
 * disconnect and row types.
 */
function writeAny(buf: Buffer, type: number): number {
  const q = fixedQuote();
  switch (type) {
    case vendor.packetType.heartbeat:
      return vendor.writeHeartbeat(buf, 0, 1);
    case vendor.packetType.ticker:
      return vendor.writeTicker(buf, 0, reliance, q, 1);
    case vendor.packetType.disconnect:
      return vendor.writeDisconnect(buf, 0, 1, 'BYE');
    case vendor.packetType.bidRow:
    case vendor.packetType.askRow:
      return vendor.writeRow(buf, 0, type === 37 ? 'buy' : 'sell', 0, 0, 85, reliance, q, 1);
    default:
      return vendor.writePacket(buf, 0, type, reliance, q, 1);
  }
}

describe('brokerage wire', () => {
  it('writes the 188-byte packet byte for byte', () => {
    const buf = Buffer.alloc(188);
    expect(brokerage.writePacket(buf, 0, 188, reliance, fixedQuote(), 7)).toBe(188);
    expect(buf.toString('hex')).toBe(packet188);
  });

  it.each([
    [72, 25],
    [24, 21],
  ] as const)('writes the %i-byte packet as the same leading fields under code %i', (size, code) => {
    const buf = Buffer.alloc(size);
    expect(brokerage.writePacket(buf, 0, size, reliance, fixedQuote(), 7)).toBe(size);
    // Decodes a fresh buffer, so the edits below leave the shared hex string as it is.
    const expected = Buffer.from(packet188, 'hex').subarray(0, size);
    expected[0] = code;
    // Bytes 20 to 23 hold the volume in the larger packets but are zero in the 24-byte one.
    if (size === 24) expected.fill(0, 20, 24);
    expect(buf.toString('hex')).toBe(expected.toString('hex'));
  });

  it('reads back-to-back 22-byte requests and ignores a short tail', () => {
    const seen: string[] = [];
    // The first request is spelled out in hex, 6 bytes of fields and 16 of padding, so the reader
    // is checked independently of buildRequest. The last 10 bytes are too few for a request.
    const data = Buffer.concat([
      Buffer.from('1901450b0000' + '00'.repeat(16), 'hex'),
      brokerage.buildRequest(22, 4, 99919000),
      Buffer.alloc(10),
    ]);
    // Formats the values at once, because the reader passes the same object to every call; storing
    // it would leave repeated copies of the last request.
    brokerage.readRequests(data, (r) => seen.push(`${r.code}:${r.segment}|${r.token}`));
    expect(seen).toEqual(['25:1|2885', '22:4|99919000']);
  });
});

describe('vendor wire', () => {
  it.each([
    [vendor.packetType.trade, 9, vendorTrade],
    [vendor.packetType.bidAsk, 10, vendorBidAsk],
  ])('writes packet type %i byte for byte', (type, sequence, hex) => {
    // Sized from the length table, so the returned offset must equal the buffer's length.
    const buf = Buffer.alloc(vendor.packetLength[type]!);
    expect(vendor.writePacket(buf, 0, type, reliance, fixedQuote(), sequence)).toBe(buf.length);
    expect(buf.toString('hex')).toBe(hex);
  });

  it.each([
    [
      'an insert of the best buy level',
      'buy',
      0,
      0,
      65,
      3,
      '01450b0000030000002725000000000a0000000000000001000000662eb4440000000041000000',
    ],
    [
      'a removal of the sixth sell row',
      'sell',
      5,
      -1,
      68,
      4,
      '01450b000004000000272605000000000000000000000000000000000000000000000044000000',
    ],
  ] as const)('writes %s byte for byte', (_, side, position, level, op, sequence, hex) => {
    // In the expected strings the last word is the operation, 41 hex for 65 and 44 hex for 68; the
    // removal carries position 5 and otherwise zeros.
    const buf = Buffer.alloc(39);
    expect(vendor.writeRow(buf, 0, side, position, level, op, reliance, fixedQuote(), sequence)).toBe(39);
    expect(buf.toString('hex')).toBe(hex);
  });

  it.each(Object.entries(vendor.packetLength))('type %s fills exactly its length field', (type, length) => {
    // Larger than the longest packet, 111 bytes, and filled with a marker, so a writer that runs
    // past its length overwrites the marker checked at the end.
    const buf = Buffer.alloc(200, 0xee);
    expect(writeAny(buf, Number(type))).toBe(length);
    expect(buf[9]).toBe(length);
    expect(buf[10]).toBe(Number(type));
    expect(buf[length]).toBe(0xee);
  });

  it('reads a login header and a scrip request sent in one message', () => {
    const scrip = vendor.buildRequest(12, 'DEMO01', { segment: 1, token: '2885' });
    expect(scrip.length).toBe(129);
    // 129 is 81 hex, low byte first.
    expect([...scrip.subarray(0, 3)]).toEqual([12, 0x81, 0]);
    expect([...scrip.subarray(83, 89)]).toEqual([1, 0xff, 0, 0, 0, 1]);
    const seen: vendor.VendorRequest[] = [];
    vendor.readRequests(Buffer.concat([vendor.buildRequest(10, 'DEMO01'), scrip]), (r) =>
      seen.push({ ...r }),
    );
    // The login is a bare 83-byte header, hence -1 for segment and token.
    expect(seen).toEqual([
      { code: 10, loginId: 'DEMO01', segment: -1, token: -1 },
      { code: 12, loginId: 'DEMO01', segment: 1, token: 2885 },
    ]);
  });

  it('stops at a request whose length field does not fit', () => {
    const bad = vendor.buildRequest(12, 'X', { segment: 1, token: '1' });
    // The second request starts at 83 and claims 400 bytes of a 212-byte message, so reading ends
    // there with the first already delivered.
    bad.writeUInt16LE(400, 1);
    const seen: number[] = [];
    vendor.readRequests(Buffer.concat([vendor.buildRequest(10, 'X'), bad]), (r) => seen.push(r.code));
    expect(seen).toEqual([10]);
  });
});
