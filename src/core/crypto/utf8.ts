// UTF-8 for the cipher paths: decoding never fails (malformed bytes become U+FFFD) and keeps a
// leading byte-order mark as text, exactly as the bytes say.

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });

export function utf8Encode(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text);
}

/** Encodes into `out` from index 0; returns the byte count (`out` must hold 3 bytes a char). */
export function utf8EncodeInto(text: string, out: Uint8Array): number {
  return encoder.encodeInto(text, out).written;
}

export function utf8Decode(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}
