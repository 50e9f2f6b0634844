/** The keys of the stored recent-instrument form, in the order its writer puts them. */
const writerOrder = [
  'isinCodeS',
  'strikeD',
  'expCodeS',
  'nseTickSizeD',
  'instS',
  'mcxMultiplierI',
  'compNameT',
  'volumeI',
  'optTypeS',
  'symT',
  'sidS',
  'loweCktD',
  'seriesS',
  'nseRegularLotI',
  'tradeSymT',
  'underLyingIdS',
  'exchS',
  'tickerT',
  'upperCktD',
  'expDateS',
  'faceValueS',
  'segS',
] as const;

export type StoredSolrKey = (typeof writerOrder)[number];

/**
 * The stored form of a recent instrument: 22 members holding the values exactly as the JSON
 * decoder gave them (no conversion; a missing key is null). The checks belong to the reader
 * that rebuilds records from it.
 */
export class ModelSolrDecode {
  isinCodeS: unknown = null;
  strikeD: unknown = null;
  expCodeS: unknown = null;
  nseTickSizeD: unknown = null;
  instS: unknown = null;
  mcxMultiplierI: unknown = null;
  compNameT: unknown = null;
  volumeI: unknown = null;
  optTypeS: unknown = null;
  symT: unknown = null;
  sidS: unknown = null;
  loweCktD: unknown = null;
  seriesS: unknown = null;
  nseRegularLotI: unknown = null;
  tradeSymT: unknown = null;
  underLyingIdS: unknown = null;
  exchS: unknown = null;
  tickerT: unknown = null;
  upperCktD: unknown = null;
  expDateS: unknown = null;
  faceValueS: unknown = null;
  segS: unknown = null;

  static fromJson(map: Record<string, unknown>): ModelSolrDecode {
    const m = new ModelSolrDecode();
    for (const key of writerOrder) m[key] = map[key] ?? null;
    return m;
  }

  toJson(): Record<StoredSolrKey, unknown> {
    const out = {} as Record<StoredSolrKey, unknown>;
    for (const key of writerOrder) out[key] = this[key];
    return out;
  }
}
