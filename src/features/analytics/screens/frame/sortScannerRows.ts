/** What a screen sorts its rows by: the name, and the figures of the sheet's two figure rows. */
export interface ScannerSortKeys<Row> {
  name(row: Row): string;
  /** The figure of the row the sheet captions `firstSortCaption` ("Price …" labels). */
  first(row: Row): number;
  /** The figure of the row the sheet captions `secondSortCaption` ("Percentage …" labels). */
  second(row: Row): number;
}

type Order = { by: 'name' | 'first' | 'second'; descending: boolean };

const orders: ReadonlyMap<string, Order> = new Map([
  ['Alphabetically A-Z', { by: 'name', descending: false }],
  ['Alphabetically Z-A', { by: 'name', descending: true }],
  ['Price High to Low', { by: 'first', descending: true }],
  ['Price Low to High', { by: 'first', descending: false }],
  ['Percentage High to Low', { by: 'second', descending: true }],
  ['Percentage Low to High', { by: 'second', descending: false }],
]);

// Character codes, so capitals sort before small letters.
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

// A figure that is not a number sorts as the lowest.
const byFigure = (a: number, b: number) =>
  (Number.isNaN(a) ? -Infinity : a) - (Number.isNaN(b) ? -Infinity : b) || 0;

/**
 * The rows in the order of a sort label, sorted in place (the view-model's own list, so the order
 * stays when the label later names none). An unset or empty list gives a new empty list; a label
 * that names no order ("NONE" included) leaves the rows as they are.
 */
export function sortScannerRows<Row>(
  list: Row[] | null | undefined,
  label: string | null,
  keys: ScannerSortKeys<Row>,
): Row[] {
  if (!list || list.length === 0) return [];
  const order = label === null ? undefined : orders.get(label);
  if (!order) return list;
  const sign = order.descending ? -1 : 1;
  if (order.by === 'name') list.sort((a, b) => sign * byCodes(keys.name(a) ?? '', keys.name(b) ?? ''));
  else {
    const figure = order.by === 'first' ? keys.first : keys.second;
    list.sort((a, b) => sign * byFigure(figure(a), figure(b)));
  }
  return list;
}
