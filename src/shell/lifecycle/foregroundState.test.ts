/*
 * Sends app states through AppLifecycle and checks the session's foreground flag and the log
 * lines. Both the lifecycle state and the flag are static, so afterEach puts them back.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';
import { AppLifecycle } from './AppLifecycle';
import { followForeground } from './foregroundState';

afterEach(() => {
  AppLifecycle.resetForTest();
  GlobalFunctionsVariables.globalIsForeground = true;
  vi.restoreAllMocks();
});

it('the foreground flag follows the app into the background and back', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const off = followForeground();
  AppLifecycle.emit('paused');
  expect(GlobalFunctionsVariables.globalIsForeground).toBe(false);
  // 'inactive' is ignored: the flag keeps the false set by 'paused' and nothing is logged, hence
  // two lines for three states.
  AppLifecycle.emit('inactive');
  expect(GlobalFunctionsVariables.globalIsForeground).toBe(false);
  AppLifecycle.emit('resumed');
  expect(GlobalFunctionsVariables.globalIsForeground).toBe(true);
  off();
  expect(log.mock.calls.map(([l]) => l)).toEqual([
    'App is in background or Foreground? paused',
    'App is in background or Foreground? resumed',
  ]);
});
