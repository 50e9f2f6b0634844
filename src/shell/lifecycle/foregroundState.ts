import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';
import { AppLifecycle, type AppLifecycleState } from './AppLifecycle';

/** Keeps the session's foreground flag in step with the app; returns the unsubscribe. */
export function followForeground(): () => void {
  return AppLifecycle.subscribe((state: AppLifecycleState) => {
    if (state !== 'paused' && state !== 'resumed') return;
    GlobalFunctionsVariables.globalIsForeground = state === 'resumed';
    console.log('App is in background or Foreground? ' + state);
  });
}
