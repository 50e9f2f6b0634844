/*
 * Applies server records to the static fields of Urls and RemoteValues and checks which fields
 * change and which keep their value. A record is walked in the order of a rule list, top-level
 * keys first and configMF last, and the walk stops at the first value of the wrong type without
 * undoing what it has applied. Many tests therefore compare against values taken beforehand. The
 * state is shared by the whole process, so resetConfigState runs before and after each test, and
 * log lines are collected instead of written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from './BuildSettings';
import { configLog } from './configLog';
import { fetch_OfflineUrls } from './offlineUrls';
import { RemoteValues } from './RemoteValues';
import { resetConfigState } from './test/resetConfigState';
import { checkOnlyKeys, fullRecord, mfKeys } from './test/serverRecords';
import { Urls } from './Urls';

/**
 * Gives access to the static members by name, so that tables of keys can drive the checks. Reading
 * a derived name such as urlSolrMF still runs its getter.
 */
const fields = Urls as unknown as Record<string, unknown>;
let logLines: string[];

beforeEach(() => {
  resetConfigState();
  logLines = [];
  vi.spyOn(configLog, 'write').mockImplementation((line) => void logLines.push(line));
});

afterEach(() => {
  vi.restoreAllMocks();
  resetConfigState();
});

describe('built-in values', () => {
  it('puts every address on the build back-end host with its fixed path', () => {
    BuildSettings.override({ backendHost: 'https://trade.example/' });
    // An override doesn't touch fields that are already filled; both resets are needed to compute
    // them again from the new host. Urls.splashScreenUrl depends on the second one, because its
    // value lives in RemoteValues.
    Urls.reset();
    RemoteValues.reset();
    expect(Urls.serviceUrl).toBe('https://trade.example/VeltrandoWS/');
    expect(Urls.backOffice).toBe('https://trade.example/VeltrandoBO/');
    expect(Urls.socketUrl).toBe('wss://trade.example/vfeed');
    expect(Urls.aesKeyUrl).toBe('https://trade.example/APIMapper/api/ReqManager/PreRequest');
    expect(Urls.solrUrlNew).toBe('https://trade.example/solr/scrip/select?');
    expect(Urls.whatsNewText).toBe('Unlock ₹555 on each referral');
    expect(Urls.whatsNewClickText).toBe('');
    expect(Urls.mfBannerLink).toBe('Start An SIP');
    expect(Urls.twoFactorAuth).toBe(true);
    expect(Urls.tempServiceKestu).toEqual([]);
    expect(RemoteValues.baseUrlKestu).toBe('https://trade.example/kapi/');
    expect(RemoteValues.wsKestuSocketUrl).toBe('wss://trade.example/kfeed/ws?token=');
    expect(RemoteValues.chartBaseUrl).toBe('https://trade.example/chart/index.html?');
    expect(Urls.splashScreenUrl).toBe('https://trade.example/App-images/Splash-Screen/1.gif');
  });
});

