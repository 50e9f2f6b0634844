/*
 * Checks what the attribution senders hand to the client: the event name, the value map and the
 * two console lines around the call. Each test runs on a fresh test platform with fixed session
 * values and a fixed clock, so whole payloads can be compared exactly. Console output is collected
 * in `lines`, which shows how far a send got before it finished, failed or was skipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/test/testPlatform';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { logEvent, logEventBanner, logEventCreateAnAccount } from './attributionEvents';

let platform: TestPlatform;
let lines: string[];

beforeEach(() => {
  platform = installTestPlatform();
  G.globalClientCode = 'AR1001';
  G.globalDeviceId = 'device-0001';
  lines = [];
  // Captures the log lines and keeps them out of the test output; `void` discards the number
  // `push` returns.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // Faking `Date` alone leaves real timers and promises running, so the awaited sends still
  // settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 2024-05-12 09:15:30.045 in Asia/Kolkata.
  vi.setSystemTime(new Date('2024-05-12T03:45:30.045Z'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('attribution events', () => {
  it('sends the client, the local time and the device', async () => {
    await logEvent('Login_Android');
    expect(platform.attribution.events).toEqual([
      {
        name: 'Login_Android',
        values: { clientID: 'AR1001', 'Date&Time': '2024-05-12 09:15:30.045', IMEINumber: 'device-0001' },
      },
    ]);
    expect(lines).toEqual(['Event Generated for -------> Login_Android', 'Result logEvent ------> Success']);
  });

  it('sends the banner values', async () => {
    await logEventBanner('MTF_Offer_Dashboard3_Android', 'Dashboard 3', 'MTF');
    expect(platform.attribution.events[0]!.values).toEqual({
      clientID: 'AR1001',
      Platform: 'App',
      Section: 'Dashboard 3',
      BannerName: 'MTF',
      'Date&Time': '2024-05-12 09:15:30.045',
      IMEINumber: 'device-0001',
    });
  });

  it('sends no client id for a new account', async () => {
    await logEventCreateAnAccount('CreateANewAccount_Ios', 'vendor-id-77');
    expect(platform.attribution.events[0]).toEqual({
      name: 'CreateANewAccount_Ios',
      values: { 'Date&Time': '2024-05-12 09:15:30.045', IMEINumber: 'vendor-id-77' },
    });
  });

  it('sends an empty client id before any is known', async () => {
    // The default argument is evaluated at each call, so the null set here is what `logEvent`
    // picks up.
    G.globalClientCode = null;
    await logEvent('Search_Android');
    expect(platform.attribution.events[0]!.values['clientID']).toBe('');
  });

  it('sends the client code it is given instead of the session one, empty for none', async () => {
    // An explicit null does not trigger the default parameter, so the session's "AR1001" is not
    // used and the null becomes an empty text.
    await logEvent('Login_Android', null);
    expect(platform.attribution.events[0]!.values['clientID']).toBe('');
  });

  it('drops a failure of the service', async () => {
    platform.attribution.failWith = new Error('network down');
    await expect(logEvent('Logout_Android')).resolves.toBeUndefined();
    // The first line is logged before the client is awaited; the rejection then skips the result
    // line.
    expect(lines).toEqual(['Event Generated for -------> Logout_Android']);
  });

  it('sends nothing without an attribution client', async () => {
    // Replaces the platform installed in `beforeEach`. `send` returns before it builds the values
    // or logs, hence no lines at all.
    installTestPlatform({ attribution: null as never });
    await logEvent('Login_Android');
    expect(lines).toEqual([]);
  });
});
