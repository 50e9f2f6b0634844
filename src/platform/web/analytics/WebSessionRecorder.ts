/*
 * Keeps session-recording calls in memory as tagged entries, oldest first. Each method builds its
 * entry and passes it to `keep`, which enforces the capacity in one place; readers get the live
 * list, typed as read-only.
 */
import type { SessionRecorder } from '../../ports/AnalyticsClients';

export type WebRecordedCall =
  | { kind: 'event'; name: string; properties?: Record<string, unknown> }
  | { kind: 'timer'; name: string; properties: Record<string, unknown> }
  | { kind: 'screen'; name: string }
  | { kind: 'user'; id: string }
  | { kind: 'pause' }
  | { kind: 'resume' };

/** No session-recording service runs on the web: calls are kept in memory (the last few). */
export class WebSessionRecorder implements SessionRecorder {
  private readonly kept: WebRecordedCall[] = [];
  /**
   * Tracks the latest pause or resume for `isPaused`; it doesn't gate recording, so calls made
   * while paused are still kept.
   */
  private paused = false;

  constructor(private readonly capacity = 200) {}

  get calls(): readonly WebRecordedCall[] {
    return this.kept;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  logEvent(name: string, properties?: Record<string, unknown>): void {
    this.keep(properties ? { kind: 'event', name, properties: { ...properties } } : { kind: 'event', name });
  }
  startTimer(name: string, properties: Record<string, unknown>): void {
    this.keep({ kind: 'timer', name, properties: { ...properties } });
  }
  startScreen(name: string): void {
    this.keep({ kind: 'screen', name });
  }
  setUserIdentifier(id: string): void {
    this.keep({ kind: 'user', id });
  }
  pause(): void {
    this.paused = true;
    this.keep({ kind: 'pause' });
  }
  resume(): void {
    this.paused = false;
    this.keep({ kind: 'resume' });
  }

  private keep(call: WebRecordedCall): void {
    this.kept.push(call);
    // Trims from the front after the push: with the default 200, the 201st call removes exactly
    // one entry, the oldest.
    if (this.kept.length > this.capacity) this.kept.splice(0, this.kept.length - this.capacity);
  }
}
