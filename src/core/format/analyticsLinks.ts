import { Urls } from '../config/Urls';
import { GlobalFunctionsVariables } from '../session/GlobalFunctionsVariables';

/** The analytics data publisher's base; builds that are not the live broker's use none. */
function analyticsBase(): string {
  return GlobalFunctionsVariables.globalIsLiveBroker ? (Urls.analyticalDataPubKestu ?? '') : '';
}

/** Address of the data publisher's requests; callers append the request name ("LiveFeed"). */
export function getAnalyticalLink(): string {
  return analyticsBase() + 'SData/';
}

/** Address of the derivatives scanners; callers append the scanner name ("RollOver"). */
export function getDeriLink(): string {
  return analyticsBase() + 'DRVScan/';
}
