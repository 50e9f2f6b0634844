// How the search screen's mode (the route's `fromScreen`) shapes it. Tests are case-insensitive
// unless the name says "exactly".

/** The mode text; empty when the route gave none. */
export function modeOf(fromScreen: unknown): string {
  return typeof fromScreen === 'string' ? fromScreen : '';
}

const lower = (mode: string) => mode.toLowerCase();

/** Rows of the current watchlist are marked only in "watchlist" mode. */
export function marksWatchlist(mode: string): boolean {
  return lower(mode) === 'watchlist';
}

/** "Done" shows in every mode but exactly "search", "setalert", "basket" and "sip". */
export function showsDone(mode: string): boolean {
  return mode !== 'search' && lower(mode) !== 'setalert' && lower(mode) !== 'basket' && lower(mode) !== 'sip';
}

/** The app-bar back icon pops only in modes exactly "setAlert", "basket" and "sip". */
export function backIconPops(mode: string): boolean {
  return mode === 'setAlert' || mode === 'basket' || mode === 'sip';
}

/** The system back gesture closes the screen normally only in mode exactly "search". */
export function systemBackPops(mode: string): boolean {
  return mode === 'search';
}

export type RowIcon = 'bell' | 'none' | 'watch';

/** The header icon of a result row. */
export function rowIconOf(mode: string): RowIcon {
  if (lower(mode) === 'setalert') return 'bell';
  if (lower(mode) === 'basket') return 'none';
  return 'watch';
}

/** The plus or check opens the choice sheet only in mode exactly "search". */
export function toggleOpensSheet(mode: string): boolean {
  return mode === 'search';
}

/** Basket mode lists plain rows that open the basket's order ticket. */
export function isBasket(mode: string): boolean {
  return lower(mode) === 'basket';
}

/** The caller tag the opened screens get. */
export function callerTag(mode: string): 'search' | 'watch' {
  return lower(mode) === 'search' ? 'search' : 'watch';
}

/** "sip" mode picks the stock of a new SIP: equities only, a tap opens the SIP screen. */
export function isSipPick(mode: string): boolean {
  return lower(mode) === 'sip';
}
