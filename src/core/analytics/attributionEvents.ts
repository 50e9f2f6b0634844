import { Platform } from '../../platform/Platform';
import type { AttributionClient } from '../../platform/ports/AnalyticsClients';
import { localDateTimeText } from '../format/dates/dateHelpers';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { allowedProperties, attributionProperties } from './eventPropertyAllowList';

function client(): AttributionClient | null {
  return Platform.isInstalled() ? Platform.get().attribution : null;
}

function resultText(result: unknown): string {
  if (typeof result === 'string') return result;
  try {
    return JSON.stringify(result) ?? String(result);
  } catch {
    return String(result);
  }
}

/** Sends one attribution event; without a client nothing is sent, and failures are dropped. */
async function send(
  name: string,
  allowed: readonly string[],
  values: () => Record<string, string>,
): Promise<void> {
  const attribution = client();
  if (!attribution) return;
  try {
    const map = allowedProperties(allowed, values());
    console.log('Event Generated for -------> ' + name);
    const result = await attribution.logEvent(name, map);
    console.log('Result logEvent ------> ' + resultText(result));
  } catch {
    // analytics never reaches the user
  }
}

/** The event values are texts; a client code or device id not known yet is sent empty. */
function textOf(value: string | null | undefined): string {
  return value ?? '';
}

/** `clientCode` replaces the session's for an event sent before the typed id is confirmed. */
export function logEvent(name: string, clientCode: string | null = G.globalClientCode): Promise<void> {
  return send(name, attributionProperties.logEvent, () => ({
    clientID: textOf(clientCode),
    'Date&Time': localDateTimeText(new Date()),
    IMEINumber: textOf(G.globalDeviceId),
  }));
}

export function logEventBanner(name: string, section: string, bannerName: string): Promise<void> {
  return send(name, attributionProperties.banner, () => ({
    clientID: textOf(G.globalClientCode),
    Platform: 'App',
    Section: section,
    BannerName: bannerName,
    'Date&Time': localDateTimeText(new Date()),
    IMEINumber: textOf(G.globalDeviceId),
  }));
}

/** Before login: no client id. */
export function logEventCreateAnAccount(name: string, deviceId: string): Promise<void> {
  return send(name, attributionProperties.createAccount, () => ({
    'Date&Time': localDateTimeText(new Date()),
    IMEINumber: deviceId,
  }));
}
