/*
 * Builds a byte sequence by chained calls. Each field gets its own chunk, allocated at the field's
 * width and appended, so call order is byte order. `bytes` joins the chunks into a new array and
 * keeps them, so a writer can go on growing after it was read.
 */
import { Buffer } from 'node:buffer';

/** Little-endian bytes written field by field with Node's Buffer, for hand-built wire fixtures. */
export class FixtureWriter {
  private chunks: Buffer[] = [];

  /**
   * Buffer.alloc fills with zeros, which is why `zeros` writes nothing and `text` needs no padding
   * step.
   */
  private put(width: number, write: (b: Buffer) => void): this {
    const b = Buffer.alloc(width);
    write(b);
    this.chunks.push(b);
    return this;
  }

  u8(v: number): this {
    return this.put(1, (b) => b.writeUInt8(v));
  }
  u16(v: number): this {
    return this.put(2, (b) => b.writeUInt16LE(v));
  }
  i32(v: number): this {
    return this.put(4, (b) => b.writeInt32LE(v));
  }
  u32(v: number): this {
    return this.put(4, (b) => b.writeUInt32LE(v));
  }
  i64(v: number): this {
    // BigInt throws on a fraction, so `v` must be a whole number.
    return this.put(8, (b) => b.writeBigInt64LE(BigInt(v)));
  }
  f32(v: number): this {
    return this.put(4, (b) => b.writeFloatLE(v));
  }
  f64(v: number): this {
    return this.put(8, (b) => b.writeDoubleLE(v));
  }
  zeros(n: number): this {
    return this.put(n, () => {});
  }
  /** Latin-1 text padded with zero bytes to `width`. */
  text(s: string, width: number): this {
    return this.put(width, (b) => b.write(s, 'latin1'));
  }
  raw(bytes: ArrayLike<number>): this {
    return this.put(bytes.length, (b) => b.set(Array.from(bytes)));
  }

  get length(): number {
    return this.chunks.reduce((n, c) => n + c.length, 0);
  }

  bytes(): Uint8Array {
    return new Uint8Array(Buffer.concat(this.chunks));
  }
}

export function concatBytes(...parts: Uint8Array[]): Uint8Array {
  return new Uint8Array(Buffer.concat(parts));
}
