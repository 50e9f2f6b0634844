import { Platform } from '../../../../../platform/Platform';

/** Tells the session-recording service the screen shown; a missing recorder changes nothing. */
export function recordScreen(name: string): void {
  try {
    if (Platform.isInstalled()) Platform.get().sessionRecorder.startScreen(name);
  } catch {
    // recording never reaches the user
  }
}
