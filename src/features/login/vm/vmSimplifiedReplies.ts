import { isJsonObject, type JsonObject } from '../../../core/config/jsonValues';

/** A value as text: none → "", texts as they are, anything else in its text form. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** No reply at all: nothing came back, or the empty text of a time-out. */
export function isNoReply(reply: unknown): boolean {
  return reply === null || reply === undefined || reply === '';
}

/** A brokerage reply counts as success only with "isErr" exactly false. */
export function isBrokerageSuccess(reply: unknown): reply is JsonObject {
  return isJsonObject(reply) && reply['isErr'] === false;
}

/** The reply's "msg" as text ("" when there is none). */
export function msgOf(reply: unknown): string {
  return isJsonObject(reply) ? textOf(reply['msg']) : '';
}

/** Vendor replies: "status" as text, trimmed and lower-cased, is "success"; no "status" counts too. */
export function isVendorSuccess(reply: JsonObject): boolean {
  const status = reply['status'];
  if (status === null || status === undefined) return true;
  return textOf(status).trim().toLowerCase() === 'success';
}
