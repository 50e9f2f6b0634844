/** The rows a short card shows: every row for the full list, otherwise the first four. */
export function limitRows<T>(rows: readonly T[], isFullList: boolean | null | undefined): T[] {
  return isFullList === true ? [...rows] : rows.slice(0, 4);
}

/** The empty-state text of the market lists. */
export const noResultsText = 'No results found!';
