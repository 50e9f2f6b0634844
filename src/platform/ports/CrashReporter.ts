/**
 * Takes errors and log lines for crash reporting, with a switch for collection.
 */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, fatal: boolean, reason?: string): void;
  log(message: string): void;
}
