import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/test/testPlatform';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { BuildSettings } from './BuildSettings';
import { configLog } from './configLog';
import { fetch_OfflineUrls } from './offlineUrls';
import { RemoteValues } from './RemoteValues';
import { setUpKestuFlag, setUpRemoteConfig } from './remoteConfigSetup';
import { ServerCheckGlobal } from './ServerCheckGlobal';
import { resetConfigState } from './test/resetConfigState';
import { helpDocument } from './test/helpDocument';
import { fullRecord } from './test/serverRecords';
import { Urls } from './Urls';

const faq = helpDocument({
  ProfileSettingFAQ: { ChangePassword: [{ ques: 'How often?', ans: 'Every 90 days.' }] },
  WithdrawFundNotes: { Notes: [{ normalText: 'Requests after 5 pm are paid the next day.' }] },
});

/** Remote texts that every routine reads without error. */
function remoteTexts(): Record<string, string> {
  return {
    isKestuFeed: 'false',
    IsLoginKestu: 'false',
    IsKestuChart: 'true',
    isTradeHistoryFromTypeSense: 'true',
    isTradeHistoryV2: 'true',
    freezqtymutiplier: '20',
    checkAuthenticationtktimer: '90',
    androidVersionUpdateJson: '{"version":"1.0.57","updateOptional":true,"visible":true,"updateDesc":"New"}',
    iosVersionUpdateJson: '{"version":"1.0.58","updateOptional":false,"visible":true,"updateDesc":"New"}',
    appOnScreenFAQ: JSON.stringify(faq),
    referralStreamLiveConfig: JSON.stringify({
      referralStreamUrl: 'https://r.example/stream/referral/fetch',
      isReferralStreamOn: false,
      pullReqSec: 30,
      refAmount: '999',
    }),
    marginpledgeValues: JSON.stringify({
      PleadgeHeader: 'Header',
      WhatisMarginPLedge: 'What',
      ListOfStocks: 'Stocks',
      WhatisMarginPLedge2: 'What 2',
    }),
    liveConfigAWS: JSON.stringify([fullRecord('https://s1.example'), fullRecord('https://s2.example')]),
    liveBannerAndTextConfig: JSON.stringify({ accOpenUrl: 'https://open.example/', configMF: {} }),
    baseUrlKestu: 'https://k.example/kapi/',
    wsKestuSocketUrl: 'wss://k.example/kfeed/ws?token=',
    chartBaseUrl: 'https://k.example/chart/index.html?',
    activePopUpYoutubeURL: 'https://video.example/watch',
    homePartnerReferralBanner: 'https://img.example/partner.png',
    partnerClientHomePageBanner1Redirection: 'https://video.example/partner.mp4',
    eMarginPartnerOrderFormUrl: 'https://web.example/ap/margin-trading',
    eMarginPartnerStockListUrl: 'https://web.example/ap/list',
    eMarginNormalClientOrderFormUrl: 'https://web.example/margin-trading-facility',
    eMarginNormalClientStockListUrl: 'https://web.example/list',
  };
}

let platform: TestPlatform;
let logLines: string[];

function configure(patch: Record<string, string | undefined> = {}): void {
  const values = { ...remoteTexts(), ...patch };
  for (const [key, value] of Object.entries(values)) if (value === undefined) delete values[key];
  platform.remoteConfig.values = values as Record<string, string>;
}

function expectDefaultFlags(): void {
  const flags = new ServerCheckGlobal();
  expect([flags.isKestuFeed, flags.IsLoginKestu, flags.isKestuChart]).toEqual([true, true, false]);
  expect([G.globalIsTradeHistoryFromTypeSense, G.globalIsTradeHistoryV2]).toEqual([false, false]);
  expect(G.globalFreezeQtyMultiplier).toBe(10);
}

beforeEach(() => {
  resetConfigState();
  platform = installTestPlatform();
  logLines = [];
  vi.spyOn(configLog, 'write').mockImplementation((line) => void logLines.push(line));
});

