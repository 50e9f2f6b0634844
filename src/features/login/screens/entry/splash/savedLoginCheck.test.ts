/*
 * Checks the splash's decision at two levels: savedLoginRoute as a plain table of inputs and
 * results, and callAuthenticate as a whole run against fakes. The fakes append each effect to one
 * log, so comparing it with an exact list proves both which steps ran and their order. No test
 * really waits, because the fake sleep just records its milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { callAuthenticate, savedLoginRoute, type SavedLoginDeps } from './savedLoginCheck';

/**
 * The defaults describe a brokerage user with quick login on. The overrides are spread last, so a
 * function passed in replaces the default together with its log entry.
 */
function fakeDeps(
  over: Partial<SavedLoginDeps> & { loginId?: string | null; kestu?: boolean; changePass?: boolean },
) {
  const log: string[] = [];
  const deps: SavedLoginDeps = {
    isKestu: () => over.kestu ?? true,
    // Falls back on undefined alone. With ?? a null would turn into DEMO01, and the first-start
    // case could not be expressed.
    readLoginId: async () => (over.loginId === undefined ? 'DEMO01' : over.loginId),
    biometricsAvailable: async () => true,
    setBiometricsAvailable: (v) => log.push(`biometrics ${v}`),
    fillSaveData: async () => void log.push('fill'),
    authenticateForFpLogin: async () => {
      log.push('fp check');
      return 'Y';
    },
    authenticate: async (id) => {
      log.push(`authenticate ${id}`);
      return 'Y';
    },
    setSimplifiedFlag: (f) => log.push(`flag ${f}`),
    isChangePass: () => over.changePass ?? false,
    clearChangePass: async () => void log.push('clear changePass'),
    gotoLogin: () => log.push('→ /Login'),
    openQuickLogin: () => log.push('→ /loginOTPFing'),
    sleep: async (ms) => void log.push(`wait ${ms}`),
    ...over,
  };
  return { deps, log };
}

describe('the saved-login check', () => {
  // A pending password change counts only after the answer "Y": the last row has one, yet nothing
  // is cleared because the answer is "N".
  it.each([
    [true, '', false, 'login', false],
    [true, 'N', false, 'login', false],
    [true, 'Y', false, 'quickLogin', false],
    [true, 'Y', true, 'quickLogin', true],
    [false, 'Y', true, 'login', true],
    [false, 'Y', false, 'quickLogin', false],
    [false, 'N', true, 'login', false],
  ] as const)('brokerage %s, answer %j, password change %s: %s', (isKestu, answer, change, route, clear) => {
    expect(savedLoginRoute(isKestu, answer, change)).toEqual({ route, clearChangePass: clear });
  });

  it('first start: waits about 3.5 s and opens the login screen, asking nothing', async () => {
    const { deps, log } = fakeDeps({ loginId: null });
    await callAuthenticate(deps);
    expect(log).toEqual(['wait 500', 'biometrics true', 'wait 3000', '→ /Login']);
  });

  it('brokerage with biometric login on: quick login without a vendor call', async () => {
    const { deps, log } = fakeDeps({});
    await callAuthenticate(deps);
    expect(log).toEqual(['wait 500', 'biometrics true', 'fill', 'fp check', 'flag Y', '→ /loginOTPFing']);
  });

  it('vendor with a pending password change: clears it and opens the login screen', async () => {
    const { deps, log } = fakeDeps({ kestu: false, changePass: true });
    await callAuthenticate(deps);
    expect(log).toEqual([
      'wait 500',
      'biometrics true',
      'fill',
      'authenticate DEMO01',
      'flag Y',
      'clear changePass',
      '→ /Login',
    ]);
  });

  it('a failing check or store counts as no quick login', async () => {
    const { deps, log } = fakeDeps({
      biometricsAvailable: () => Promise.reject(new Error('x')),
      fillSaveData: () => Promise.reject(new Error('x')),
      authenticateForFpLogin: () => Promise.reject(new Error('x')),
    });
    await callAuthenticate(deps);
    // The rejecting overrides log nothing, so "fill" and "fp check" are absent. The failed answer
    // becomes an empty text, hence "flag " with nothing after the space.
    expect(log).toEqual(['wait 500', 'biometrics false', 'flag ', '→ /Login']);
  });

  it('an "Unauthorized" answer without a value opens the login screen', async () => {
    const { deps, log } = fakeDeps({ authenticateForFpLogin: async () => undefined });
    await callAuthenticate(deps);
    expect(log.slice(-2)).toEqual(['flag ', '→ /Login']);
  });
});
