import { DatePattern } from '../../../core/format/dates/DatePattern';
import { readFields, writeFields, type FieldTable } from '../../../core/format/records/fieldTable';

type Json = Record<string, unknown>;

const table: FieldTable = [
  ['Date', 'strictText'],
  ['InstrumentType', 'strictText'],
  ['investmentRoute', 'any'],
  ['GRPurchase', 'decimal'],
  ['GRSales', 'decimal'],
  ['NetInv', 'decimal'],
  ['InvInUSDMil', 'decimal'],
  ['USDToINR', 'any'],
  ['HistDate', 'any'],
];

const shown = DatePattern.of('dd MMM yyyy');

/** One dated FII or DII history row. */
export class ModelFiiDii {
  private constructor(private readonly fields: Json) {}

  static fromJson(map: Json): ModelFiiDii {
    return new ModelFiiDii(readFields(map, table));
  }

  toJson(): Json {
    return writeFields(this.fields, table);
  }

  get date(): string | null {
    return this.fields['Date'] as string | null;
  }

  get instrumentType(): string {
    return ((this.fields['InstrumentType'] as string | null) ?? '').toUpperCase();
  }

  get grPurchase(): number | null {
    return this.fields['GRPurchase'] as number | null;
  }

  get grSales(): number | null {
    return this.fields['GRSales'] as number | null;
  }

  get netInv(): number | null {
    return this.fields['NetInv'] as number | null;
  }

  /**
   * Rewrites "yyyy-MM-dd" (text after the day ignored) as "dd MMM yyyy"; false when the date
   * cannot be read, which leaves it as it came.
   */
  rewriteDate(): boolean {
    const d = this.date;
    if (d === null) return true;
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(d.trim());
    const month = m ? Number(m[2]) : 0;
    const day = m ? Number(m[3]) : 0;
    if (!m || month < 1 || month > 12 || day < 1 || day > 31) return false;
    this.fields['Date'] = shown.format(new Date(Date.UTC(Number(m[1]), month - 1, day)), true);
    return true;
  }
}