afterEach(() => {
  vi.restoreAllMocks();
  resetConfigState();
});

describe('with remote configuration unreachable', () => {
  beforeEach(() => {
    // A live build's interval; the sandbox build asks at every start.
    BuildSettings.override({ backendHost: 'https://trade.example', remoteConfigMinFetchIntervalMs: 600_000 });
    RemoteValues.reset();
    platform.remoteConfig.fail = true;
  });

  it('setUpRemoteConfig puts the two built-in server configurations in the login list', async () => {
    await setUpRemoteConfig();
    expect(platform.remoteConfig.settings).toEqual({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 600_000,
    });
    expect(Urls.tempServiceKestu).toEqual(fetch_OfflineUrls());
    expect(logLines.some((line) => line.startsWith('Remote Config Exception'))).toBe(true);
    expect(RemoteValues.baseUrlKestu).toBe('https://trade.example/kapi/');
  });

  it('setUpKestuFlag leaves the flags at their defaults', async () => {
    await setUpKestuFlag();
    expectDefaultFlags();
    expect(logLines.some((line) => line.startsWith('setUpKestuFlag'))).toBe(true);
  });
});

describe('setUpRemoteConfig', () => {
  it('stores every value it reads and leaves the flags to setUpKestuFlag', async () => {
    configure();
    await setUpRemoteConfig();

    expect(logLines).toEqual([]);
    expect(RemoteValues.androidVersionUpdateJson).toContain('1.0.57');
    expect(RemoteValues.iosVersionUpdateJson).toContain('1.0.58');
    expect(RemoteValues.globalOnScreenFaqJson).toEqual(faq);
    expect(G.modelQuesAns.changePasswordFaq).toEqual([{ ques: 'How often?', ans: 'Every 90 days.' }]);
    expect(RemoteValues.referralStreamUrl).toBe('https://r.example/stream/referral/fetch');
    expect(RemoteValues.isReferralStreamOn).toBe(false);
    expect(RemoteValues.refAmount).toBe('999');
    expect(RemoteValues.marginPledgeHeader).toBe('Header');
    expect(RemoteValues.marginPledgeWhatIs2).toBe('What 2');
    expect(G.globalSessionCheckSeconds).toBe('90');
    expect(Urls.tempServiceKestu.map((r) => r['serviceUrl'])).toEqual([
      'https://s1.example/serviceUrl',
      'https://s2.example/serviceUrl',
    ]);
    expect(Urls.accOpenUrl).toBe('https://open.example/');
    expect(RemoteValues.baseUrlKestu).toBe('https://k.example/kapi/');
    expect(RemoteValues.wsKestuSocketUrl).toBe('wss://k.example/kfeed/ws?token=');
    expect(RemoteValues.activePopUpYoutubeURL).toBe('https://video.example/watch');
    expect(RemoteValues.homePartnerReferralBanner).toBe('https://img.example/partner.png');
    expect(RemoteValues.partnerClientHomePageBanner1Redirection).toBe('https://video.example/partner.mp4');
    expect(RemoteValues.eMarginNormalClientStockListUrl).toBe('https://web.example/list');
    expectDefaultFlags();
  });

  it.each([
    { why: 'no help document', patch: { appOnScreenFAQ: undefined } },
    { why: 'a malformed referral setting', patch: { referralStreamLiveConfig: '{"refAmount": ' } },
    { why: 'a null referral setting', patch: { referralStreamLiveConfig: 'null' } },
    { why: 'a fractional pull period', patch: { referralStreamLiveConfig: '{"pullReqSec": 1.5}' } },
    { why: 'a margin-pledge text of the wrong type', patch: { marginpledgeValues: '{"ListOfStocks": 3}' } },
    { why: 'a server list that is an object', patch: { liveConfigAWS: '{"serviceUrl": "x"}' } },
    { why: 'a server list of numbers', patch: { liveConfigAWS: '[1, 2]' } },
    { why: 'a malformed banner record', patch: { liveBannerAndTextConfig: '{' } },
    {
      why: 'a help list that is not a list',
      patch: { appOnScreenFAQ: '{"WithdrawFundNotes": {"Notes": "x"}}' },
    },
  ])('falls back to the built-in servers on $why', async ({ patch }) => {
    configure(patch);
    await setUpRemoteConfig();
    expect(Urls.tempServiceKestu).toEqual(fetch_OfflineUrls());
    expect(logLines.filter((line) => line.startsWith('Remote Config Exception'))).toHaveLength(1);
  });

  it('keeps the help model it had when a later document has an "ans" of 5', async () => {
    configure();
    await setUpRemoteConfig();
    const kept = G.modelQuesAns;
    const broken = helpDocument({ ordersFAQ: { Orders: [{ ques: 'Rejected?', ans: 5 }] } });
    configure({ appOnScreenFAQ: JSON.stringify(broken) });
    platform = installTestPlatform({ remoteConfig: platform.remoteConfig });
    await setUpRemoteConfig();
    expect(G.modelQuesAns).toBe(kept);
    expect(logLines.filter((line) => line.startsWith('Remote Config Exception'))).toHaveLength(1);
  });

  it('keeps what it stored before the failure and nothing after it', async () => {
    configure({ liveBannerAndTextConfig: 'not json' });
    await setUpRemoteConfig();
    expect(G.globalSessionCheckSeconds).toBe('90');
    expect(RemoteValues.refAmount).toBe('999');
    expect(G.modelQuesAns.changePasswordFaq).toBeNull();
    expect(RemoteValues.baseUrlKestu).toBe(BuildSettings.backendAddress('kapi/'));
  });

  it('leaves the session-check period empty when "checkAuthenticationtktimer" is absent', async () => {
    G.globalSessionCheckSeconds = '300';
    configure({ checkAuthenticationtktimer: undefined });
    await setUpRemoteConfig();
    expect(G.globalSessionCheckSeconds).toBe('');
  });

  it('gives an empty login list, not the built-in one, for a JSON null server list', async () => {
    configure({ liveConfigAWS: 'null' });
    await setUpRemoteConfig();
    expect(Urls.tempServiceKestu).toEqual([]);
    expect(logLines).toEqual([]);
  });

  it('keeps the built-in brokerage and socket bases when "baseUrlKestu" is absent', async () => {
    const builtIn = { base: RemoteValues.baseUrlKestu, socket: RemoteValues.wsKestuSocketUrl };
    configure({ baseUrlKestu: undefined });
    await setUpRemoteConfig();
    expect(RemoteValues.baseUrlKestu).toBe(builtIn.base);
    expect(RemoteValues.wsKestuSocketUrl).toBe(builtIn.socket);
  });

  it('keeps the built-in socket base when only "baseUrlKestu" is configured', async () => {
    const socket = RemoteValues.wsKestuSocketUrl;
    configure({ wsKestuSocketUrl: undefined });
    await setUpRemoteConfig();
    expect(RemoteValues.baseUrlKestu).toBe('https://k.example/kapi/');
    expect(RemoteValues.wsKestuSocketUrl).toBe(socket);
  });

  it('turns the referral stream on and keeps the built-in address and amount when they are missing', async () => {
    const builtInUrl = RemoteValues.referralStreamUrl;
    configure({ referralStreamLiveConfig: '{"pullReqSec": 30}' });
    await setUpRemoteConfig();
    expect(RemoteValues.isReferralStreamOn).toBe(true);
    expect(RemoteValues.referralStreamUrl).toBe(builtInUrl);
    expect(RemoteValues.refAmount).toBe('555');
  });

  it('empties the partner banner when its key is absent and keeps the other links', async () => {
    const video = RemoteValues.activePopUpYoutubeURL;
    configure({ homePartnerReferralBanner: undefined, activePopUpYoutubeURL: undefined });
    await setUpRemoteConfig();
    expect(RemoteValues.homePartnerReferralBanner).toBe('');
    expect(RemoteValues.activePopUpYoutubeURL).toBe(video);
  });

  it('puts back the built-in splash animation when the banner record blanks it', async () => {
    const splash = RemoteValues.splashScreenUrl;
    configure({ liveBannerAndTextConfig: JSON.stringify({ splashScreenUrl: '  ', configMF: {} }) });
    await setUpRemoteConfig();
    expect(RemoteValues.splashScreenUrl).toBe(splash);
  });

  it('reads no server list while the pre-login mapping is in use', async () => {
    RemoteValues.usePreLoginMapping = true;
    try {
      configure({ liveConfigAWS: undefined });
      await setUpRemoteConfig();
      expect(Urls.tempServiceKestu).toEqual([]);
      expect(logLines).toEqual([]);
    } finally {
      RemoteValues.usePreLoginMapping = false;
    }
  });
});

