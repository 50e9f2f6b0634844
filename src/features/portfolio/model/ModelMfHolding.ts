import { textKey } from '../../../core/format/records/jsonFields';
import type { MfHoldingRow } from '../../../core/format/numbers/mfSums';
import type { SolrMF } from '../../mutualfunds/model/funds/SolrMF';

type Json = Record<string, unknown>;

/** The keys of a fund holding in their order; `true` marks the ones declared as text. */
const fields = [
  ['entityid', false],
  ['isin', false],
  ['schemename', true],
  ['schemecode', true],
  ['foliono', true],
  ['qty', true],
  ['redeemqty', false],
  ['price', false],
  ['nav', false],
  ['companyCode', true],
  ['date', true],
  ['valueatcost', false],
  ['valueatnav', true],
  ['valueatmarket', true],
  ['realisedpnl', true],
  ['unrealisedpnl', true],
  ['collateral_qty', true],
  ['message', false],
  ['respcode', false],
] as const;

/**
 * One mutual-fund holding (one scheme in one folio) of the request manager's holdings answer.
 * An absent or null key reads as ""; a text key holding another kind of value fails the row.
 * The holdings load fills the last four fields.
 */
export class ModelMfHolding implements MfHoldingRow {
  entityid: unknown = '';
  isin: unknown = '';
  schemename = '';
  schemecode = '';
  foliono = '';
  /** Units held, as decimal text; for an ELSS or retirement fund the free units. */
  qty = '';
  redeemqty: unknown = '';
  price: unknown = '';
  nav: unknown = '';
  companyCode = '';
  date = '';
  valueatcost: unknown = '';
  valueatnav = '';
  valueatmarket = '';
  realisedpnl = '';
  unrealisedpnl = '';
  /** Locked units of an ELSS or retirement fund. */
  collateral_qty = '';
  message: unknown = '';
  respcode: unknown = '';

  /** An ELSS or retirement fund, valued on `totalQty`. */
  isElss = false;
  totalQty: number | null = null;
  avgcmots: number | null = null;
  solr: SolrMF | null = null;

  static fromJson(map: Json): ModelMfHolding {
    const row = new ModelMfHolding();
    const out = row as unknown as Record<string, unknown>;
    for (const [key, isText] of fields) {
      const v = map[key];
      out[key] = isText ? (textKey(map, key) ?? '') : v === undefined || v === null ? '' : v;
    }
    return row;
  }

  /** The nineteen keys with the values as held; the load's four fields are not written. */
  toJson(): Json {
    const self = this as unknown as Record<string, unknown>;
    return Object.fromEntries(fields.map(([key]) => [key, self[key] ?? '']));
  }

  /** The ISIN as text ("" when the answer sent none). */
  get isinText(): string {
    return typeof this.isin === 'string' ? this.isin : typeof this.isin === 'number' ? String(this.isin) : '';
  }
}
