import { configLog } from './configLog';
import { isJsonObject, type JsonObject } from './jsonValues';
import { RemoteValues } from './RemoteValues';
import {
  bannerAndTextKeys,
  preLoginKeys,
  serverConfigKeys,
  type RecordKeyRule,
  type RecordKeySet,
} from './serverRecordKeys';
import { builtInUrls, type UrlFields } from './urlsBuiltIn';

/** A decoded server-configuration record (remote "liveConfigAWS" entry or built-in fallback). */
export type ServerConfigRecord = JsonObject;

/** Where and why applying a record stopped. */
export interface RecordError {
  key: string;
  message: string;
}

/**
 * Every address the app talks to besides the brokerage API, feed and chart bases. Fields start
 * with built-in values and are replaced record by record: the server configuration chosen at
 * login, the pre-login record, the banner-and-text record and the login reply's URL record.
 */
export class Urls {
  static serviceUrl: string;
  static backOffice: string;
  static ipoUrl: string;
  static vqBankHoldUrl: string;
  static socketUrl: string;
  static tickPubKestu: string;
  static mainSolrUrl: string;
  static mainSolrUrlNew: string;
  static pnResearchUrlKestu: string;
  static notificationUrlKestu: string;
  static chartUrlKESTU: string;
  static analyticalDataPubKestu: string;
  static accOpenUrl: string;
  static accOpenUrlOld: string;
  static dormantBaseUrl: string;
  static kestuFundamental: string;
  static kestuFiiDii: string;
  static kestuSearch: string;
  static kestuGlobalNews: string;
  static kestuGlobalIndices: string;
  static whatsNewText: string;
  static whatsNewClickText: string;
  static referAndEarnLink: string;
  static appDashboardBanner2: string;
  static appDashboardBannerLink2: string;
  static appDashboardBannerPartnerLink2: string;
  static appTradeHistoryBanner: string;
  static appTradeHistoryBannerLink: string;
  static appHamburgerMenuBanner: string;
  static appHamburgerMenuBannerLink: string;
  static appPortfolioBanner: string;
  static appPortfolioBannerLink: string;
  static appPortfolioBannerLinkPartner: string;
  static twoFactorAuth: boolean;
  static raiseQueryUrl: string;
  static insufficientFundBanner: string;
  static mfBanner: string;
  static mfBannerLink: string;
  static mfStartAnSip: string;
  static mfInvestInLumpsum: string;
  static mfAutoPay: string;
  static aesKeyUrl: string;
  static forwderUrl: string;
  static forwderUrlEdis: string;
  static urlSolrMain: string;
  static transactionFrowardEnc: string;
  static transactionFroward: string;
  static transactionUrlWEncrpyt: string;
  static transactionUrl: string;
  static transactionQuotes: string;
  static serviceUrlKestuMf: string;
  /** Technical and EOD search cores (a build setting; no record changes it). */
  static solrDataBaseUrl: string;
  /** Scrip-master core of the PSE market variant (a build setting; no record changes it). */
  static solrPSEBaseUrl: string;

  /** The server configurations the login flow tries, in order. */
  static tempServiceKestu: ServerConfigRecord[] = [];

  /** The splash animation; one value shared with remote configuration. */
  static get splashScreenUrl(): string {
    return RemoteValues.splashScreenUrl;
  }
  static set splashScreenUrl(value: string) {
    RemoteValues.splashScreenUrl = value;
  }

  // Derived addresses follow their base on every read, so a record applied at login is seen.
  static get urlSolrMF(): string {
    return Urls.urlSolrMain + '/MFDetails/select?';
  }
  static get nfoUrl(): string {
    return Urls.urlSolrMain + '/NFO/select?';
  }
  static get movingAvgIndicators(): string {
    return Urls.solrDataBaseUrl + 'solr/Technical/select?';
  }
  static get eodCont(): string {
    return Urls.solrDataBaseUrl + 'solr/EodData/select?';
  }
  static get solrUrlNew(): string {
    return Urls.mainSolrUrlNew + 'solr/scrip/select?';
  }
  static get solrPSEUrl(): string {
    return Urls.solrPSEBaseUrl + 'solr/PSEScripMaster/select?';
  }

  static getServiceUrl(): string {
    return Urls.serviceUrl;
  }

  /** Applies the server configuration chosen at login; null when every key was taken. */
  static setTradingMFVariables(record: unknown): RecordError | null {
    return applyRecord('setTradingMFVariables', record, serverConfigKeys);
  }

  /** Applies the pre-login mapping service's record. */
  static setTradingMFTransactionalVariable(record: unknown): RecordError | null {
    return applyRecord('setTradingMFTransactionalVariable', record, preLoginKeys);
  }

  /** Applies the remote banner-and-text record. */
  static setTradingMFBannerAndText(record: unknown): RecordError | null {
    return applyRecord('setTradingMFBannerAndText', record, bannerAndTextKeys);
  }

  /** Restores every built-in value and empties the server list (start of the process and tests). */
  static reset(): void {
    Object.assign(Urls, builtInUrls());
    Urls.tempServiceKestu = [];
  }
}

Urls.reset();

const urlFields: UrlFields = Urls;

/**
 * Walks the keys in order. An absent (or null) key keeps the field's current value; a value of
 * the wrong type, or a record without its "configMF" object, stops the walk there: the keys
 * already applied keep their new values and the rest keep their old ones.
 */
function applyRecord(applier: string, record: unknown, keySet: RecordKeySet): RecordError | null {
  const error = isJsonObject(record)
    ? (applyKeys(record, keySet.keys) ?? applyMutualFund(record.configMF, keySet.mfKeys))
    : { key: '', message: 'the record is not an object' };
  if (error) configLog.write(`${applier}: stopped at "${error.key}": ${error.message}`);
  return error;
}

function applyMutualFund(configMF: unknown, keys: readonly RecordKeyRule[]): RecordError | null {
  if (!isJsonObject(configMF)) return { key: 'configMF', message: 'no "configMF" object' };
  return applyKeys(configMF, keys);
}

function applyKeys(record: JsonObject, keys: readonly RecordKeyRule[]): RecordError | null {
  for (const rule of keys) {
    const value = record[rule.key];
    if (value === undefined || value === null) continue;
    switch (rule.kind) {
      case 'text':
        if (typeof value !== 'string') return { key: rule.key, message: 'not a text' };
        if (rule.urls) urlFields[rule.urls] = value;
        if (rule.remote) RemoteValues[rule.remote] = value;
        break;
      case 'bool':
        if (typeof value !== 'boolean') return { key: rule.key, message: 'not a boolean' };
        urlFields[rule.urls] = value;
        break;
      case 'int':
        if (!Number.isInteger(value)) return { key: rule.key, message: 'not an integer' };
        break;
    }
  }
  return null;
}
