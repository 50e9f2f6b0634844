/*
 * Turns each recorder call into a tagged entry on one shared list, so a test can check order
 * across kinds as well as contents. Nothing is filtered: a pause is just another entry, and events
 * logged after it are still kept.
 */
import type { SessionRecorder } from '../ports/AnalyticsClients';

export type RecordedCall =
  | { kind: 'event'; name: string; properties?: Record<string, unknown> }
  | { kind: 'timer'; name: string; properties: Record<string, unknown> }
  | { kind: 'screen'; name: string }
  | { kind: 'user'; id: string }
  | { kind: 'pause' }
  | { kind: 'resume' };

/** Keeps every call; the web build uses it too, since no recording service runs there. */
export class RecordingSessionRecorder implements SessionRecorder {
  readonly calls: RecordedCall[] = [];

  logEvent(name: string, properties?: Record<string, unknown>): void {
    // The shallow copy keeps later changes to the caller's object out of the entry; absent
    // properties leave the key out altogether.
    this.calls.push(
      properties ? { kind: 'event', name, properties: { ...properties } } : { kind: 'event', name },
    );
  }
  startTimer(name: string, properties: Record<string, unknown>): void {
    this.calls.push({ kind: 'timer', name, properties: { ...properties } });
  }
  startScreen(name: string): void {
    this.calls.push({ kind: 'screen', name });
  }
  setUserIdentifier(id: string): void {
    this.calls.push({ kind: 'user', id });
  }
  pause(): void {
    this.calls.push({ kind: 'pause' });
  }
  resume(): void {
    this.calls.push({ kind: 'resume' });
  }
}
