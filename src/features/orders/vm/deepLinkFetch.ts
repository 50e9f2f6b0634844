import { isJsonObject } from '../../../core/config/jsonValues';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { Api_PlaceOrder } from '../api/Api_PlaceOrder';
import { DeepLinkOrderModel } from '../model/DeepLinkOrderModel';

/** A record already held is announced after this pause, so the caller can attach its listener. */
export const heldRecordDelayMs = 200;

// The key the held record was fetched under, and the record as it went into the global slot:
// the slot answers for that key only, and only while it still holds that record.
let held: { key: string; data: Record<string, unknown> } | null = null;

/** A key as the attribution link carries it: printable, at most 256 characters, not a dot segment. */
export function plainDeepLinkKey(key: unknown): string | null {
  if (typeof key !== 'string' || key === '' || key.length > 256) return null;
  if (key === '.' || key === '..') return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(key)) return null;
  return key;
}

/** The held record answers for `key` only when it was fetched under that key and is still in the slot. */
export function holdsRecordFor(key: string): boolean {
  return (
    held !== null &&
    held.key === key &&
    G.deepLinkModelData === held.data &&
    G.deepLinkModelData['Sid_s'] !== undefined &&
    G.deepLinkModelData['Sid_s'] !== null
  );
}

/**
 * Fetches the order behind `key` into `deepLinkModelData` (the record's `toJson` map). True when
 * a record for the key is held afterwards; a failure leaves the held record as it was.
 */
export async function fetchDeepLinkRecord(api: Api_PlaceOrder, key: unknown): Promise<boolean> {
  const plain = plainDeepLinkKey(key);
  if (plain === null) return false;
  if (holdsRecordFor(plain)) {
    await new Promise((ok) => setTimeout(ok, heldRecordDelayMs));
    return true;
  }
  const once = await api.deepLinkOrderApi(plain);
  if (typeof once !== 'string') return false;
  const record: unknown = JSON.parse(once);
  if (!isJsonObject(record)) return false;
  const data = DeepLinkOrderModel.fromJson(record).toJson();
  G.deepLinkModelData = data;
  held = { key: plain, data };
  return true;
}
