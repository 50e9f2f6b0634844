/** The product word of a tab of the order form. */
export function getProd(tab: string, segmentLetter: string | null): string {
  if (tab === 'INVEST') return (segmentLetter ?? '').trim().toUpperCase() === 'E' ? 'Delivery' : 'Carry Fwd';
  if (tab === 'DAY TRADE') return 'INTRADAY';
  if (tab === 'eMargin') return 'MTF';
  return '';
}

const codes: Readonly<Record<string, string>> = {
  delivery: 'C',
  cnc: 'C',
  intraday: 'I',
  margin: 'M',
  'carry fwd': 'M',
  co: 'V',
  bo: 'B',
  mtf: 'F',
};

/** The one-letter code of a product word; an unknown word is its own code. */
export function getProductCode(word: string): string {
  return codes[word.toLowerCase()] ?? word;
}
