/** What the scheme search's list area shows. */
export type SearchArea = 'recent' | 'results' | 'noData';

/**
 * By the query text, the selected options and the last outcome: the recent funds while nothing
 * is typed or chosen; otherwise the results of the last search that found funds, or "NO DATA
 * FOUND" when the last search found none (a filter search included, under its new chips).
 */
export function searchArea(query: string, selected: number, lastFound: boolean): SearchArea {
  if (query === '' && selected === 0) return 'recent';
  return lastFound ? 'results' : 'noData';
}
