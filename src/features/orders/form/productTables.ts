// The fixed tables between product tabs, the back end's product words and one-letter codes.

/** Tab to product word; the INVEST word depends on the segment letter. */
export function getProd(tab: string, segment: string | null): string {
  switch (tab) {
    case 'INVEST':
      return (segment ?? '').trim().toUpperCase() === 'E' ? 'Delivery' : 'Carry Fwd';
    case 'DAY TRADE':
      return 'INTRADAY';
    case 'eMargin':
      return 'MTF';
    default:
      return '';
  }
}

/** Product word to code, compared in lower case; an unknown word passes unchanged. */
export function getProductCode(word: string): string {
  switch (word.toLowerCase()) {
    case 'delivery':
    case 'cnc':
      return 'C';
    case 'intraday':
      return 'I';
    case 'margin':
    case 'carry fwd':
      return 'M';
    case 'co':
      return 'V';
    case 'bo':
      return 'B';
    case 'mtf':
      return 'F';
    default:
      return word;
  }
}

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
