export const BROKERAGE_REQUEST_LENGTH = 22;

export const BROKERAGE_CODE_UNSUBSCRIBE = 22;
export const BROKERAGE_CODE_DEPTH = 23;
export const BROKERAGE_CODE_SUBSCRIBE = 25;

const DECIMAL = /^[+-]?\d+$/;

/** The 4 bytes of a 32-bit integer, little-endian (the low 32 bits of larger values). */
export function int32bytes(value: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value >>> 0, true);
  return bytes;
}

/**
 * The 22-byte request: code, segment (low 8 bits), token as a signed 32-bit integer, zeros.
 * Null when the token text is not a decimal integer that fits 32 bits.
 */
export function buildBrokerageRequest(token: string, segment: number, code: number): Uint8Array | null {
  const digits = token.trim();
  if (!DECIMAL.test(digits)) return null;
  const value = Number(digits);
  if (value < -0x8000_0000 || value > 0xffff_ffff) return null;
  const bytes = new Uint8Array(BROKERAGE_REQUEST_LENGTH);
  bytes[0] = code & 0xff;
  bytes[1] = segment & 0xff;
  bytes.set(int32bytes(value), 2);
  return bytes;
}

/** The heartbeat: 22 zero bytes (code 0, segment 0, token 0). */
export function buildBrokerageHeartbeat(): Uint8Array {
  return new Uint8Array(BROKERAGE_REQUEST_LENGTH);
}
