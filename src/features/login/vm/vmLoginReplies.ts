import { isJsonObject, type JsonObject } from '../../../core/config/jsonValues';

/** The view-models' generic failure text. */
export const oopsText = 'Oops Something Went Wrong!';

export function replyObject(reply: unknown): JsonObject | null {
  return isJsonObject(reply) ? reply : null;
}

/** A reply value as text; absent is the empty text. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A server message to show, or the generic text when it has none. */
export function shownText(value: unknown): string {
  const t = textOf(value).trim();
  return t === '' ? oopsText : t;
}

/** A brokerage reply succeeds only with "isErr" false; a missing "isErr" is a refusal. */
export function brokerageOk(reply: JsonObject | null): reply is JsonObject {
  return reply !== null && reply['isErr'] === false;
}

/** A vendor status, a missing one counting as "success". */
export function vendorStatus(reply: JsonObject): string {
  const s = reply['status'];
  return s === null || s === undefined ? 'success' : textOf(s);
}

/** The reply's text for the session-recording timer (blanked there). */
export function replyText(reply: unknown): string {
  if (typeof reply === 'string') return reply;
  try {
    return JSON.stringify(reply) ?? 'null';
  } catch {
    return '';
  }
}
