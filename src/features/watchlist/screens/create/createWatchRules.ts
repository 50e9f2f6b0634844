const allowedName = /^[a-zA-Z0-9_\-=@,&#*.;]+$/;

/** The name field's filter: an edit that leaves any other character empties the field. */
export function filterCreateName(text: string): string {
  return allowedName.test(text) ? text : '';
}

/** The field's message when Proceed is pressed; null for a valid name. */
export function validateWatch(text: string): string | null {
  if (text === '') return 'Please enter value';
  if (text.includes(' ')) return 'Name cannot contain space characters !';
  return null;
}

/** The two index names are taken by the app's own lists. */
export function isReservedWatchName(text: string): boolean {
  const name = text.toUpperCase().trim();
  return name === 'NIFTY' || name === 'SENSEX';
}

export const reservedNameMessage = 'Watchlist already added for this name!';
export const limitMessage = 'Cannot add more than 5 watchlist!';

/** Lists the user made, as the service counts them: the broker's default and holdings lists are not. */
export const maxOwnWatchlists = 5;
const brokersLists = new Set(['MY_WATCHLIST', 'HOLDINGS', 'MY_HOLDINGS']);

/**
 * The number of list names from which no list is created: the broker's own lists among the names
 * plus the five the user may make, so the form is withheld exactly when the service would refuse
 * the list. Zero before a load, or after one that failed.
 */
export function watchlistLimit(names: readonly string[] | null): number {
  if (!names) return 0;
  const brokers = names.filter((n) => brokersLists.has(n.trim().toUpperCase())).length;
  return brokers + maxOwnWatchlists;
}

/** Whether the form is withheld and the limit text shown instead. */
export function atWatchlistLimit(names: readonly string[] | null, limit: number): boolean {
  return (names?.length ?? 0) >= limit;
}
