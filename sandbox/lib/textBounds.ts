/**
 * Lengths of the texts the sandbox keeps from a request, each well above what the app's own fields
 * send (a device id is a UUID, a model name a few words) and far below what a flood needs.
 */
export const textCaps = {
  deviceId: 128,
  deviceModel: 100,
  osVersion: 50,
  /** A push registration token (a platform token or a web push subscription). */
  pushToken: 4096,
  basketDesc: 200,
  /** A short text of a mirror write: a client code, an id, a list's name, a password. */
  shortText: 100,
} as const;

/** The first of `caps`' fields whose text in `record` is longer than its cap, or null. */
export function overLongField(record: Record<string, unknown>, caps: Record<string, number>): string | null {
  for (const [field, cap] of Object.entries(caps)) {
    const v = record[field];
    if (typeof v === 'string' && v.length > cap) return field;
  }
  return null;
}
