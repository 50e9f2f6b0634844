export type JsonObject = Record<string, unknown>;

/** A decoded JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a JSON text; the empty text and malformed JSON raise an error naming the key. */
export function decodeJsonText(key: string, text: string): unknown {
  if (text === '') throw new Error(`"${key}" is empty`);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(`"${key}" is not valid JSON`);
  }
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
