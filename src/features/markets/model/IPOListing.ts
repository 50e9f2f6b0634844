import { JsonFieldError } from '../../../core/format/records/jsonFields';
import { decimalText } from '../../../core/format/records/JsonNumbers';
import { readFields, writeFields, type FieldTable } from '../../../core/format/records/fieldTable';
import { formatPrice } from '../../../core/format/numberFormats';

type Json = Record<string, unknown>;

const table: FieldTable = [
  ['CO_CODE', 'whole'],
  ['SC_CODE', 'whole'],
  ['LNAME', 'strictText'],
  ['ISSUETYPE', 'strictText'],
  ['ISSUESIZE', 'number'],
  ['OPENDATE', 'strictText'],
  ['CLOSDATE', 'strictText'],
  ['ISSUEPRICE1', 'decimal'],
  ['ISSUEPRICE2', 'decimal'],
  ['LISTPRICE', 'decimal'],
  ['ADDRESS', 'strictText'],
  ['E_MAIL', 'strictText'],
  ['WEB', 'strictText'],
  ['OBJDETAIL', 'any'],
  ['MIN_APPLN', 'decimal'],
  ['MULTIPLES', 'decimal'],
  ['TOT_EQTY', 'number'],
  ['HIGHLIGHTS', 'strictText'],
  ['LMGR', 'strictText'],
  ['PROMO', 'strictText'],
  ['EXCHG', 'strictText'],
  ['REG_NAME', 'strictText'],
  ['REG_ADD', 'strictText'],
  ['LISTDATE', 'strictText'],
  ['PRJCT', 'strictText'],
  ['SecID', 'whole'],
  ['FV', 'decimal'],
  ['ISIN', 'strictText'],
  ['CLOSE', 'decimal'],
  ['PERCHANGE', 'decimal'],
];

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd/MM/yyyy" as "MMM d" without the blank (Dec 12); null when it cannot be read. */
export function ipoDate(text: unknown): string | null {
  const m = typeof text === 'string' ? /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim()) : null;
  const month = m ? Number(m[2]) : 0;
  if (!m || month < 1 || month > 12 || Number(m[1]) < 1 || Number(m[1]) > 31) return null;
  return `${monthNames[month - 1]} ${Number(m[1])}`;
}

const fixed2 = (n: number | null): string | null => (n === null ? null : formatPrice(n));

/** One public issue of the IPO service or the trading back end's listing. */
export class IPOListing {
  private constructor(private readonly fields: Json) {}

  static fromJson(map: Json): IPOListing {
    const fields = readFields(map, table);
    if (fields['ISSUESIZE'] === null || fields['TOT_EQTY'] === null) throw new JsonFieldError('size missing');
    return new IPOListing(fields);
  }

  toJson(): Json {
    return writeFields(this.fields, table);
  }

  value(key: string): unknown {
    return this.fields[key] ?? null;
  }

  private num(key: string): number | null {
    return (this.fields[key] as number | null) ?? null;
  }

  get companyName(): string {
    return (this.fields['LNAME'] as string | null) ?? '----';
  }

  /** "95.00-100.00"; null when a bound is missing. */
  get priceBand(): string | null {
    const [a, b] = [fixed2(this.num('ISSUEPRICE1')), fixed2(this.num('ISSUEPRICE2'))];
    return a === null || b === null ? null : `${a}-${b}`;
  }

  /** "1250.0Cr", "72.5Cr". */
  get issueSizeText(): string {
    return decimalText(this.num('ISSUESIZE') ?? 0) + 'Cr';
  }

  /** The lot, truncated toward zero; null when missing. */
  get lotSizeText(): string | null {
    const n = this.num('MULTIPLES');
    return n === null ? null : String(Math.trunc(n));
  }

  get closeDateText(): string | null {
    return ipoDate(this.fields['CLOSDATE']);
  }

  /** "Dec 10-Dec 12"; null when a date cannot be read. */
  get dateRangeText(): string | null {
    const [a, b] = [ipoDate(this.fields['OPENDATE']), ipoDate(this.fields['CLOSDATE'])];
    return a === null || b === null ? null : `${a}-${b}`;
  }

  get listDateText(): string | null {
    return ipoDate(this.fields['LISTDATE']);
  }

  /** Zero counts as a loss. */
  get isListingGain(): boolean {
    return (this.num('PERCHANGE') ?? 0) > 0;
  }

  get perChangeText(): string | null {
    const p = fixed2(this.num('PERCHANGE'));
    return p === null ? null : p + '%';
  }

  get closeText(): string | null {
    return fixed2(this.num('CLOSE'));
  }

  get listPriceText(): string | null {
    return fixed2(this.num('LISTPRICE'));
  }
}
