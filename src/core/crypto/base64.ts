// Standard Base64 with "=" padding and no line breaks, strict on input. Written for the envelope
// hot path: table lookups into typed arrays, one allocation for the result.

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const padCode = 61; // "="

const codes = new Uint8Array(64);
for (let i = 0; i < 64; i++) codes[i] = alphabet.charCodeAt(i);

// Two output characters per 12 input bits, packed little-endian for a Uint16Array view.
const pairs = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) pairs[i] = codes[i >> 6]! | (codes[i & 63]! << 8);

const values = new Int32Array(256).fill(-1);
for (let i = 0; i < 64; i++) values[codes[i]!] = i;

const ascii = new TextDecoder('utf-8');
const toBytes = new TextEncoder();
const scratch = new Uint8Array(16384);

export function base64Length(byteLength: number): number {
  return Math.ceil(byteLength / 3) * 4;
}

/** Writes the Base64 characters (ASCII codes) of `bytes` into `out` at `offset`; returns the end. */
export function encodeBase64Into(bytes: Uint8Array, out: Uint8Array, offset: number): number {
  const n = bytes.length;
  const full = n - (n % 3);
  let o = offset;
  if ((out.byteOffset + o) % 2 === 0) {
    const o16 = new Uint16Array(out.buffer, out.byteOffset + o, (full / 3) * 2);
    let j = 0;
    for (let i = 0; i < full; i += 3) {
      const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
      o16[j++] = pairs[v >>> 12]!;
      o16[j++] = pairs[v & 4095]!;
    }
    o += (full / 3) * 4;
  } else {
    for (let i = 0; i < full; i += 3) {
      const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
      out[o++] = codes[v >>> 18]!;
      out[o++] = codes[(v >>> 12) & 63]!;
      out[o++] = codes[(v >>> 6) & 63]!;
      out[o++] = codes[v & 63]!;
    }
  }
  if (full < n) {
    const two = full + 1 < n;
    const v = (bytes[full]! << 16) | ((two ? bytes[full + 1]! : 0) << 8);
    out[o++] = codes[v >>> 18]!;
    out[o++] = codes[(v >>> 12) & 63]!;
    out[o++] = two ? codes[(v >>> 6) & 63]! : padCode;
    out[o++] = padCode;
  }
  return o;
}

// The host's own encoder where it has one (Uint8Array.prototype.toBase64, Node's Buffer) is
// several times faster than the table below.
type HostBytes = Uint8Array & { toBase64?: () => string };
type HostBuffer = {
  from(b: ArrayBufferLike, offset: number, length: number): { toString(e: 'base64'): string };
};
const hasToBase64 = typeof (Uint8Array.prototype as HostBytes).toBase64 === 'function';
const hostBuffer = (globalThis as { Buffer?: HostBuffer }).Buffer;

export function encodeBase64(bytes: Uint8Array): string {
  if (hasToBase64) return (bytes as HostBytes).toBase64!();
  if (hostBuffer) return hostBuffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('base64');
  return encodeBase64Script(bytes);
}

/** The script encoder, for hosts without a native one (and to check them against). */
export function encodeBase64Script(bytes: Uint8Array): string {
  const out = new Uint8Array(base64Length(bytes.length));
  encodeBase64Into(bytes, out, 0);
  return ascii.decode(out);
}

function invalid(): never {
  throw new Error('Invalid Base64 text');
}

/**
 * Decodes `text` into `target` when it is large enough (else into a new array) and returns the
 * decoded bytes as a view. Refuses unpadded text, blanks and characters outside the alphabet.
 */
export function decodeBase64Into(text: string, target: Uint8Array | null): Uint8Array {
  const n = text.length;
  if (n % 4 !== 0) invalid();
  // Large texts get their own buffer so the shared one stays small.
  const buf = n > scratch.length ? new Uint8Array(n) : scratch;
  const { read, written } = toBytes.encodeInto(text, buf);
  if (read !== n || written !== n) invalid();
  let pad = 0;
  if (n > 0 && buf[n - 1] === padCode) pad = buf[n - 2] === padCode ? 2 : 1;
  const size = (n / 4) * 3 - pad;
  const out = target && target.length >= size ? target.subarray(0, size) : new Uint8Array(size);
  const full = pad ? n - 4 : n;
  let o = 0;
  for (let i = 0; i < full; i += 4) {
    const v =
      (values[buf[i]!]! << 18) |
      (values[buf[i + 1]!]! << 12) |
      (values[buf[i + 2]!]! << 6) |
      values[buf[i + 3]!]!;
    if (v < 0) invalid();
    out[o] = v >>> 16;
    out[o + 1] = v >>> 8;
    out[o + 2] = v;
    o += 3;
  }
  if (pad) {
    const a = values[buf[full]!]!;
    const b = values[buf[full + 1]!]!;
    const c = pad === 1 ? values[buf[full + 2]!]! : 0;
    if ((a | b | c) < 0) invalid();
    const v = (a << 18) | (b << 12) | (c << 6);
    out[o++] = v >>> 16;
    if (pad === 1) out[o] = v >>> 8;
  }
  return out;
}

export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  // Without a target the result is always a fresh array.
  return decodeBase64Into(text, null) as Uint8Array<ArrayBuffer>;
}
