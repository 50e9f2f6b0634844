import { isJsonObject } from '../config/jsonValues';

/**
 * The properties each analytics event may carry, by the names the services know; anything else
 * a caller hands over is left out. The lists name what may go, never what may not, so a new
 * member of a reply or record stays out until it is listed here.
 */
export const attributionProperties = {
  logEvent: ['clientID', 'Date&Time', 'IMEINumber'],
  banner: ['clientID', 'Platform', 'Section', 'BannerName', 'Date&Time', 'IMEINumber'],
  createAccount: ['Date&Time', 'IMEINumber'],
} as const satisfies Record<string, readonly string[]>;

export const recordingProperties = {
  gatewayOrder: ['Amount', 'Bank_Details', 'Method'],
  loginRequest: ['Request_Body'],
  loginAnswer: ['Response'],
  setAlert: ['Note'],
} as const satisfies Record<string, readonly string[]>;

/** Members of the login answer that may be recorded: not its "ugid", tokens, key or details. */
export const loginAnswerMembers = ['isErr', 'msg', 'fpr'] as const;

/** Members of a linked bank account that may be recorded: not its number, UPI address or balance. */
export const bankRecordMembers = [
  'acc_type',
  'bank_id',
  'bank_name',
  'ifsc',
  'payment_gateway',
  'pg_type',
] as const;

/** The listed properties of `properties`, in list order. */
export function allowedProperties<T>(
  allowed: readonly string[],
  properties: Record<string, T>,
): Record<string, T> {
  const out: Record<string, T> = {};
  for (const name of allowed) {
    if (Object.prototype.hasOwnProperty.call(properties, name)) out[name] = properties[name] as T;
  }
  return out;
}

/**
 * The JSON text of the listed members of a JSON object text; the empty text for a text that is
 * not a JSON object (nothing of an unknown shape is passed on).
 */
export function allowedMembersText(allowed: readonly string[], text: string): string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return '';
  }
  return isJsonObject(value) ? JSON.stringify(allowedProperties(allowed, value)) : '';
}
