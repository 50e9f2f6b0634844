import { readWhole } from '../../../core/format/records/JsonNumbers';

const textKeys = ['scrip_id', 'Name', 'Type', 'ExchId', 'SymbolName', 'Category', 'Status'] as const;

/** One row of the vendor-side index master (market overview); absent values are null. */
export class GetSetIndex {
  constructor(
    readonly scripId: string | null = null,
    readonly indexSecId: number | null = null,
    readonly name: string | null = null,
    /** "I" index, "C" currency. */
    readonly type: string | null = null,
    /** "NSE", "BSE", … */
    readonly exchId: string | null = null,
    readonly symbolName: string | null = null,
    readonly category: string | null = null,
    readonly status: string | null = null,
  ) {}

  /** Null when a present value has the wrong type ("IndexSecId" a whole number, the rest texts). */
  static fromJson(map: Record<string, unknown>): GetSetIndex | null {
    const texts: Partial<Record<(typeof textKeys)[number], string | null>> = {};
    for (const key of textKeys) {
      const v = map[key];
      if (v !== undefined && v !== null && typeof v !== 'string') return null;
      texts[key] = v ?? null;
    }
    const rawId = map['IndexSecId'];
    const id = rawId === undefined || rawId === null ? null : readWhole(rawId);
    if (id === null && rawId !== undefined && rawId !== null) return null;
    return new GetSetIndex(
      texts.scrip_id ?? null,
      id,
      texts.Name ?? null,
      texts.Type ?? null,
      texts.ExchId ?? null,
      texts.SymbolName ?? null,
      texts.Category ?? null,
      texts.Status ?? null,
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      scrip_id: this.scripId,
      IndexSecId: this.indexSecId,
      Name: this.name,
      Type: this.type,
      ExchId: this.exchId,
      SymbolName: this.symbolName,
      Category: this.category,
      Status: this.status,
    };
  }
}
