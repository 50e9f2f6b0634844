/** The three keys a screen sorts its rows by: the symbol and the two figures of the sort sheet. */
export interface SortKeys<Row> {
  name(row: Row): string | null | undefined;
  price(row: Row): number | null | undefined;
  percent(row: Row): number | null | undefined;
}

type Key = string | number | null | undefined;

/** A value that can be ordered; missing, NaN or non-finite keys never are. */
function usable(key: Key): key is string | number {
  return typeof key === 'string' || (typeof key === 'number' && Number.isFinite(key));
}

/**
 * Sorts the list in place by a sort label of the sheet and returns it; "High to Low" descends,
 * "Low to High" ascends, names compare by character codes. Rows without a key go last either
 * way. Any other label ("NONE" included) keeps the order. An empty list gives a new empty list.
 */
export function sortRows<Row>(list: Row[], label: string | null, keys: SortKeys<Row>): Row[] {
  if (list.length === 0) return [];
  let key: (row: Row) => Key;
  let descending: boolean;
  switch (label) {
    case 'Alphabetically A-Z':
    case 'Alphabetically Z-A':
      key = keys.name;
      descending = label === 'Alphabetically Z-A';
      break;
    case 'Price High to Low':
    case 'Price Low to High':
      key = keys.price;
      descending = label === 'Price High to Low';
      break;
    case 'Percentage High to Low':
    case 'Percentage Low to High':
      key = keys.percent;
      descending = label === 'Percentage High to Low';
      break;
    default:
      return list;
  }
  const sign = descending ? -1 : 1;
  return list.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    const ua = usable(ka);
    const ub = usable(kb);
    if (!ua || !ub) return ua === ub ? 0 : ua ? -1 : 1;
    return ka < kb ? -sign : ka > kb ? sign : 0;
  });
}

/** A figure the publisher sends as any JSON value: a number, or a text holding one. */
export function figureOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}
