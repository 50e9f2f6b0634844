/*
 * Exercises the settings state against a test platform and real session globals, replacing the
 * registration call with a spy in one case. Each test sets the globals and stored preferences
 * first, builds the state, and then checks what the switch stream published, what was stored and
 * which events were recorded. The globals are shared by the whole process, so they are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { pushNamedIfNotCurrent } from '../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import {
  setUpDrawerTest,
  tearDownDrawerTest,
  type DrawerTestBed,
} from '../../../shell/drawer/test/drawerTestSetup';
import type { BiometricAuth } from '../../login/biometric/BiometricAuth';
import { defaultSettingsDeps, SettingsNewState } from './SettingsNewState';

/**
 * A shallow copy taken at load time, before a test has written to the globals; `afterEach` copies
 * these values back.
 */
const savedGlobals = { ...G };
let bed: DrawerTestBed;
let errors: string[];

/**
 * Uses the default dependencies, so recording and forgetting a credential reach the test platform;
 * only the two callbacks are supplied here.
 */
function newState(): SettingsNewState {
  return new SettingsNewState(
    defaultSettingsDeps(
      () => void pushNamedIfNotCurrent('/changePassword', new ScreenArguments({ fromScreen: 'settings' })),
      (m) => errors.push(m),
    ),
  );
}

/**
 * Collects values from the moment of the call, so its place relative to `start()` decides what a
 * test sees.
 */
function published(state: SettingsNewState): boolean[] {
  const seen: boolean[] = [];
  state.fingerCheckController.listen((v) => seen.push(v));
  return seen;
}

beforeEach(() => {
  bed = setUpDrawerTest(['/', '/changePassword']);
  ServerCheckGlobal.resetForTests();
  errors = [];
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  tearDownDrawerTest();
  Object.assign(G, savedGlobals);
  vi.restoreAllMocks();
});

describe('the biometric switch', () => {
  // The vendor rows set preferences that disagree with the flag: with "skipVal" true and flag "Y"
  // the switch is still on, because that back end reads the flag alone. The third brokerage row is
  // the reverse: "Y" does not turn it on.
  it.each([
    // back end, stored "skipVal", stored "fpFace", vendor quick-login flag, shown value
    ['brokerage', false, true, '', true],
    ['brokerage', true, true, '', false],
    ['brokerage', false, false, 'Y', false],
    ['brokerage', undefined, undefined, '', false],
    ['vendor', true, true, 'Y', true],
    ['vendor', false, true, 'N', false],
    ['vendor', false, false, '', false],
  ] as const)(
    '%s, "skipVal" %s, "fpFace" %s, quick login %j: shows %s',
    async (mode, skip, fpFace, flag, on) => {
      ServerCheckGlobal.get().IsLoginKestu = mode === 'brokerage';
      // An undefined entry leaves the key unwritten, which covers a first run with nothing stored.
      if (skip !== undefined) bed.platform.preferences.setBool('skipVal', skip);
      if (fpFace !== undefined) bed.platform.preferences.setBool('fpFace', fpFace);
      G.globalSimplifiedFlag = flag;
      // Emptied so that a "true" read after `start()` can only come from the stored preference.
      G.globalFpFaceText = '';
      const state = newState();
      const seen = published(state);
      await state.start();
      // The loaded value (brokerage) and the value of the next build agree.
      expect(state.fpFaceOnOffToggleCheck()).toBe(on);
      // For the vendor back end `checkFpFace` returns before publishing, hence the empty list;
      // brokerage publishes exactly one value.
      expect(seen).toEqual(mode === 'brokerage' ? [on] : []);
      expect(bed.platform.sessionRecorder.calls).toContainEqual({ kind: 'screen', name: 'Setting Screen' });
    },
  );

  it('brokerage: switching off stores "fpFace" false, forgets this account\'s credential and leaves "skipVal"', async () => {
    G.globalLoginId = 'DEMO01';
    bed.platform.preferences.setBool('fpFace', true);
    bed.platform.preferences.setBool('skipVal', false);
    const state = newState();
    await state.start();
    // Subscribed after `start()`, so the `true` published while loading is not in the list and
    // only the flip's own value is.
    const seen = published(state);
    await state.flip(false);
    expect(seen).toEqual([false]);
    expect(G.globalFpFaceText).toBe('false');
    expect(bed.platform.preferences.getBool('fpFace')).toBe(false);
    expect(bed.platform.preferences.getBool('skipVal')).toBe(false);
    expect(bed.platform.biometrics.forgotten).toEqual(['DEMO01']);
    expect(bed.recorded()).toEqual(['Clicked on fingerprint / face ID']);
    // Opened again: off.
    const again = newState();
    await again.start();
    expect(again.fpFaceOnOffToggleCheck()).toBe(false);
  });

  it('a flip on starts the registration from settings with the switch stream and publishes nothing itself', async () => {
    const state = newState();
    // Stubbed to resolve without doing anything, so a value on the stream could only have come
    // from `flip` itself.
    const biometric = vi
      .spyOn(state.biometricAuth as BiometricAuth, 'biometric')
      .mockResolvedValue(undefined);
    const seen = published(state);
    await state.flip(true);
    expect(biometric).toHaveBeenCalledWith(null, true, 'settings', {
      fingerCheckController: state.fingerCheckController,
    });
    expect(seen).toEqual([]);
  });
});

describe('"Change Password"', () => {
  // Both taps are recorded because the event is sent before navigation; the second push is dropped
  // since the screen is already on top.
  it('a double tap opens the change-password screen once, with the caller tag "settings"', () => {
    const state = newState();
    state.redirect('Change Password');
    state.redirect('Change Password');
    expect(NavigationService.openNames()).toEqual(['/', '/changePassword']);
    expect(NavigationService.top()!.args?.fromScreen).toBe('settings');
    expect(bed.recorded()).toEqual(['Clicked on Change Password', 'Clicked on Change Password']);
  });
});
