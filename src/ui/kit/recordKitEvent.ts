import { Platform } from '../../platform/Platform';

/** Logs a session-recording event; a missing or failing recorder changes nothing. */
export function recordKitEvent(name: string): void {
  try {
    if (Platform.isInstalled()) Platform.get().sessionRecorder.logEvent(name);
  } catch {
    // recording never reaches the user
  }
}

/** Tells the session recorder that a screen has started; a missing or failing recorder changes nothing. */
export function recordKitScreen(name: string): void {
  try {
    if (Platform.isInstalled()) Platform.get().sessionRecorder.startScreen(name);
  } catch {
    // recording never reaches the user
  }
}
