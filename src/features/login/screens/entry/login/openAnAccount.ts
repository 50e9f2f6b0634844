import { createANewAccountEventName } from '../../../../../core/analytics/eventNames';
import { logEventCreateAnAccount } from '../../../../../core/analytics/attributionEvents';
import { BuildSettings } from '../../../../../core/config/BuildSettings';
import { Urls } from '../../../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { Platform } from '../../../../../platform/Platform';
import { launchURLs } from '../../../../../ui/kit/externalLinks';
import { accountOpenTimeText, openAccountUrl } from './openAccountUrl';

function isIosBuild(): boolean {
  return BuildSettings.get().platformLetter === 'I';
}

/** "Open an Account": the account-opening page with its tracking values, outside the app. */
export async function openAnAccount(): Promise<void> {
  // The web has no analytics app-instance id.
  const instanceId = '';
  const deviceId = await Platform.get()
    .deviceInfo.describe()
    .then((d) => d.deviceId)
    .catch(() => '');
  void logEventCreateAnAccount(createANewAccountEventName(), deviceId);
  // No session yet: the moment the account page opened, on the device's clock.
  // eslint-disable-next-line no-restricted-syntax
  G.globalAccountOpenTime = accountOpenTimeText(new Date());
  const url = openAccountUrl({
    accOpenUrl: Urls.accOpenUrl,
    isIos: isIosBuild(),
    attribution: G.appsFlyerDataMap,
    attributionUid: G.globalAttributionUid,
    instanceId,
    openTime: G.globalAccountOpenTime,
    advertisingId: G.globalAdvertisingId,
  });
  try {
    launchURLs(url);
  } catch {
    // nothing to show when the page cannot be opened
  }
}
