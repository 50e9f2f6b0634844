// The little DER the RSA key formats need: definite lengths, single-byte tags, non-negative
// INTEGERs as bigint.

export const tagInteger = 0x02;
export const tagBitString = 0x03;
export const tagOctetString = 0x04;
export const tagNull = 0x05;
export const tagObjectId = 0x06;
export const tagSequence = 0x30;

/**
 * Lengths under 128 take one byte. Longer ones take a byte with the top bit set and the count of
 * length bytes, then the length with its high byte first: 300 becomes 82 01 2c.
 */
function lengthBytes(length: number): number[] {
  if (length < 0x80) return [length];
  const out: number[] = [];
  for (let n = length; n > 0; n = Math.floor(n / 256)) out.unshift(n & 0xff);
  return [0x80 | out.length, ...out];
}

export function derElement(tag: number, content: Uint8Array): Uint8Array {
  const head = lengthBytes(content.length);
  const out = new Uint8Array(1 + head.length + content.length);
  out[0] = tag;
  out.set(head, 1);
  out.set(content, 1 + head.length);
  return out;
}

export function derConcat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export function derSequence(parts: Uint8Array[]): Uint8Array {
  return derElement(tagSequence, derConcat(parts));
}

/** Two's complement in the fewest bytes; a leading zero byte when the top bit is set. */
export function derInteger(value: bigint): Uint8Array {
  if (value < 0n) throw new Error('DER INTEGER must not be negative here');
  let hex = value.toString(16);
  if (hex.length % 2) hex = '0' + hex;
  // Without the extra zero byte 128 would be written as 80, which reads back as -128; it is
  // written as 00 80. Zero becomes the single byte 00, so the content is never empty.
  if (parseInt(hex.slice(0, 2), 16) >= 0x80) hex = '00' + hex;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return derElement(tagInteger, bytes);
}

export function derBitString(content: Uint8Array): Uint8Array {
  // The first content byte of a BIT STRING counts the unused bits at its end. It keeps the array's
  // initial 0 because the content is whole bytes.
  const withUnused = new Uint8Array(content.length + 1);
  withUnused.set(content, 1);
  return derElement(tagBitString, withUnused);
}

export function derOctetString(content: Uint8Array): Uint8Array {
  return derElement(tagOctetString, content);
}

export const derNull = Uint8Array.of(tagNull, 0x00);

/** rsaEncryption, 1.2.840.113549.1.1.1, followed by NULL parameters. */
export const rsaAlgorithmIdentifier = derSequence([
  Uint8Array.of(tagObjectId, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01),
  derNull,
]);

/** One element read from DER bytes: its tag and where its content lies. */
export interface DerNode {
  tag: number;
  /**
   * Both offsets count from the beginning of the whole array, not of the element, and end is
   * exclusive.
   */
  start: number;
  end: number;
  /**
   * The complete input, shared by a node and its children rather than copied, so changing it
   * changes what they read.
   */
  bytes: Uint8Array;
}

function malformed(what: string): never {
  throw new Error(`Malformed DER: ${what}`);
}

/**
 * Reads only the header at `at` and checks that the content ends by `limit`; the content itself is
 * not examined. The returned next is where a following sibling would start.
 */
export function readDer(bytes: Uint8Array, at = 0, limit = bytes.length): DerNode & { next: number } {
  if (at + 2 > limit) malformed('truncated element');
  const tag = bytes[at]!;
  // Five set low bits mean that the tag number continues in the bytes after it.
  if ((tag & 0x1f) === 0x1f) malformed('multi-byte tag');
  let length = bytes[at + 1]!;
  let start = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    // A count of 0 is the indefinite form, which DER does not allow.
    if (count === 0 || count > 4) malformed('unsupported length');
    if (start + count > limit) malformed('truncated length');
    length = 0;
    // Multiplying instead of shifting keeps a four-byte length positive. With 32-bit shifts 80 00
    // 00 00 would turn negative and slip past the end check below.
    for (let i = 0; i < count; i++) length = length * 256 + bytes[start + i]!;
    start += count;
  }
  const end = start + length;
  if (end > limit) malformed('content runs past its container');
  return { tag, start, end, bytes, next: end };
}

export function derChildren(node: DerNode): DerNode[] {
  const out: DerNode[] = [];
  // Each element takes at least its two header bytes, so the loop always advances. Only direct
  // children are listed, and empty content gives an empty array.
  for (let at = node.start; at < node.end;) {
    const child = readDer(node.bytes, at, node.end);
    out.push(child);
    at = child.next;
  }
  return out;
}

/**
 * Accepts undefined so that a caller can pass an array entry that may be absent and get the same
 * error as for a wrong tag.
 */
export function expectTag(node: DerNode | undefined, tag: number, what: string): DerNode {
  if (!node || node.tag !== tag) malformed(`expected ${what}`);
  return node;
}

/** Reads a whole DER text as one element; trailing bytes are refused. */
export function readDerRoot(bytes: Uint8Array): DerNode {
  const root = readDer(bytes);
  if (root.next !== bytes.length) malformed('bytes after the outer element');
  return root;
}

export function derIntegerValue(node: DerNode | undefined, what: string): bigint {
  const n = expectTag(node, tagInteger, what);
  if (n.end === n.start) malformed(`empty INTEGER for ${what}`);
  let value = 0n;
  // Builds the unsigned value first, high byte first; the sign is settled afterwards. A lone byte
  // 80 gives 128 here and then 128 - 256 = -128, while 00 80 stays 128. Negative results are
  // returned, not refused.
  for (let i = n.start; i < n.end; i++) value = (value << 8n) | BigInt(n.bytes[i]!);
  // Two's complement: a set top bit makes the value negative.
  if (n.bytes[n.start]! & 0x80) value -= 1n << BigInt(8 * (n.end - n.start));
  return value;
}
