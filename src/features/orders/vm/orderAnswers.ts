import { isJsonObject } from '../../../core/config/jsonValues';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import { isNoReply } from '../../../core/transport/noReply';
import { orderBookName } from './unconfirmedOrderLookup';

/** An order-service reply after the envelope check. */
export type OrderAnswer =
  | { kind: 'envelope'; message: string }
  /** The request may have gone out and no reply came: neither placed nor refused. */
  | { kind: 'unanswered'; message: string }
  | { kind: 'accepted'; message: string; value: string }
  | { kind: 'refused'; message: string; code: string; value: string; payload: Record<string, unknown> };

/** The trimmed text of a field; absent reads as "null", as the service's peers write it. */
export function fieldText(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v).trim();
}

/** A field that must be a text when present; absent is "". */
function strictText(payload: Record<string, unknown>, key: string): string {
  const v = payload[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** Reads one answer of an order request; throws on a payload of the wrong shape. */
export async function readOrderAnswer(reply: unknown): Promise<OrderAnswer> {
  if (isNoReply(reply)) return { kind: 'unanswered', message: notConfirmedText(orderBookName) };
  if (!(await parseResponse(reply))) return { kind: 'envelope', message: G.globalErrorMessage ?? '' };
  const payload = G.globalResponseData;
  if (!isJsonObject(payload)) throw new TypeError('order answer is not an object');
  const message = fieldText(payload['message']);
  const status = fieldText(payload['status']).toLowerCase();
  if (status === 'success') return { kind: 'accepted', message, value: strictText(payload, 'value') };
  return {
    kind: 'refused',
    message,
    code: strictText(payload, 'errorcode'),
    value: strictText(payload, 'value'),
    payload,
  };
}

/** The envelope check and the payload's trimmed "message" and "status" (lower-cased). */
export async function readStatusAnswer(
  reply: unknown,
): Promise<
  | { ok: false; message: string }
  | { ok: true; payload: Record<string, unknown>; message: string; success: boolean }
> {
  if (!(await parseResponse(reply))) return { ok: false, message: G.globalErrorMessage ?? '' };
  const payload = G.globalResponseData;
  if (!isJsonObject(payload)) throw new TypeError('answer is not an object');
  return {
    ok: true,
    payload,
    message: fieldText(payload['message']),
    success: fieldText(payload['status']).toLowerCase() === 'success',
  };
}
