import { GlobalFunctionsVariables as G, type GetSetEnables } from './GlobalFunctionsVariables';

/** Allowed-exchange flags of the login answer, one character per entry, in this order. */
export const exchangeVocabulary: readonly string[] = [
  'BSE',
  'BFO',
  'BCR',
  'NSE',
  'NFO',
  'NCR',
  'MCX',
  'NCDX',
  'NSECOM',
  'BSECOM',
  'NSEMF',
  'BSEMF',
];

/** Allowed-product flags of the login answer, in this order. */
export const productVocabulary: readonly string[] = ['CNC', 'MARGIN', 'INTRADAY', 'CO', 'BO', 'NRML', 'MTF'];

/** The flag text cut into one-character texts ("" and a missing text give none). */
export function splitToNChar(flags: string | null | undefined): string[] {
  return flags ? [...flags] : [];
}

/**
 * One entry per flag that has a vocabulary entry, enabled when the flag is "1"; extra flags are
 * ignored and vocabulary entries without a flag get no entry.
 */
export function getExchProdArrays(isProduct: boolean, flags: readonly string[]): GetSetEnables[] {
  const vocabulary = isProduct ? productVocabulary : exchangeVocabulary;
  const n = Math.min(flags.length, vocabulary.length);
  const out: GetSetEnables[] = [];
  for (let i = 0; i < n; i++) out.push({ name: vocabulary[i]!, enabled: flags[i] === '1' });
  return out;
}

/**
 * Appends the user's enabled product names (upper-cased, trimmed) to `into` and returns it;
 * outside the equity segment "E" the delivery products "CNC" and "DELIVERY" are left out.
 */
export function getProds(
  segment: string,
  into: string[],
  products: readonly GetSetEnables[] = G.userWiseProdList,
): string[] {
  for (const p of products) {
    if (!p.enabled) continue;
    const name = p.name.toUpperCase().trim();
    if (segment === 'E' || (name !== 'CNC' && name !== 'DELIVERY')) into.push(name);
  }
  return into;
}
