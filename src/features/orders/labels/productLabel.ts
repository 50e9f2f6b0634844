// The one table of product labels: every screen shows a product code (a word or the one-letter
// code of the order services) by the name the user knows it by.
const labels: ReadonlyMap<string, string> = new Map([
  ...['CNC', 'MARGIN', 'DELIVERY', 'CARRY FWD', 'C', 'M'].map((p) => [p, 'INVEST'] as const),
  ...['MIS', 'INTRADAY', 'I'].map((p) => [p, 'DAY TRADE'] as const),
  ...['MTF', 'F'].map((p) => [p, 'eMargin'] as const),
  // The form names a cover order by its sub-product ("cover"); it shows as the book's CO.
  ...['V', 'COVER', 'COVER ORDER'].map((p) => [p, 'CO'] as const),
]);

/** The product label of a product code; an unlisted code shows as given, in its own case. */
export function productLabel(productCode: string | null | undefined): string {
  const code = productCode ?? '';
  return labels.get(code.trim().toUpperCase()) ?? code;
}

/** The order book's and GTT rows' name for the same table. */
export function _getProd(productCode: string | null | undefined): string {
  return productLabel(productCode);
}
