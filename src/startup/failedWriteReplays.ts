/**
 * Writes a feature keeps for a later run when they failed (the watchlist mirror's queue), sent
 * again by the start-up replay after the password update. Features register here, so start-up
 * needs none of them.
 */
export interface FailedWriteReplay {
  /** Whether anything waits (start-up looks for a stored bearer only when something does). */
  hasPending(): Promise<boolean> | boolean;
  /** Sends what waits for the last logged-in client. */
  replay(lastLoginId: string): Promise<unknown>;
}

const replays = new Map<string, FailedWriteReplay>();

/** Adds (or, under a name already used, replaces) a replay. */
export function registerFailedWriteReplay(name: string, replay: FailedWriteReplay): void {
  replays.set(name, replay);
}

/** The registered replays, in registration order. */
export function failedWriteReplays(): FailedWriteReplay[] {
  return [...replays.values()];
}
