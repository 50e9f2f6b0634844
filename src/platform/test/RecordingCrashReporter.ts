/*
 * Keeps reported errors and log lines in memory for assertions; `enabled` is merely stored, so
 * both are recorded even while it is false.
 */
import type { CrashReporter } from '../ports/CrashReporter';

export class RecordingCrashReporter implements CrashReporter {
  enabled = false;
  readonly errors: { error: unknown; fatal: boolean; reason?: string }[] = [];
  readonly lines: string[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  recordError(error: unknown, fatal: boolean, reason?: string): void {
    this.errors.push({ error, fatal, reason });
  }
  log(message: string): void {
    this.lines.push(message);
  }
}
