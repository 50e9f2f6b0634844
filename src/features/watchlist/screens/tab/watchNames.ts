import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';

/** The user's list names in tab order; empty before the first load. */
export function watchlistNames(): readonly string[] {
  return (G as { globalWatchlistNames?: readonly string[] | null }).globalWatchlistNames ?? [];
}

/** The name at the selected position, or null. */
export function selectedWatchlistName(): string | null {
  return watchlistNames()[G.globalSelectedWatchlistIndex] ?? null;
}
