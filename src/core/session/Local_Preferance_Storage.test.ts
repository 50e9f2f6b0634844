/*
 * Checks that tokens go to the secure store, that the two quick-login flags go to the preferences,
 * and that the removal clears both places. Each test gets a new platform from beforeEach and calls
 * the static methods, then looks straight into the platform's stores to see where a value landed.
 * Failures are produced by failing reads, by a preference store that will not open, or by one
 * replaced delete.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/test/testPlatform';
import { GlobalFunctionsVariables as G } from './GlobalFunctionsVariables';
import { Local_Preferance_Storage as Store } from './Local_Preferance_Storage';

let platform: TestPlatform;

// globalPreferences must be null here, because getShared hands back a kept store and the tests
// would go on using the previous platform's. The 'Y' gives the removal tests a non-empty flag to
// see cleared.
beforeEach(() => {
  platform = installTestPlatform();
  G.globalPreferences = null;
  G.globalSimplifiedFlag = 'Y';
});

describe('tokens', () => {
  it('keeps both tokens in the secure store, never in the preferences', async () => {
    await Store.saveKestuAcessToken('at_1');
    await Store.saveKestuRefreshToken('rt_1');
    expect(Object.fromEntries(platform.secureStore.values)).toEqual({ accessTk: 'at_1', refreshTk: 'rt_1' });
    expect(platform.preferences.keys()).toEqual([]);
    expect([await Store.getKestuAcessToken(), await Store.getKestuRefreshToken()]).toEqual(['at_1', 'rt_1']);
  });

  it('reads a save issued just before without waiting for it', async () => {
    // An async method runs at once up to its first await, so the write has been issued to the
    // secure store before the read is called.
    void Store.saveKestuAcessToken('at_2');
    expect(await Store.getKestuAcessToken()).toBe('at_2');
  });

  it('gives nothing when none is stored and the empty text when the store cannot be read', async () => {
    expect(await Store.getKestuAcessToken()).toBeNull();
    platform.secureStore.failReads = true;
    expect(await Store.getKestuAcessToken()).toBe('');
    expect(await Store.getKestuRefreshToken()).toBe('');
  });
});

describe('quick-login flags', () => {
  it('keeps "fpFace" and "skipVal" in the preferences', async () => {
    expect([await Store.getSaveFpFacePref(), await Store.getSaveSkipUser()]).toEqual([false, false]);
    void Store.saveFpFacePref(true);
    void Store.saveSkipFpUser(true);
    expect([await Store.getSaveFpFacePref(), await Store.getSaveSkipUser()]).toEqual([true, true]);
    expect(platform.preferences.values.get('fpFace')).toBe(true);
    expect(platform.preferences.values.get('skipVal')).toBe(true);
    expect(platform.secureStore.values.size).toBe(0);
    expect(G.globalPreferences).toBe(platform.preferences);
  });

  it('reads false when the preferences cannot be opened', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // getShared rejects here, since beforeEach left no kept store to return. readFlag turns that
    // into false, while writeFlag reports it on the silenced console.warn and still resolves.
    installTestPlatform({ openPreferences: () => Promise.reject(new Error('no storage')) });
    expect(await Store.getSaveFpFacePref()).toBe(false);
    await expect(Store.saveFpFacePref(true)).resolves.toBeUndefined();
    vi.restoreAllMocks();
  });
});

describe('removeLocalPrefsSaveData', () => {
  async function fill(): Promise<void> {
    await platform.secureStore.write('accessTk', 'at_secret_value');
    await platform.secureStore.write('refreshTk', 'rt');
    await platform.secureStore.write('allUsers', '{"9820012345":{}}');
    await platform.secureStore.write('clientCodeMap', '{}');
    await platform.preferences.setBool('fpFace', true);
    await platform.preferences.setBool('skipVal', true);
    await platform.preferences.setString('loginId', 'DEMO01');
  }

  // Only the exact text "Switch Account" spares allUsers; "Login" and the empty text take the same
  // branch. clientCodeMap and loginId are not among the removed keys, so they survive in each row.
  it.each([
    ['', ['clientCodeMap']],
    ['Login', ['clientCodeMap']],
    ['Switch Account', ['allUsers', 'clientCodeMap']],
  ])('from "%s" keeps secure items %j', async (fromScreen, kept) => {
    await fill();
    await Store.removeLocalPrefsSaveData({ fromScreen });
    expect([...platform.secureStore.values.keys()].sort()).toEqual(kept);
    expect(platform.preferences.keys()).toEqual(['loginId']);
    expect(G.globalSimplifiedFlag).toBe('');
  });

  it('defaults to removing the linked accounts too', async () => {
    await fill();
    await Store.removeLocalPrefsSaveData();
    expect(platform.secureStore.values.has('allUsers')).toBe(false);
  });

  it('removes what it can when one removal fails, and reports no value', async () => {
    await fill();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const remove = platform.secureStore.delete.bind(platform.secureStore);
    // Each secure delete has its own catch, so the rejected accessTk does not stop refreshTk,
    // allUsers and the flags from going, and it yields the single warning, which names the key
    // only.
    platform.secureStore.delete = (key) =>
      key === 'accessTk' ? Promise.reject(new Error('locked')) : remove(key);
    await Store.removeLocalPrefsSaveData();
    expect([...platform.secureStore.values.keys()].sort()).toEqual(['accessTk', 'clientCodeMap']);
    expect(platform.preferences.containsKey('fpFace')).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('at_secret_value');
    warn.mockRestore();
  });
});
