import { RemoteValues } from '../../core/config/RemoteValues';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { WebServices } from '../../core/transport/WebServices';

const fetchPath = 'dls/V1/api/fetch/';
/** A record already fetched is announced after this pause, as a fetched one would be. */
export const knownRecordDelayMs = 200;

/** The reply is JSON text that itself holds JSON text of the order record. */
export function decodeDeepLinkReply(reply: string): Record<string, unknown> | null {
  let value: unknown = JSON.parse(reply);
  if (typeof value === 'string') value = JSON.parse(value);
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * The deep-link order of `key` into `deepLinkModelData`: true once the record is there (fetched
 * now or before), false when there is no reply or it cannot be read.
 */
export async function fetchDeepLinkOrder(key: string): Promise<boolean> {
  try {
    if (G.deepLinkModelData['Sid_s'] !== undefined) {
      await new Promise((ok) => setTimeout(ok, knownRecordDelayMs));
      return true;
    }
    const base = RemoteValues.baseUrlKestu ?? '';
    const reply = await WebServices.getRequest(base + fetchPath + encodeURIComponent(key));
    if (reply === null || reply === '') return false;
    const record = decodeDeepLinkReply(reply);
    if (record === null) return false;
    G.deepLinkModelData = record;
    return true;
  } catch {
    return false;
  }
}
