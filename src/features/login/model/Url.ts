/*
 * Reads the service addresses that a login reply may carry, together with the nested mutual-fund
 * set, and writes them back. `PreLoginData` holds the result, and the URL set-up takes its
 * addresses from there. An empty text means that no address was given, and the set-up then keeps
 * the one already in force.
 */
import type { JsonObject } from '../../../core/config/jsonValues';
import { ConfigMf } from './ConfigMf';
import { asObject, boolOrNull, optional, textOr } from './loginJsonFields';

/** The service-URL set of the login reply ("PreLoginData"."URL"); absent texts are empty. */
export class Url {
  SSOLogin = '';
  chartUrlKESTU = '';
  kestuGlobalIndices = '';
  serviceUrl = '';
  mainSolrUrl = '';
  pnResearchUrlKestu = '';
  ipoUrl = '';
  analyticalDataPubKestu = '';
  /**
   * Null when the reply has no such object, unlike the addresses, which fall back to empty text.
   */
  configMF: ConfigMf | null = null;
  pledgeUrl = '';
  vqBankHoldUrl = '';
  kestuFiiDii = '';
  backOffice = '';
  /**
   * Three states: true, false, and null when the reply does not say; a plain falsy check would
   * merge the last two.
   */
  twoFactorAuth: boolean | null = null;
  kestuGlobalNews = '';
  tickPubKestu = '';
  socketUrl = '';
  kestuFundamental = '';
  kestuSearch = '';
  notificationUrlKestu = '';
  referAndEarnLink = '';

  static fromJson(json: unknown): Url {
    const map = asObject(json, '"URL"');
    // Gives all the address fields the same fallback, so `{}` reads as a record full of empty
    // texts.
    const t = (key: string) => textOr(map, key, '');
    const m = new Url();
    m.SSOLogin = t('SSOLogin');
    m.chartUrlKESTU = t('chartUrlKESTU');
    m.kestuGlobalIndices = t('kestuGlobalIndices');
    m.serviceUrl = t('serviceUrl');
    m.mainSolrUrl = t('mainSolrUrl');
    m.pnResearchUrlKestu = t('pnResearchUrlKestu');
    m.ipoUrl = t('ipoUrl');
    m.analyticalDataPubKestu = t('analyticalDataPubKestu');
    // Kept at its place in the key order, so that with several bad values the first one is
    // reported.
    m.configMF = optional(map, 'configMF', (v) => ConfigMf.fromJson(v));
    m.pledgeUrl = t('pledgeUrl');
    m.vqBankHoldUrl = t('vqBankHoldUrl');
    m.kestuFiiDii = t('kestuFiiDii');
    m.backOffice = t('backOffice');
    // Not read through `t`, because this value is a boolean and has no empty-text fallback.
    m.twoFactorAuth = boolOrNull(map, 'twoFactorAuth');
    m.kestuGlobalNews = t('kestuGlobalNews');
    m.tickPubKestu = t('tickPubKestu');
    m.socketUrl = t('socketUrl');
    m.kestuFundamental = t('kestuFundamental');
    m.kestuSearch = t('kestuSearch');
    m.notificationUrlKestu = t('notificationUrlKestu');
    m.referAndEarnLink = t('referAndEarnLink');
    return m;
  }

  toJson(): JsonObject {
    // Lists every field by hand, so a new address must be added here as well as in `fromJson`, or
    // it is lost on writing.
    return {
      SSOLogin: this.SSOLogin,
      chartUrlKESTU: this.chartUrlKESTU,
      kestuGlobalIndices: this.kestuGlobalIndices,
      serviceUrl: this.serviceUrl,
      mainSolrUrl: this.mainSolrUrl,
      pnResearchUrlKestu: this.pnResearchUrlKestu,
      ipoUrl: this.ipoUrl,
      analyticalDataPubKestu: this.analyticalDataPubKestu,
      configMF: this.configMF?.toJson() ?? null,
      pledgeUrl: this.pledgeUrl,
      vqBankHoldUrl: this.vqBankHoldUrl,
      kestuFiiDii: this.kestuFiiDii,
      backOffice: this.backOffice,
      twoFactorAuth: this.twoFactorAuth,
      kestuGlobalNews: this.kestuGlobalNews,
      tickPubKestu: this.tickPubKestu,
      socketUrl: this.socketUrl,
      kestuFundamental: this.kestuFundamental,
      kestuSearch: this.kestuSearch,
      notificationUrlKestu: this.notificationUrlKestu,
      referAndEarnLink: this.referAndEarnLink,
    };
  }
}