describe('setUpKestuFlag', () => {
  it('applies the flags, the trade-history switches and the multiplier', async () => {
    configure();
    await setUpKestuFlag();
    const flags = new ServerCheckGlobal();
    expect([flags.isKestuFeed, flags.IsLoginKestu, flags.isKestuChart]).toEqual([false, false, true]);
    expect([G.globalIsTradeHistoryFromTypeSense, G.globalIsTradeHistoryV2]).toEqual([true, true]);
    expect(G.globalFreezeQtyMultiplier).toBe(20);
    expect(RemoteValues.chartBaseUrl).toBe('https://k.example/chart/index.html?');
    expect(RemoteValues.wsKestuSocketUrl).toBe('wss://k.example/kfeed/ws?token=');
    expect(Urls.tempServiceKestu).toHaveLength(2);
    expect(logLines.some((line) => line.startsWith('WithdrawFundNotes'))).toBe(true);
  });

  it('gives a multiplier of 0 when "freezqtymutiplier" is absent', async () => {
    configure({ freezqtymutiplier: undefined });
    await setUpKestuFlag();
    expect(G.globalFreezeQtyMultiplier).toBe(0);
  });

  it('leaves every flag at its default for a help document without "WithdrawFundNotes"', async () => {
    configure({ appOnScreenFAQ: JSON.stringify({ ProfileSettingFAQ: faq['ProfileSettingFAQ'] }) });
    await setUpKestuFlag();
    expectDefaultFlags();
    expect(logLines.filter((line) => line.startsWith('setUpKestuFlag'))).toHaveLength(1);
    // The server list is read only after the flags, so it is not touched either.
    expect(Urls.tempServiceKestu).toEqual([]);
  });

  it('keeps the partner banner and the partner video when their keys are absent', async () => {
    const banner = RemoteValues.homePartnerReferralBanner;
    const video = RemoteValues.partnerClientHomePageBanner1Redirection;
    configure({ homePartnerReferralBanner: undefined });
    await setUpKestuFlag();
    expect(RemoteValues.homePartnerReferralBanner).toBe(banner);
    expect(RemoteValues.partnerClientHomePageBanner1Redirection).toBe(video);
  });
});

describe('the start-up pair of routines', () => {
  it.each([
    ['answering', false],
    ['unreachable', true],
  ])('asks remote configuration once between them (%s)', async (_name, fail) => {
    configure();
    platform.remoteConfig.fail = fail;
    const flags = setUpKestuFlag();
    await setUpRemoteConfig();
    await flags;
    expect(platform.remoteConfig.fetches).toBe(1);
    expect(new ServerCheckGlobal().isKestuFeed).toBe(fail);
    expect(Urls.tempServiceKestu).toHaveLength(fail ? fetch_OfflineUrls().length : 2);
  });
});
