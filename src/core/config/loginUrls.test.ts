import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { configLog } from './configLog';
import { setURLSFromUserLoginModel, type LoginClientData, type LoginUrlRecord } from './loginUrls';
import { resetConfigState } from './test/resetConfigState';
import { Urls } from './Urls';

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

const withUrls = (URL: LoginUrlRecord & Record<string, unknown>) => ({ PreLoginData: { URL } });
const withClientData = (
  cldt: LoginClientData,
  user = { EMAIL_ID: 'asha@example.in', MOBILE_NO: '9820012345' },
) => ({
  cldt,
  USER_DETAIL: user,
});

describe('the login reply URL record', () => {
  it('replaces the addresses it carries and keeps the current one for an empty value', () => {
    const before = { service: Urls.serviceUrl, pnResearch: Urls.pnResearchUrlKestu, aesKey: Urls.aesKeyUrl };
    setURLSFromUserLoginModel(
      withUrls({
        serviceUrl: '',
        backOffice: 'https://bo.example/VeltrandoBO/',
        mainSolrUrl: 'https://solr.example/',
        socketUrl: 'wss://feed.example/vfeed',
        referAndEarnLink: 'https://ref.example/ci=',
        configMF: { urlSolrMain: 'https://mf.example/solr', transactionUrl: '' },
      }),
    );
    expect(Urls.serviceUrl).toBe(before.service);
    expect(Urls.backOffice).toBe('https://bo.example/VeltrandoBO/');
    expect(Urls.mainSolrUrl).toBe('https://solr.example/');
    expect(Urls.socketUrl).toBe('wss://feed.example/vfeed');
    expect(Urls.referAndEarnLink).toBe('https://ref.example/ci=');
    expect(Urls.pnResearchUrlKestu).toBe(before.pnResearch);
    expect(Urls.urlSolrMF).toBe('https://mf.example/solr/MFDetails/select?');
    expect(Urls.aesKeyUrl).toBe(before.aesKey);
  });

  it('changes nothing through the keys it does not apply', () => {
    const before = { ...(Urls as unknown as Record<string, unknown>) };
    setURLSFromUserLoginModel(
      withUrls({
        chartUrlKESTU: 'https://x.example/chart',
        kestuGlobalIndices: 'https://x.example/gi',
        pledgeUrl: 'https://x.example/pledge',
        twoFactorAuth: false,
        mainSolrUrlNew: 'https://x.example/',
      }),
    );
    expect({ ...(Urls as unknown as Record<string, unknown>) }).toEqual(before);
  });

  it('applies nothing without pre-login data or without its URL record', () => {
    const service = Urls.serviceUrl;
    setURLSFromUserLoginModel({});
    setURLSFromUserLoginModel({ PreLoginData: { URL: null } });
    expect(Urls.serviceUrl).toBe(service);
  });
});

describe('the login reply client data', () => {
  it.each([
    { brcd: undefined, partner: false },
    { brcd: '', partner: false },
    { brcd: 'HO', partner: false },
    { brcd: 'MUMBAI1', partner: false },
    { brcd: 'PUNE07', partner: true },
    { brcd: 'ho', partner: true },
  ])('branch code $brcd marks a partner client: $partner', ({ brcd, partner }) => {
    G.globalIsPartnerClient = !partner;
    setURLSFromUserLoginModel(withClientData({ brcd }));
    expect(G.globalIsPartnerClient).toBe(partner);
  });

  it('copies the account state and builds the dormant contact from the reply itself', () => {
    G.globalMobile = '9000000001';
    setURLSFromUserLoginModel(withClientData({ dsf: 1, dban: '001122334455', inl: 1, rpf: true }));
    expect(G.globalDormantState).toBe(1);
    expect(G.globalDormantContactMap).toEqual({ Contact: '9820012345', Email: 'asha@example.in' });
    expect(G.globalPrimaryBankAccNo).toBe('001122334455');
    expect(G.globalActivationState).toBe(1);
    expect(G.globalRepledgeFlag).toBe(true);
    expect(logLines.join('\n')).not.toContain('001122334455');
  });

  it('falls back to the session mobile and empty texts for the dormant contact', () => {
    G.globalMobile = '9000000001';
    setURLSFromUserLoginModel({ cldt: { dsf: 1 }, USER_DETAIL: { EMAIL_ID: null } });
    expect(G.globalDormantContactMap).toEqual({ Contact: '9000000001', Email: '' });
  });

  it('builds no contact for other dormant states and clears absent activation and re-pledge values', () => {
    G.globalActivationState = 2;
    G.globalRepledgeFlag = false;
    setURLSFromUserLoginModel(withClientData({ dsf: 3 }));
    expect(G.globalDormantState).toBe(3);
    expect(G.globalDormantContactMap).toBeNull();
    expect(G.globalActivationState).toBeNull();
    expect(G.globalRepledgeFlag).toBeNull();
  });

  it('reads the margin-trading rates after removing backslash pairs', () => {
    // The text as it arrives: every quote is preceded by two backslashes.
    const mtfic = String.raw`{\\"Margin Pledge\\":\\"12.49\\",\\"MTF - Above 5 Cr\\":\\"7.49\\"}`;
    setURLSFromUserLoginModel(withClientData({ mtfic }));
    expect(G.globalMtfRateMarginPledge).toBe('12.49');
    expect(G.globalMtfRateAbove5Cr).toBe('7.49');
  });

  it.each([{ mtfic: '' }, { mtfic: '{}' }, { mtfic: '{"Margin Pledge": ' }])(
    'keeps the default rates for mtfic $mtfic and still applies the branch code',
    ({ mtfic }) => {
      setURLSFromUserLoginModel(withClientData({ mtfic, brcd: 'PUNE07', inl: 2 }));
      expect(G.globalMtfRateMarginPledge).toBe('11.99');
      expect(G.globalMtfRateAbove5Cr).toBe('6.99');
      expect(G.globalIsPartnerClient).toBe(true);
      expect(G.globalActivationState).toBe(2);
    },
  );
});
