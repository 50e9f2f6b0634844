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

/**
 * The number of list names from which no list is created: 8 with the default list among them
 * (the default and the holdings list are not the user's own), else 7. Zero before a load.
 */
export function watchlistLimit(names: readonly string[] | null): number {
  if (!names || names.length === 0) return 0;
  return names.includes('MY_WATCHLIST') ? 8 : 7;
}

/** Whether the form is withheld and the limit text shown instead. */
export function atWatchlistLimit(names: readonly string[] | null, limit: number): boolean {
  return (names?.length ?? 0) >= limit;
}
