import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { ModelNfo } from '../model/ModelNfo';
import type { SolrMini } from '../model/funds/SolrMini';

/** Fund categories and their sub-categories, filled by the first category load of the run. */
export const itemsSebiDict = new Map<string, string[]>();

let recommended: SolrMini[] | null = null;

/** The recommended funds of the run; null until a load brings at least one. */
export function globalMfRecommendedList(): SolrMini[] | null {
  return recommended;
}

export function setGlobalMfRecommendedList(list: SolrMini[]): void {
  recommended = list;
}

/** The open offers that can be bought, in the core's order; kept for the run. */
export const ongoingOffers = (): ModelNfo[] => G.global_solrListOngoing as ModelNfo[];
/** The offers opening later, in the core's order; kept for the run. */
export const upcomingOffers = (): ModelNfo[] => G.global_solrListUpcoming as ModelNfo[];
