import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { BuildSettings } from '../../src/core/config/BuildSettings';
import { configLog } from '../../src/core/config/configLog';
import { fetch_OfflineUrls } from '../../src/core/config/offlineUrls';
import { RemoteValues } from '../../src/core/config/RemoteValues';
import { setUpKestuFlag, setUpRemoteConfig } from '../../src/core/config/remoteConfigSetup';
import { ServerCheckGlobal } from '../../src/core/config/ServerCheckGlobal';
import { resetConfigState } from '../../src/core/config/test/resetConfigState';
import { Urls } from '../../src/core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { Platform } from '../../src/platform/Platform';
import { installTestPlatform } from '../../src/platform/test/testPlatform';
import { WebRemoteConfigClient } from '../../src/platform/web/remoteConfig/WebRemoteConfigClient';

let sandbox: SandboxHandle;
let logLines: string[];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterAll(async () => {
  await sandbox.close();
});

/** Points the build at the sandbox and installs the web remote-configuration client. */
function useSandbox(query = ''): void {
  resetConfigState();
  BuildSettings.override({
    backendHost: sandbox.url,
    remoteConfigPath: `${sandbox.url}/__cloud/remote-config${query}`,
  });
  RemoteValues.reset();
  Urls.reset();
  Platform.install({ ...installTestPlatform(), remoteConfig: new WebRemoteConfigClient({ storage: null }) });
}

async function startUp(): Promise<void> {
  const flags = setUpKestuFlag();
  await setUpRemoteConfig();
  await flags;
}

beforeEach(() => {
  logLines = [];
  vi.spyOn(configLog, 'write').mockImplementation((line) => void logLines.push(line));
});

afterEach(() => {
  vi.restoreAllMocks();
  resetConfigState();
});

describe('start-up remote configuration from the sandbox', () => {
  it('fills the login list with server configurations that point at the sandbox', async () => {
    useSandbox();
    await startUp();

    expect(logLines.filter((line) => /Remote Config Exception|setUpKestuFlag/.test(line))).toEqual([]);
    const ws = sandbox.url.replace(/^http/, 'ws');
    expect(Urls.tempServiceKestu.length).toBeGreaterThan(0);
    for (const record of Urls.tempServiceKestu) {
      expect(record['serviceUrl']).toBe(`${sandbox.url}/VeltrandoWS/`);
      expect(record['socketUrl']).toBe(`${ws}/vfeed`);
      expect(record['configMF']).toMatchObject({
        aesKeyUrl: `${sandbox.url}/APIMapper/api/ReqManager/PreRequest`,
      });
    }

    Urls.serviceUrl = 'https://elsewhere.example/VeltrandoWS/';
    expect(Urls.setTradingMFVariables(Urls.tempServiceKestu[0])).toBeNull();
    expect(Urls.getServiceUrl()).toBe(`${sandbox.url}/VeltrandoWS/`);
    expect(Urls.backOffice).toBe(`${sandbox.url}/VeltrandoBO/`);
    expect(Urls.kestuSearch).toBe(`${sandbox.url}/SolrSearch/api/`);
    expect(Urls.transactionUrl).toBe(`${sandbox.url}/APIMapper/api/ReqManager/CRequest`);
    expect(Urls.solrUrlNew).toBe(`${sandbox.url}/solr/scrip/select?`);
  });

  it('sets the flags, the brokerage bases and the help model', async () => {
    useSandbox();
    await startUp();

    // The brokerage login is handed the brokerage's own chart page.
    const flags = new ServerCheckGlobal();
    expect([flags.isKestuFeed, flags.IsLoginKestu, flags.isKestuChart]).toEqual([true, true, true]);
    expect(G.globalFreezeQtyMultiplier).toBe(10);
    expect(G.globalSessionCheckSeconds).toBe('120');
    expect(RemoteValues.baseUrlKestu).toBe(`${sandbox.url}/kapi/`);
    expect(RemoteValues.wsKestuSocketUrl).toBe(`${sandbox.url.replace(/^http/, 'ws')}/kfeed/ws?token=`);
    expect(RemoteValues.isReferralStreamOn).toBe(true);
    expect(G.modelQuesAns.withdrawFundNotes?.length).toBeGreaterThan(0);
    expect(G.modelQuesAns.changePasswordFaq?.length).toBeGreaterThan(0);
    // The whole document decodes: lists longer than the help sheet's three, with bold spans.
    expect(G.modelQuesAns.questions('ordersFAQ', 'Orders')?.length).toBeGreaterThan(3);
    expect(G.modelQuesAns.sections.MarginPledgeFAQ?.pledgeNotes).toHaveLength(1);
    expect(Urls.dormantBaseUrl).toBe(`${sandbox.url}/Dormant/api/`);
  });

  it.each(['?profile=unavailable', '?profile=broken'])(
    'falls back to the built-in servers on the sandbox host for %s',
    async (query) => {
      useSandbox(query);
      await startUp();

      expect(logLines.some((line) => line.startsWith('Remote Config Exception'))).toBe(true);
      expect(Urls.tempServiceKestu).toEqual(fetch_OfflineUrls());
      expect(Urls.tempServiceKestu[0]?.['serviceUrl']).toBe(`${sandbox.url}/VeltrandoWS/`);
    },
  );

  it('leaves the flags at their defaults when remote configuration is unavailable', async () => {
    useSandbox('?profile=unavailable');
    await startUp();
    const flags = new ServerCheckGlobal();
    expect([flags.isKestuFeed, flags.IsLoginKestu, flags.isKestuChart]).toEqual([true, true, false]);
  });
});