describe('setTradingMFVariables', () => {
  it('takes every key of a full record, configMF included', () => {
    const record = fullRecord('https://a.example');
    expect(Urls.setTradingMFVariables(record)).toBeNull();
    for (const [key, value] of Object.entries(record)) {
      // These keys have no field of the same name to compare. corpActShowCount, for one, is
      // checked to be an integer and then not stored, and the configMF values are compared one by
      // one below.
      if (key === 'configMF' || key === 'corpActShowCount' || checkOnlyKeys.includes(key)) continue;
      expect(fields[key], key).toEqual(value);
    }
    for (const key of mfKeys) expect(fields[key], key).toBe(`https://a.example/mf/${key}`);
    expect(Urls.getServiceUrl()).toBe('https://a.example/serviceUrl');
    expect(logLines).toEqual([]);
  });

  it('applies a built-in fallback record over a full one, keeping what the fallback lacks', () => {
    BuildSettings.override({
      backendHost: 'https://trade.example',
      fallbackBackOfficeHost: 'http://bo.example:8080',
    });
    // Filling the fields from another host first makes a kept value (old.example) distinguishable
    // from a built-in one (trade.example).
    Urls.setTradingMFVariables(fullRecord('https://old.example'));
    const [fallback] = fetch_OfflineUrls();

    const error = Urls.setTradingMFVariables(fallback);

    // The fallback has no configMF object, so an error comes back even though its top-level keys
    // have all been applied by then. A caller can't read a non-null result as "nothing changed".
    expect(error?.key).toBe('configMF');
    expect(Urls.serviceUrl).toBe('https://trade.example/VeltrandoWS/');
    expect(Urls.socketUrl).toBe('wss://trade.example/vfeed');
    expect(Urls.backOffice).toBe('http://bo.example:8080/VeltrandoBO/');
    // The full record sets this flag to false, as the pre-login test below shows, so true can only
    // come from the fallback.
    expect(Urls.twoFactorAuth).toBe(true);
    // Absent keys keep the address in force instead of emptying it.
    expect(Urls.mainSolrUrlNew).toBe('https://old.example/mainSolrUrlNew');
    expect(Urls.accOpenUrlOld).toBe('https://old.example/accOpenUrlOld');
    expect(Urls.appDashboardBannerPartnerLink2).toBe('https://old.example/appDashboardBannerPartnerLink2');
    expect(Urls.appPortfolioBannerLinkPartner).toBe('https://old.example/appPortfolioBannerLinkPartner');
    for (const key of mfKeys) expect(fields[key], key).toBe(`https://old.example/mf/${key}`);
  });

  it('keeps the built-in search base when the first record lacks "mainSolrUrlNew"', () => {
    BuildSettings.override({ backendHost: 'https://trade.example' });
    Urls.reset();
    Urls.setTradingMFVariables(fetch_OfflineUrls()[1]);
    expect(Urls.mainSolrUrlNew).toBe('https://trade.example/');
    expect(Urls.solrUrlNew).toBe('https://trade.example/solr/scrip/select?');
  });

  // Each row names a field applied before the stop and one that must keep its value. For
  // twoFactorAuth 'true', a text that isn't converted to a boolean, appPortfolioBannerLinkPartner
  // already has the b.example address, while twoFactorAuth itself and the later raiseQueryUrl stay
  // as they were. A null in "applied" means that no earlier field is compared.
  it.each([
    { key: 'serviceUrl', value: 42, applied: null, kept: 'serviceUrl' },
    { key: 'twoFactorAuth', value: 'true', applied: 'appPortfolioBannerLinkPartner', kept: 'twoFactorAuth' },
    { key: 'twoFactorAuth', value: 'true', applied: 'appPortfolioBannerLinkPartner', kept: 'raiseQueryUrl' },
    { key: 'hairCutMsg', value: ['x'], applied: 'insufficientFundBanner', kept: 'mfBanner' },
    { key: 'corpActShowCount', value: 2.5, applied: 'insufficientFundBanner', kept: 'mfBanner' },
    { key: 'configMF', value: 'none', applied: 'insufficientFundBanner', kept: 'mfBanner' },
  ])('stops at $key of the wrong type: $applied applied, $kept kept', ({ key, value, applied, kept }) => {
    // The spread copies values, so later writes to Urls don't reach it. Static getters are not
    // enumerable and are missing from the copy, so "kept" must name a plain field.
    const before = { ...fields };
    // The walk follows the rule list, so where the bad value sits inside the record makes no
    // difference.
    const record = { ...fullRecord('https://b.example'), [key]: value };

    const error = Urls.setTradingMFVariables(record);

    expect(error?.key).toBe(key);
    expect(logLines.join('\n')).toContain(`"${key}"`);
    if (applied) expect(fields[applied]).toBe(`https://b.example/${applied}`);
    expect(fields[kept]).toBe(before[kept]);
    // configMF is read only after the top-level keys have passed, so a stop among them leaves each
    // mutual-fund field untouched.
    for (const mfKey of mfKeys) expect(fields[mfKey]).toBe(before[mfKey]);
  });

  it('stops inside configMF at a value of the wrong type', () => {
    const record = fullRecord('https://b.example');
    // Within configMF, forwderUrlEdis comes before urlSolrMain in the rule list and
    // transactionFroward after it, which is why the first changes and the second doesn't.
    (record['configMF'] as Record<string, unknown>)['urlSolrMain'] = 7;
    const before = Urls.transactionFroward;
    expect(Urls.setTradingMFVariables(record)?.key).toBe('urlSolrMain');
    expect(Urls.forwderUrlEdis).toBe('https://b.example/mf/forwderUrlEdis');
    expect(Urls.transactionFroward).toBe(before);
  });
});

describe('setTradingMFTransactionalVariable', () => {
  it('takes the trading and mutual-fund service keys only', () => {
    const before = { ...fields };
    expect(Urls.setTradingMFTransactionalVariable(fullRecord('https://p.example'))).toBeNull();
    expect(Urls.serviceUrl).toBe('https://p.example/serviceUrl');
    expect(Urls.kestuGlobalIndices).toBe('https://p.example/kestuGlobalIndices');
    expect(Urls.twoFactorAuth).toBe(false);
    expect(Urls.aesKeyUrl).toBe('https://p.example/mf/aesKeyUrl');
    // A key outside the rule list is never looked up, so it neither changes a field nor causes an
    // error.
    for (const key of ['accOpenUrl', 'whatsNewText', 'referAndEarnLink', 'raiseQueryUrl', 'mfBanner']) {
      expect(fields[key], key).toBe(before[key]);
    }
  });
});

