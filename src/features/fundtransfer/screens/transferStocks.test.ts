/*
 * Checks that "Transfer Stocks" asks the web API for a page address and opens that address in the
 * web view. The transport is replaced by a spy, so each test decides the answer and then reads the
 * navigation stack and the recorded toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices } from '../../../core/transport/WebServices';
import { DrawerSettings } from '../../../shell/drawer/drawerSettings';
import { pageAddressFailure } from '../../../shell/drawer/fetchedPage';
import {
  setUpDrawerTest,
  tearDownDrawerTest,
  type DrawerTestBed,
} from '../../../shell/drawer/test/drawerTestSetup';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { dpTransferAddress, transferStocks } from '../vm/dpTransfer';

let bed: DrawerTestBed;

beforeEach(() => {
  bed = setUpDrawerTest(['/', '/webview']);
  // Gives the stack a known top, so a test can tell that nothing was opened.
  NavigationService.pushNamed('/');
  DrawerSettings.override({ brokerWebApiBase: 'https://web.example.test/' });
  G.globalLoginId = 'DEMO05';
  G.globalActivationState = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Settings and spies are shared by the whole module, so they are undone after each test.
afterEach(() => {
  tearDownDrawerTest();
  DrawerSettings.reset();
  vi.restoreAllMocks();
});

describe('"Transfer Stocks"', () => {
  it('asks the depository-transfer address and opens it as "DP Transfer"', async () => {
    const get = vi.spyOn(WebServices, 'getRequest').mockResolvedValue('https://dp.example.test/page?s=1');
    await transferStocks();
    expect(get).toHaveBeenCalledWith('https://web.example.test/api/DPTransfer/Encrypt/ci=DEMO05');
    const top = NavigationService.top()!;
    expect([top.name, top.args?.url, top.args?.title]).toEqual([
      '/webview',
      'https://dp.example.test/page?s=1',
      'DP Transfer',
    ]);
  });

  // The two failures differ: an empty text shows one error toast, whereas null stays silent at
  // this level.
  it.each([
    ['an empty answer (the transport failed)', '', [['error', pageAddressFailure]]],
    ['a refused one (not 200)', null, []],
  ])('with %s opens nothing', async (_what, answer, toasts) => {
    vi.spyOn(WebServices, 'getRequest').mockResolvedValue(answer);
    await transferStocks();
    expect(NavigationService.top()!.name).toBe('/');
    expect(bed.toasts).toEqual(toasts);
  });

  // The test-build flag switches the host only; the path and the client code stay the same.
  it('a test build asks its test host', () => {
    DrawerSettings.override({ isUatBuild: true, uatWebApiBase: 'https://uat.example.test/' });
    expect(dpTransferAddress()).toBe('https://uat.example.test/api/DPTransfer/Encrypt/ci=DEMO05');
  });
});
