export const VENDOR_HEADER_LENGTH = 83;
export const VENDOR_SCRIP_REQUEST_LENGTH = 129;

export const VENDOR_CODE_LOGIN = 10;
export const VENDOR_CODE_LOGOUT = 11;
export const VENDOR_CODE_SUBSCRIBE = 12;
export const VENDOR_CODE_UNSUBSCRIBE = 13;
export const VENDOR_CODE_HEARTBEAT = 14;
export const VENDOR_CODE_DEPTH = 23;
export const VENDOR_CODE_INDEX = 24;
export const VENDOR_CODE_UNSUBSCRIBE_DEPTH = 25;
export const VENDOR_CODE_UNSUBSCRIBE_INDEX = 28;

const HEADER_LOGIN_WIDTH = 30;
const SCRIP_TEXT_WIDTH = 20;

/** A 16-bit value as its low byte, then its high byte. */
export function getBytesFromInteger(value: number): [number, number] {
  return [value & 0xff, (value >> 8) & 0xff];
}

/** One byte per character (its low 8 bits), zero-filled to `width`; false when it does not fit. */
function writeText(bytes: Uint8Array, offset: number, text: string, width: number): boolean {
  if (text.length > width) return false;
  for (let i = 0; i < text.length; i++) bytes[offset + i] = text.charCodeAt(i) & 0xff;
  return true;
}

function writeHeader(bytes: Uint8Array, code: number, length: number, loginId: string): boolean {
  bytes[0] = code & 0xff;
  const [low, high] = getBytesFromInteger(length);
  bytes[1] = low;
  bytes[2] = high;
  return writeText(bytes, 3, loginId, HEADER_LOGIN_WIDTH);
}

/** The 83-byte header sent alone (login, logout, heartbeat answer). Null when the id is too long. */
export function buildVendorHeader(code: number, loginId: string): Uint8Array | null {
  const bytes = new Uint8Array(VENDOR_HEADER_LENGTH);
  return writeHeader(bytes, code, VENDOR_HEADER_LENGTH, loginId) ? bytes : null;
}

/**
 * The 129-byte scrip request: header, segment (0 for indices), FF 00 00 00, 01, login id and
 * token digits in 20 bytes each. Null when the id or the token is longer than 20 characters.
 */
export function buildVendorScripRequest(
  token: string,
  segment: number,
  code: number,
  loginId: string,
): Uint8Array | null {
  const bytes = new Uint8Array(VENDOR_SCRIP_REQUEST_LENGTH);
  if (loginId.length > SCRIP_TEXT_WIDTH) return null;
  if (!writeHeader(bytes, code, VENDOR_SCRIP_REQUEST_LENGTH, loginId)) return null;
  bytes[83] = segment & 0xff;
  bytes[84] = 0xff;
  bytes[88] = 0x01;
  writeText(bytes, 89, loginId, SCRIP_TEXT_WIDTH);
  return writeText(bytes, 109, token, SCRIP_TEXT_WIDTH) ? bytes : null;
}
