import { readWhole } from '../../../core/format/records/JsonNumbers';
import { Datum } from './Datum';

/** The analytics scrip search reply: "code" (0 is success), "remarks" and the rows. */
export class ModelSearch {
  code = 0;
  remarks: unknown = null;
  data: Datum[] = [];

  /** The reply, or null when it is not a map, its code is not an integer or a row is unreadable. */
  static fromJson(map: unknown): ModelSearch | null {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) return null;
    const m = map as Record<string, unknown>;
    const code = readWhole(m['code']);
    const rows = m['data'];
    if (code === null || !Array.isArray(rows)) return null;
    const data: Datum[] = [];
    for (const row of rows) {
      const d = Datum.fromJson(row);
      if (d === null) return null;
      data.push(d);
    }
    const out = new ModelSearch();
    out.code = code;
    out.remarks = m['remarks'] ?? null;
    out.data = data;
    return out;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, remarks: this.remarks, data: this.data.map((d) => d.toJson()) };
  }
}
