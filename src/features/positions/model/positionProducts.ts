/** The product label Exit and Add hand to the order form, by the row's product code. */
export function getProduct(prodId: string | null): string {
  switch ((prodId ?? '').toLowerCase()) {
    case 'c':
    case 'd':
    case 'm':
      return 'Invest';
    case 'i':
      return 'Day Trade';
    case 'v':
      return 'COVER ORDER';
    case 'f':
      return 'MTF';
    case 'b':
      return 'BRACKET ORDER';
    default:
      return '';
  }
}
