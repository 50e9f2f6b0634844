import { Platform } from '../../platform/Platform';
import { getVersionAI } from '../config/AppVersion';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';

/**
 * Rewrites the device globals from the platform's device information. The web build describes
 * itself like an Android device. When the platform cannot answer, the last known values stay, so
 * a brokerage call still goes out.
 */
export async function refreshDeviceDescription(): Promise<void> {
  let d;
  try {
    d = await Platform.get().deviceInfo.describe();
  } catch {
    return;
  }
  if (d.platform === 'ios') {
    G.globalDeviceName = d.name;
    G.globalDeviceId = d.deviceId;
    G.globalDeviceModel = d.model;
    G.globalOsName = 'IOS';
    G.globalOsVersion = d.osVersion;
  } else {
    G.globalDeviceName = d.manufacturer + d.model;
    G.globalDeviceId = d.deviceId;
    G.globalDeviceModel = d.model;
    G.globalOsName = 'Android';
    G.globalOsVersion = 'Android ' + d.osVersion;
  }
}

/**
 * The headers of a brokerage call, built from the current globals; null (no headers at all)
 * while no access token is held. The empty token (a vendor login holds none) sends the device
 * headers without an Authorization header: an empty bearer is never sent. `token` replaces the
 * session's bearer for one call.
 */
export function brokerageHeaders(token: string | null = G.globalAccessToken): Record<string, string> | null {
  if (token === null || token === undefined) return null;
  return {
    ...bearerHeader(token),
    'Content-Type': 'application/json',
    source: 'M',
    ipaddress: 'NA',
    imei: G.globalDeviceId ?? '',
    device_type: 'NA',
    device_name: G.globalDeviceName ?? '',
    osversion: G.globalOsVersion ?? '',
    appversion: getVersionAI(),
    macaddress: 'NA',
    browser_name: 'NA',
  };
}

/** "Authorization": "Bearer " and the token; nothing for the empty token. */
export function bearerHeader(token: string | null | undefined): Record<string, string> {
  return token ? { Authorization: 'Bearer ' + token } : {};
}
