/*
 * Checks the default back action against a test platform, with the route's closing replaced by a
 * spy. Both cases call the same function; they differ in whether the recorder works.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../platform/test/testPlatform';
import { NavigationService } from '../../navigation/NavigationService';
import { backPressedWithRecording } from './appBarActions';

let platform: TestPlatform;

beforeEach(() => {
  // A new platform for each test, so the exact list of recorded calls below holds no events from
  // an earlier test.
  platform = installTestPlatform();
});

afterEach(() => vi.restoreAllMocks());

describe('the no-option app bar back', () => {
  it('records "Back Button Pressed" and then closes the route', () => {
    const pop = vi.spyOn(NavigationService, 'pop').mockImplementation(() => true);
    backPressedWithRecording();
    expect(platform.sessionRecorder.calls).toEqual([{ kind: 'event', name: 'Back Button Pressed' }]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('still closes the route when the recorder fails', () => {
    vi.spyOn(platform.sessionRecorder, 'logEvent').mockImplementation(() => {
      throw new Error('recorder down');
    });
    // Stubbed, so no real route stack is touched.
    const pop = vi.spyOn(NavigationService, 'pop').mockImplementation(() => true);
    backPressedWithRecording();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
