const labels: Readonly<Record<string, string>> = {
  CNC: 'INVEST',
  MARGIN: 'INVEST',
  DELIVERY: 'INVEST',
  MIS: 'DAY TRADE',
  INTRADAY: 'DAY TRADE',
  MTF: 'eMargin',
};

/** The product label of an order's product code; an unlisted code shows as given, in its own case. */
export function _getProd(productCode: string | null | undefined): string {
  const code = productCode ?? '';
  return labels[code.toUpperCase()] ?? code;
}
