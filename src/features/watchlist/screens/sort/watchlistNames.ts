import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';

/** The user's list names in tab order, as the last list load left them; empty before any. */
export function watchlistNames(): readonly string[] {
  return G.globalWatchlistNames ?? [];
}
