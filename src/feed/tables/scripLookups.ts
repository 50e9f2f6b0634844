import { callScripInfo } from '../scrip/callScripInfo';
import { globalScripDetailsPkt } from '../scrip/globalScripDetailsPkt';
import type { ScripDetailsKestu } from '../scrip/ScripDetailsKestu';

// A look-up in flight per key, so a double tap on the order form sends one request.
const pending = new Map<string, Promise<ScripDetailsKestu | null>>();

/**
 * The scrip details of one instrument (segment id text and token): the cached record, else the
 * first record of a one-key request, cached under the key; null when none comes back.
 */
export function fetchScripDetails(exchange: string, token: string): Promise<ScripDetailsKestu | null> {
  const key = `${exchange}|${token}`;
  const cached = globalScripDetailsPkt.get(key);
  if (cached) return Promise.resolve(cached);
  let request = pending.get(key);
  if (!request) {
    request = callScripInfo([key]).then((records) => {
      pending.delete(key);
      const first = records?.[0];
      if (!first) return null;
      globalScripDetailsPkt.set(key, first);
      return first;
    });
    pending.set(key, request);
  }
  return request;
}

/**
 * The instrument's freeze quantity: a positive whole number, or 0 when it is unknown (no
 * details, or details without a usable "frz"). 0 means "no freeze limit known", never a slice
 * size: slicing goes through `freezeSliceSize`.
 */
export async function GetFreezeQty(exchange: string, token: string): Promise<number> {
  const frz = (await fetchScripDetails(exchange, token))?.frz;
  return typeof frz === 'number' && frz >= 1 ? frz : 0;
}
