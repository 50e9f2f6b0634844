/**
 * The platform's cryptographically secure generator. Key generation draws from the platform
 * itself; this object is what callers hand to it, and serves anyone who needs random bytes.
 */
export class SecureRandom {
  nextBytes(length: number): Uint8Array {
    const out = new Uint8Array(length);
    // getRandomValues fills at most 65,536 bytes a call.
    for (let at = 0; at < length; at += 65536) {
      globalThis.crypto.getRandomValues(out.subarray(at, Math.min(length, at + 65536)));
    }
    return out;
  }
}
