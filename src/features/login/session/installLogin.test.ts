/*
 * Checks the hooks that connect login code to the drawer and the request manager. Logout is run
 * with a back end that answers and one that fails, and must leave the same empty local state; the
 * key test goes through generateKey to prove that the installed hook reaches Api_Login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { setSessionExpiredHandler } from '../../../core/session/sessionCheck';
import { installTestPlatform, type TestPlatform } from '../../../platform/test/testPlatform';
import { setLogoutAction } from '../../../shell/drawer/logout';
import { generateKey, setAesKeyRequest } from '../../../shell/drawer/mfKeySetup';
import { Api_Login } from '../api/Api_Login';
import { Vm_Login } from '../vm/Vm_Login';
import { installLogin, logoutWithBackEnd } from './installLogin';
import { setSessionExpiredFlow } from './sessionExpiry';

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
  G.globalPreferences = null;
  ServerCheckGlobal.resetForTests();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Importing installLogin already registers the hooks, and they live in module state, so they are
// taken out again after each test.
afterEach(() => {
  setSessionExpiredHandler(null);
  setLogoutAction(null);
  setAesKeyRequest(null);
  setSessionExpiredFlow(null);
  vi.restoreAllMocks();
});

describe('logout', () => {
  it.each([
    ['answers', async () => {}],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('clears the session locally when the back end %s', async (_case, backEnd) => {
    // The logout creates its own view-model, so the spy has to sit on the prototype.
    const callLogOut = vi.spyOn(Vm_Login.prototype, 'callLogOut').mockImplementation(backEnd);
    for (const key of ['accessTk', 'refreshTk', 'allUsers']) await platform.secureStore.write(key, 'x');
    await platform.preferences.setString('loginId', 'DEMO01');
    await logoutWithBackEnd();
    expect(callLogOut).toHaveBeenCalledTimes(1);
    // Unlike "Login Again" from "Switch Account", a logout removes the linked accounts too.
    expect([...platform.secureStore.values.keys()]).toEqual([]);
    expect(platform.preferences.getString('loginId')).toBeNull();
  });
});

describe('installLogin', () => {
  it('asks the request manager for its key through the login requests', async () => {
    const getAesKey = vi.spyOn(Api_Login.prototype, 'getAesKey').mockResolvedValue({});
    // Needed although the import installs the hooks once, because afterEach of an earlier test has
    // removed them.
    installLogin();
    await generateKey();
    expect(getAesKey).toHaveBeenCalledTimes(1);
    // The key must arrive as one unbroken, non-empty Base64 text, with padding at the end at most.
    expect(getAesKey.mock.calls[0]![0]).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });
});
