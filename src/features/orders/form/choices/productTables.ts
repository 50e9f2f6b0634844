// The fixed tables between product tabs, the back end's product words and one-letter codes.

/** Code to tab or sub-product caption; "-" for an unknown code. */
export function getProduct(code: string): string {
  switch (code.trim().toUpperCase()) {
    case 'I':
      return 'DAY TRADE';
    case 'M':
    case 'C':
      return 'INVEST';
    case 'V':
      return 'Cover';
    case 'B':
      return 'BO';
    case 'H':
      return 'NORMAL';
    case 'F':
      return 'eMargin';
    default:
      return '-';
  }
}

/** The product code an order request carries: the word's first letter, or its own code. */
export function requestProductCode(product: string): string {
  switch (product.trim().toLowerCase()) {
    case 'cover':
      return 'V';
    case 'nrml':
      return 'H';
    case 'delivery':
      return 'C';
    case 'mtf':
      return 'F';
    case 'carry fwd':
      return 'M';
    default:
      return product.trim().charAt(0).toUpperCase();
  }
}

/**
 * The tab of a reopened order's product: the delivery and carry-forward names give INVEST
 * ("INVEST" itself too when `investToo`), "mtf" eMargin, anything else DAY TRADE.
 */
export function productTab(name: string, investToo = false): string {
  const n = name.trim().toUpperCase();
  if (
    n === 'DELIVERY' ||
    n === 'CNC' ||
    n === 'MARGIN' ||
    n === 'CARRY FWD' ||
    (investToo && n === 'INVEST')
  ) {
    return 'INVEST';
  }
  if (n === 'MTF') return 'eMargin';
  return 'DAY TRADE';
}
