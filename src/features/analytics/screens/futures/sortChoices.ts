/** The sort sheet's three rows by key; the up arrow ascends for names but descends for figures. */
export type SortRowKey = 'Name' | 'Price' | '%Change';

export const sortRowKeys: readonly SortRowKey[] = ['Name', 'Price', '%Change'];

/** The sort choice an arrow of a row sets, or null for a row key the sheet does not know. */
export function sortChoiceOf(rowKey: string, isUp: boolean): string | null {
  switch (rowKey.toLowerCase().trim()) {
    case 'name':
      return isUp ? 'Alphabetically A-Z' : 'Alphabetically Z-A';
    case 'price':
      return isUp ? 'Price High to Low' : 'Price Low to High';
    case '%change':
      return isUp ? 'Percentage High to Low' : 'Percentage Low to High';
    default:
      return null;
  }
}