describe('setTradingMFBannerAndText', () => {
  // The two "not-taken" addresses are there to be ignored: this applier's rules leave out
  // serviceUrl and the aesKeyUrl inside configMF.
  const bannerRecord = (host: string): Record<string, unknown> => ({
    accOpenUrl: `${host}/open`,
    accOpenUrlOld: `${host}/rekyc`,
    dormantBaseUrl: `${host}/Dormant/api/`,
    whatsNewText: 'Unlock ₹999 on each referral',
    splashScreenUrl: `${host}/splash.gif`,
    corpActShowCount: 4,
    activePopUpYoutubeURL: `${host}/video`,
    homePartnerPreferralBanner: `${host}/partner.png`,
    eMarginPartnerOrderFormUrl: `${host}/ap/margin-trading`,
    mpPartnerStockListUrl: `${host}/mp`,
    configMF: { mfBanner: `${host}/mf.png`, aesKeyUrl: `${host}/not-taken` },
    serviceUrl: `${host}/not-taken`,
  });

  it('fills the banner fields, the shared remote values and the mutual-fund banners', () => {
    const before = { service: Urls.serviceUrl, aesKey: Urls.aesKeyUrl };
    expect(Urls.setTradingMFBannerAndText(bannerRecord('https://c.example'))).toBeNull();
    expect(Urls.accOpenUrl).toBe('https://c.example/open');
    expect(Urls.dormantBaseUrl).toBe('https://c.example/Dormant/api/');
    expect(Urls.whatsNewText).toBe('Unlock ₹999 on each referral');
    expect(RemoteValues.splashScreenUrl).toBe('https://c.example/splash.gif');
    expect(RemoteValues.activePopUpYoutubeURL).toBe('https://c.example/video');
    // The record key is spelled homePartnerPreferralBanner and the field
    // homePartnerReferralBanner. The rule connects the two, so changing either spelling alone
    // breaks the link.
    expect(RemoteValues.homePartnerReferralBanner).toBe('https://c.example/partner.png');
    expect(RemoteValues.eMarginPartnerOrderFormUrl).toBe('https://c.example/ap/margin-trading');
    expect(Urls.mfBanner).toBe('https://c.example/mf.png');
    expect(Urls.serviceUrl).toBe(before.service);
    expect(Urls.aesKeyUrl).toBe(before.aesKey);
  });

  // A value that is only checked can still end the walk: the 1 here keeps configMF from being
  // read, while eMarginPartnerOrderFormUrl, which comes earlier, stays applied.
  it('stops at an unused text of the wrong type before the mutual-fund banners', () => {
    const before = Urls.mfBanner;
    const record = { ...bannerRecord('https://c.example'), mpPartnerStockListUrl: 1 };
    expect(Urls.setTradingMFBannerAndText(record)?.key).toBe('mpPartnerStockListUrl');
    expect(RemoteValues.eMarginPartnerOrderFormUrl).toBe('https://c.example/ap/margin-trading');
    expect(Urls.mfBanner).toBe(before);
  });
});

describe('derived search addresses', () => {
  it.each([
    { derived: 'urlSolrMF', base: 'urlSolrMain', suffix: '/MFDetails/select?' },
    { derived: 'nfoUrl', base: 'urlSolrMain', suffix: '/NFO/select?' },
    { derived: 'movingAvgIndicators', base: 'solrDataBaseUrl', suffix: 'solr/Technical/select?' },
    { derived: 'eodCont', base: 'solrDataBaseUrl', suffix: 'solr/EodData/select?' },
    { derived: 'solrUrlNew', base: 'mainSolrUrlNew', suffix: 'solr/scrip/select?' },
    { derived: 'solrPSEUrl', base: 'solrPSEBaseUrl', suffix: 'solr/PSEScripMaster/select?' },
  ])('$derived follows a changed $base', ({ derived, base, suffix }) => {
    expect(fields[derived]).toBe(`${String(fields[base])}${suffix}`);
    fields[base] = 'https://moved.example/';
    expect(fields[derived]).toBe(`https://moved.example/${suffix}`);
  });

  it('sees the mutual-fund search base of a record applied after the first read', () => {
    // Reading once before the record is applied would expose a getter that remembered its first
    // result.
    const first = Urls.urlSolrMF;
    Urls.setTradingMFVariables(fullRecord('https://d.example'));
    expect(Urls.urlSolrMF).not.toBe(first);
    expect(Urls.urlSolrMF).toBe('https://d.example/mf/urlSolrMain/MFDetails/select?');
  });
});
