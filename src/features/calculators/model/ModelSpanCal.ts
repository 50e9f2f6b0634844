import { isJsonObject } from '../../../core/config/jsonValues';
import { readWhole } from '../../../core/format/records/JsonNumbers';

type Kind = 'text' | 'integer' | 'number';

/** The leg record's keys in wire order, their types and whether a row must carry them. */
const fields: readonly (readonly [keyof SpanLegFields, Kind, boolean])[] = [
  ['CLIENT_ID', 'text', true],
  ['EXCH_ID', 'text', false],
  ['SEGMENT', 'text', false],
  ['SCRIP_CODE', 'text', false],
  ['UNDERLAYING_SCRIP_CODE', 'text', false],
  ['BUY_SELL', 'text', false],
  ['QUANTITY', 'integer', true],
  ['PRICE', 'number', true],
  ['INSTRUMENT', 'text', false],
  ['STRIKE_PRICE', 'number', false],
  ['VARELM_MARGIN', 'number', true],
  ['SPAN_MARGIN', 'number', true],
  ['EXPOSURE_MARGIN', 'number', true],
  ['TOTAL_MARGIN', 'number', true],
  ['ROW_NO', 'integer', false],
  ['VAR_MRG', 'number', true],
  ['ELM_MRG', 'number', true],
  ['ADHOC_MRG', 'number', false],
];

interface SpanLegFields {
  CLIENT_ID: string;
  EXCH_ID: string | null;
  SEGMENT: string | null;
  SCRIP_CODE: string | null;
  UNDERLAYING_SCRIP_CODE: string | null;
  BUY_SELL: string | null;
  QUANTITY: number;
  PRICE: number;
  INSTRUMENT: string | null;
  STRIKE_PRICE: number | null;
  VARELM_MARGIN: number;
  SPAN_MARGIN: number;
  EXPOSURE_MARGIN: number;
  TOTAL_MARGIN: number;
  ROW_NO: number | null;
  VAR_MRG: number;
  ELM_MRG: number;
  ADHOC_MRG: number | null;
}

function read(v: unknown, kind: Kind): string | number | null {
  if (kind === 'text') return typeof v === 'string' ? v : null;
  // Numbers only: a numeric text where a number belongs is a broken reply.
  if (kind === 'integer') return readWhole(v);
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** One leg of the SPAN basket as the server answers it. */
export class ModelSpanCal implements SpanLegFields {
  CLIENT_ID = '';
  EXCH_ID: string | null = null;
  SEGMENT: string | null = null;
  SCRIP_CODE: string | null = null;
  UNDERLAYING_SCRIP_CODE: string | null = null;
  BUY_SELL: string | null = null;
  QUANTITY = 0;
  PRICE = 0;
  INSTRUMENT: string | null = null;
  STRIKE_PRICE: number | null = null;
  VARELM_MARGIN = 0;
  SPAN_MARGIN = 0;
  EXPOSURE_MARGIN = 0;
  TOTAL_MARGIN = 0;
  ROW_NO: number | null = null;
  VAR_MRG = 0;
  ELM_MRG = 0;
  ADHOC_MRG: number | null = null;

  /** Throws when a required key is missing or any key present holds another type. */
  static fromJson(json: unknown): ModelSpanCal {
    if (!isJsonObject(json)) throw new TypeError('a leg is not an object');
    const m = new ModelSpanCal();
    const target = m as unknown as Record<string, unknown>;
    for (const [key, kind, required] of fields) {
      const raw = json[key];
      if (raw === undefined || raw === null) {
        if (required) throw new TypeError(`leg "${key}" is missing`);
        continue;
      }
      const v = read(raw, kind);
      if (v === null) throw new TypeError(`leg "${key}" is not a ${kind}`);
      target[key] = v;
    }
    return m;
  }

  /** The 18 keys in wire order. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key] of fields) out[key] = this[key];
    return out;
  }
}
