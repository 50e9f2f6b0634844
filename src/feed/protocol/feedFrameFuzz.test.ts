/*
 * Feeds random and damaged frames to the vendor and brokerage handlers and checks that nothing is
 * stored or announced under a key the frame didn't carry. The allowed keys come from a second,
 * simpler walk over the same bytes. Each frame goes into a new store and then into a shared one,
 * where packets meet earlier entries. Fixed seeds make a failing run repeatable.
 */
import { describe, expect, it } from 'vitest';
import { TickStore } from '../store/TickStore';
import { handleBrokerageFrame } from './brokerage/handleBrokerageFrame';
import type { FeedFrameHooks, TickEmit } from './frameTypes';
import { handleVendorFrame } from './vendor/handleVendorFrame';

type Handler = (bytes: Uint8Array, store: TickStore, emit: TickEmit, hooks?: FeedFrameHooks) => number;

const FRAMES = 20_000;

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 keep the result in [0, 1), so flooring rand() *
    // n stays below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const le32 = (b: Uint8Array, o: number) =>
  b[o]! | (b[o + 1]! << 8) | (b[o + 2]! << 16) | (b[o + 3]! << 24) | 0;

// The keys a frame carries, by the packet boundaries of each wire format.
function vendorKeys(b: Uint8Array): Set<string> {
  const keys = new Set<string>();
  for (let pos = 0; pos + 11 <= b.length;) {
    const size = b[pos + 9]!;
    // A size below the 11-byte header ends the walk; a size of 0 would otherwise loop forever.
    if (size < 11 || pos + size > b.length) break;
    keys.add(`${b[pos]}|${le32(b, pos + 1)}`);
    pos += size;
  }
  return keys;
}

/**
 * Kept apart from the handler's own size table, so the expected keys don't follow a mistake made
 * there.
 */
const BROKERAGE_SIZES: Record<number, number> = { 21: 24, 25: 72, 23: 188 };

function brokerageKeys(b: Uint8Array): Set<string> {
  const keys = new Set<string>();
  for (let pos = 0; pos < b.length;) {
    const size = BROKERAGE_SIZES[b[pos]!];
    if (size === undefined || pos + size > b.length) break;
    keys.add(`${b[pos + 1]}|${le32(b, pos + 2)}`);
    pos += size;
  }
  return keys;
}

/**
 * Body lengths exclude the 11-byte header. The largest total, 11 + 100 + 7 extra = 118, still fits
 * the single size byte.
 */
const VENDOR_BODIES: [type: number, body: number][] = [
  [1, 26],
  [2, 100],
  [3, 16],
  [5, 24],
  [6, 24],
  [14, 0],
  [32, 8],
  [33, 8],
  [36, 8],
  [37, 28],
  [38, 28],
  [39, 52],
  [43, 29],
  [7, 13],
  [200, 40],
];

function fuzzFrames(rand: () => number, packet: (rand: () => number) => number[]): Uint8Array[] {
  const int = (n: number) => Math.floor(rand() * n);
  const frames: Uint8Array[] = [];
  for (let i = 0; i < FRAMES; i++) {
    // Mode 0 is pure noise, 1 keeps whole packets, 2 overwrites up to six bytes, and 3 does that
    // and then cuts the frame at a random length, possibly to nothing.
    const mode = int(4);
    if (mode === 0) {
      frames.push(Uint8Array.from({ length: int(400) }, () => int(256)));
      continue;
    }
    const bytes: number[] = [];
    for (let p = 1 + int(10); p > 0; p--) bytes.push(...packet(rand));
    if (mode >= 2) {
      for (let flips = 1 + int(6); flips > 0; flips--) bytes[int(bytes.length)] = int(256);
    }
    if (mode === 3) bytes.length = int(bytes.length + 1);
    frames.push(Uint8Array.from(bytes));
  }
  return frames;
}

// Few segments and tokens so packets share keys and later packets meet earlier entries.
const header = (rand: () => number) => [
  Math.floor(rand() * 6),
  Math.floor(rand() * 4),
  0,
  0,
  rand() < 0.05 ? 0x80 : 0,
];

function vendorPacket(rand: () => number): number[] {
  const [type, body] = VENDOR_BODIES[Math.floor(rand() * VENDOR_BODIES.length)]!;
  const extra = rand() < 0.1 ? Math.floor(rand() * 8) : 0;
  const [seg, ...token] = header(rand);
  // The size lands at index 9 and the type at index 10, where the header ends.
  const bytes = [seg!, ...token, 0, 0, 0, 0, 11 + body + extra, type];
  for (let i = 0; i < body + extra; i++) bytes.push(Math.floor(rand() * 256));
  if (type === 37 || type === 38) {
    // Bytes 11 to 14 together spell a little-endian -1 about one time in seven, otherwise 0 to 5.
    // Pure random bytes would almost never give such small values.
    bytes[11] = Math.floor(rand() * 7) - 1 < 0 ? 0xff : Math.floor(rand() * 6);
    bytes[12] = bytes[13] = bytes[14] = bytes[11] === 0xff ? 0xff : 0;
    bytes[35] = [65, 68, 85][Math.floor(rand() * 3)]!;
    bytes[36] = bytes[37] = bytes[38] = 0;
  }
  return bytes;
}

function brokeragePacket(rand: () => number): number[] {
  const code = [21, 25, 23][Math.floor(rand() * 3)]!;
  const bytes = [code, ...header(rand)];
  while (bytes.length < BROKERAGE_SIZES[code]!) bytes.push(Math.floor(rand() * 256));
  return bytes;
}

function allKeys(store: TickStore): string[] {
  return [
    store.tradeMap,
    store.bidDepthMap,
    store.askDepthMap,
    store.ohlcMap,
    store.indexTickMap,
    store.bidAskMap,
    store.circuitMap,
    store.prevCloseMap,
    store.fiftyTwoWeekMap,
  ].flatMap((m) => [...m.keys()]);
}

describe.each([
  ['vendor', handleVendorFrame as Handler, vendorKeys, vendorPacket, 0x5eed01],
  ['brokerage', handleBrokerageFrame as Handler, brokerageKeys, brokeragePacket, 0x5eed02],
])('%s frames, random and mutated', (_name, handle, carriedKeys, packet, seed) => {
  it('never throw and never write or announce a key the frame did not carry', () => {
    const frames = fuzzFrames(mulberry32(seed), packet);
    const shared = new TickStore();
    const everCarried = new Set<string>();
    // Errors reported through the hook are accepted; only an exception that leaves the handler
    // fails the test.
    const hooks: FeedFrameHooks = { onHeartbeat: () => {}, onError: () => {} };
    let badFrames = 0;
    for (const frame of frames) {
      const carried = carriedKeys(frame);
      carried.forEach((k) => everCarried.add(k));
      const store = new TickStore();
      const events: string[] = [];
      handle(frame, store, (t) => events.push(t), hooks);
      // The null emit also exercises the path where nobody listens.
      handle(frame, shared, null, hooks);
      // The key is cut after the first dash, because a negative token holds another: 1-1|-2 gives
      // 1|-2.
      const stray =
        allKeys(store).some((k) => !carried.has(k)) ||
        events.some((e) => !carried.has(e.slice(e.indexOf('-') + 1)));
      if (stray) badFrames++;
    }
    expect(badFrames).toBe(0);
    expect(allKeys(shared).filter((k) => !everCarried.has(k))).toEqual([]);
    // Guards against an empty success: handlers that stored nothing would pass the checks above.
    expect(shared.tradeMap.size + shared.bidDepthMap.size).toBeGreaterThan(0);
  });
});
