import { Platform } from '../../../../../platform/Platform';
import type { SessionRecorder } from '../../../../../platform/ports/AnalyticsClients';

/** Runs one call on the session recorder; a missing or failing recorder changes nothing. */
function withRecorder(call: (recorder: SessionRecorder) => void): void {
  try {
    if (Platform.isInstalled()) call(Platform.get().sessionRecorder);
  } catch {
    // recording never reaches the user
  }
}

export function setRecordingUser(id: string): void {
  withRecorder((r) => r.setUserIdentifier(id));
}

export function recordScreen(name: string): void {
  withRecorder((r) => r.startScreen(name));
}

export function recordEvent(name: string): void {
  withRecorder((r) => r.logEvent(name));
}

export function pauseRecording(): void {
  withRecorder((r) => r.pause());
}

export function resumeRecording(): void {
  withRecorder((r) => r.resume());
}
