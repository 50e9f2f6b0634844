// Frames of ten packets each, written from the wire layouts, standing in for a recorded session.

const PACKETS_PER_FRAME = 10;
const BASE_TIME = 1_400_000_000;

/** A small deterministic generator so every run decodes the same frames. */
function generator(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer and `Math.imul` multiplies modulo 2^32, so
  // the sequence depends on the seed alone. Dividing by 2^32 at the end gives a value from 0 up
  // to, but not including, 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Instrument {
  segment: number;
  token: number;
}

export function instruments(count: number): Instrument[] {
  const segments = [1, 2, 3, 4];
  // Segments repeat every four entries while tokens stay unique: index 5 gives segment 2, token
  // 1005.
  return Array.from({ length: count }, (_, i) => ({ segment: segments[i % 4] as number, token: 1000 + i }));
}

/** Frames of ten 188-byte brokerage packets. */
export function brokerageFrames(list: Instrument[], frameCount: number): Uint8Array[] {
  const rand = generator(188);
  const frames: Uint8Array[] = [];
  let next = 0;
  for (let f = 0; f < frameCount; f++) {
    const frame = new Uint8Array(PACKETS_PER_FRAME * 188);
    const dv = new DataView(frame.buffer);
    for (let p = 0; p < PACKETS_PER_FRAME; p++) {
      // `next` runs on across frames, so packets walk the list round robin: with 500 instruments,
      // frame 50 starts at the first again. The list must not be empty, or the destructuring
      // throws.
      const { segment, token } = list[next++ % list.length] as Instrument;
      const o = p * 188;
      // The day's reference values stay; the last price and the book move.
      const ref = (segment === 3 ? 830_012_500 : 250_005) + token * 7;
      // Prices are integers scaled by segment: before the token's share, 830_012_500 stands for
      // 83.00125 at the decoder's divisor of 10,000,000, and 250_005 for 2500.05 at 100. The last
      // price stays from 500 below `ref` to 499 above it.
      const px = ref + Math.floor(rand() * 1000) - 500;
      dv.setUint8(o, 23);
      dv.setUint8(o + 1, segment);
      dv.setInt32(o + 2, token, true);
      dv.setUint8(o + 6, f & 0xff);
      dv.setInt32(o + 8, px, true);
      dv.setBigInt64(o + 12, BigInt(ref), true);
      dv.setUint32(o + 20, 100_000 + f, true);
      dv.setInt32(o + 24, px - 10, true);
      dv.setInt32(o + 28, ref + 900, true);
      dv.setInt32(o + 32, ref - 900, true);
      dv.setUint32(o + 36, 5000 + p, true);
      dv.setInt32(o + 40, ref - 300, true);
      dv.setInt32(o + 44, ref * 1.1, true);
      dv.setInt32(o + 48, ref * 0.9, true);
      dv.setInt32(o + 52, 75, true);
      dv.setInt32(o + 56, px - 5, true);
      dv.setInt32(o + 60, 50, true);
      dv.setInt32(o + 64, px + 5, true);
      dv.setInt32(o + 68, BASE_TIME + f, true);
      dv.setUint16(o + 72, 3, true);
      dv.setUint16(o + 74, 4, true);
      // The best level sits at offsets 52 to 75. The four deeper ones follow as 10-byte rows of
      // quantity, price and order count, buys from 76 and sells from 116, ending at 155.
      // `ReferenceDecoder` reads the same offsets, so the two must change together.
      for (let l = 0; l < 4; l++) {
        dv.setInt32(o + 76 + l * 10, 10 * (l + 1), true);
        dv.setInt32(o + 80 + l * 10, px - 5 * (l + 2), true);
        dv.setUint16(o + 84 + l * 10, l + 1, true);
        dv.setInt32(o + 116 + l * 10, 11 * (l + 1), true);
        dv.setInt32(o + 120 + l * 10, px + 5 * (l + 2), true);
        dv.setUint16(o + 124 + l * 10, l + 2, true);
      }
      dv.setFloat64(o + 156, 123456.7, true);
      dv.setFloat64(o + 164, 98765.4, true);
      // The largest value written as a signed 32-bit integer: in segment 3 it is about 1.245
      // billion, below the limit of some 2.147 billion. A much higher base price would wrap to a
      // negative number.
      dv.setInt32(o + 176, ref * 1.5, true);
      dv.setInt32(o + 180, ref * 0.5, true);
      // A new trade second every few frames, as on a live feed.
      dv.setInt32(o + 184, BASE_TIME + (f >> 2), true);
    }
    frames.push(frame);
  }
  return frames;
}

// One vendor frame's mix of packet types.
const VENDOR_MIX = [1, 6, 2, 3, 1, 33, 1, 2, 36, 32];
/**
 * Body bytes per packet type, without the 11-byte header. A type added to the mix needs an entry
 * here, or the frame size becomes NaN.
 */
const VENDOR_BODY: Record<number, number> = { 1: 26, 2: 100, 3: 16, 6: 24, 32: 8, 33: 8, 36: 8 };

/** Frames of ten vendor packets of the usual types. */
export function vendorFrames(list: Instrument[], frameCount: number): Uint8Array[] {
  const rand = generator(102);
  const frames: Uint8Array[] = [];
  let next = 0;
  for (let f = 0; f < frameCount; f++) {
    // The ten bodies hold 342 bytes and the headers 110, so each frame is 452 bytes.
    const size = VENDOR_MIX.reduce((n, t) => n + 11 + (VENDOR_BODY[t] as number), 0);
    const frame = new Uint8Array(size);
    const dv = new DataView(frame.buffer);
    let o = 0;
    for (const type of VENDOR_MIX) {
      const { segment, token } = list[next++ % list.length] as Instrument;
      const body = VENDOR_BODY[type] as number;
      dv.setUint8(o, segment);
      dv.setInt32(o + 1, token, true);
      // The length byte counts the header too: type 2 writes 111. It must stay within 255 to fit.
      dv.setUint8(o + 9, 11 + body);
      dv.setUint8(o + 10, type);
      const b = o + 11;
      // Vendor prices are written as 32-bit floats in plain units, with no divisor per segment.
      const px = 2500 + rand() * 10;
      if (type === 1) {
        dv.setFloat32(b, px, true);
        dv.setUint16(b + 4, 25, true);
        dv.setUint32(b + 6, 100_000 + f, true);
        dv.setFloat32(b + 10, px - 1, true);
        dv.setInt32(b + 14, 9000, true);
        // Shifting by two makes four frames share a value: frames 0 to 3 give the base time, frame
        // 4 the next second.
        dv.setInt32(b + 18, BASE_TIME + (f >> 2), true);
        dv.setInt32(b + 22, BASE_TIME + f, true);
      } else if (type === 2) {
        for (let l = 0; l < 5; l++) {
          const lo = b + l * 20;
          dv.setInt32(lo, 10 * (l + 1), true);
          dv.setInt32(lo + 4, 11 * (l + 1), true);
          dv.setUint16(lo + 8, l + 1, true);
          dv.setUint16(lo + 10, l + 2, true);
          dv.setFloat32(lo + 12, px - 0.05 * (l + 1), true);
          dv.setFloat32(lo + 16, px + 0.05 * (l + 1), true);
        }
      } else {
        // The other types get plain floats four bytes apart over the whole body: type 3, with 16
        // bytes, holds `px`, `px + 4`, `px + 8` and `px + 12`.
        for (let i = 0; i + 4 <= body; i += 4) dv.setFloat32(b + i, px + i, true);
      }
      o += 11 + body;
    }
    frames.push(frame);
  }
  return frames;
}
