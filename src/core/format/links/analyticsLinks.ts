import { Urls } from '../../config/Urls';

// Every build variant asks the configured data publisher: a bare "SData/" would resolve against
// the page and reach no publisher at all.

/** Address of the data publisher's requests; callers append the request name ("LiveFeed"). */
export function getAnalyticalLink(): string {
  return Urls.analyticalDataPubKestu + 'SData/';
}

/** Address of the derivatives scanners; callers append the scanner name ("RollOver"). */
export function getDeriLink(): string {
  return Urls.analyticalDataPubKestu + 'DRVScan/';
}
