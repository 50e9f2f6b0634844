import { Platform } from '../../platform/Platform';

/** Logs a session-recording event; a missing or failing recorder changes nothing. */
export function recordKitEvent(name: string): void {
  try {
    if (Platform.isInstalled()) Platform.get().sessionRecorder.logEvent(name);
  } catch {
    // recording never reaches the user
  }
}
