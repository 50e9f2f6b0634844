import { afterEach, describe, expect, it } from 'vitest';
import { BuildSettings } from './BuildSettings';
import { fetch_OfflineUrls } from './offlineUrls';

afterEach(() => BuildSettings.reset());

describe('fetch_OfflineUrls', () => {
  it('builds two plain JSON records that differ only in their trading, back-office and pledge hosts', () => {
    BuildSettings.override({
      backendHost: 'https://trade1.example',
      fallbackSecondHost: 'https://trade2.example',
      fallbackBackOfficeHost: 'http://bo.example:8080',
    });
    const [first, second, ...rest] = fetch_OfflineUrls();
    expect(rest).toEqual([]);
    expect(Object.getPrototypeOf(first)).toBe(Object.prototype);

    const differing = Object.keys(first!).filter((key) => first![key] !== second![key]);
    expect(differing.sort()).toEqual(['backOffice', 'ipoUrl', 'pledgeUrl', 'serviceUrl', 'vqBankHoldUrl']);
    expect(first!['serviceUrl']).toBe('https://trade1.example/VeltrandoWS/');
    expect(second!['serviceUrl']).toBe('https://trade2.example/VeltrandoWS/');
    expect(first!['backOffice']).toBe('http://bo.example:8080/VeltrandoBO/');
    expect(second!['backOffice']).toBe('https://trade2.example/VeltrandoBO/');
    expect(String(first!['pledgeUrl'])).toMatch(/PLEDGE\/#\/\?ciphertext=$/);
  });

  it('carries the keys of a server configuration without the core, partner-link and mutual-fund ones', () => {
    for (const record of fetch_OfflineUrls()) {
      expect(record).toMatchObject({
        twoFactorAuth: true,
        whatsNewText: 'Unlock ₹555 on each referral',
        whatsNewClickText: '',
      });
      expect(record).toHaveProperty('dormantBaseUrl');
      expect(record).toHaveProperty('pledgeUrl');
      for (const key of [
        'mainSolrUrlNew',
        'accOpenUrlOld',
        'appDashboardBannerPartnerLink2',
        'appPortfolioBannerLinkPartner',
        'corpActShowCount',
        'configMF',
      ]) {
        expect(record, key).not.toHaveProperty(key);
      }
    }
  });

  it('hands out a new list each time', () => {
    const first = fetch_OfflineUrls();
    first[0]!['serviceUrl'] = 'changed';
    first.pop();
    const again = fetch_OfflineUrls();
    expect(again).toHaveLength(2);
    expect(again[0]!['serviceUrl']).not.toBe('changed');
  });

  it('puts both records on the back-end host when no fallback hosts are set', () => {
    BuildSettings.override({ backendHost: 'http://127.0.0.1:4173' });
    const [first, second] = fetch_OfflineUrls();
    expect(first).toEqual(second);
    expect(first!['serviceUrl']).toBe('http://127.0.0.1:4173/VeltrandoWS/');
  });
});
