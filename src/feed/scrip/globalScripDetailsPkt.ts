import type { ScripDetailsKestu } from './ScripDetailsKestu';

/**
 * Scrip details of the process, keyed by feed key ("ex", "|", "tk"). Entries are added or
 * replaced, never removed; logout keeps them (contract data does not depend on the user).
 */
export const globalScripDetailsPkt = new Map<string, ScripDetailsKestu>();

/** The cache key of a record: its segment id, "|" and its token. */
export function scripDetailsKey(record: ScripDetailsKestu): string {
  return `${record.ex}|${record.tk}`;
}
