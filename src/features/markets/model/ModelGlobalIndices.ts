import { JsonFieldError } from '../../../core/format/records/jsonFields';
import { isoMillis, readFields, writeFields, type FieldTable } from '../../../core/format/records/fieldTable';
import { formatPrice } from '../../../core/format/numberFormats';

type Json = Record<string, unknown>;

const table: FieldTable = [
  ['_id', 'strictText'],
  ['update_time', 'whole'],
  ['symbol', 'strictText'],
  ['price', 'number'],
  ['change', 'number'],
  ['changePercent', 'number'],
  ['tradeTime', 'strictText'],
  ['timeZone', 'strictText'],
  ['high', 'number'],
  ['low', 'number'],
];

/** The nine world indices the list keeps, by lower-cased symbol. */
export const worldSymbols: ReadonlySet<string> = new Set([
  'dowjones',
  'nasdaq',
  's&p',
  'cac40',
  'dax',
  'ftse100',
  'tsx',
  'hangseng',
  'nikkei225',
]);

const flags: Readonly<Record<string, string>> = {
  dowjones: 'assets/usFlag.png',
  nasdaq: 'assets/usFlag.png',
  's&p': 'assets/usFlag.png',
  'gift nifty': 'assets/india_flag.png',
  cac40: 'assets/franceFlag.png',
  dax: 'assets/germanyFlag.png',
  ftse100: 'assets/uk_flag.png',
  tsx: 'assets/tsx_flag.png',
  nikkei225: 'assets/nikkei_flag.png',
  hangseng: 'assets/hangseng_flag.png',
};

/** One world index (or GIFT Nifty) with its last value and trade time. */
export class ModelGlobalIndices {
  /** Milliseconds of "tradeTime"; the sort key, newest first. */
  sortDate = 0;

  private constructor(private readonly fields: Json) {}

  static fromJson(map: Json): ModelGlobalIndices {
    return new ModelGlobalIndices(readFields(map, table));
  }

  toJson(): Json {
    return writeFields(this.fields, table);
  }

  get id(): string {
    return (this.fields['_id'] as string | null) ?? '';
  }

  get symbol(): string {
    return (this.fields['symbol'] as string | null) ?? '';
  }

  set symbol(value: string) {
    this.fields['symbol'] = value;
  }

  get price(): number {
    return this.fields['price'] as number;
  }

  get change(): number {
    return this.fields['change'] as number;
  }

  get changePercent(): number {
    return this.fields['changePercent'] as number;
  }

  get tradeTime(): string {
    return (this.fields['tradeTime'] as string | null) ?? '';
  }

  get timeZone(): string | null {
    return this.fields['timeZone'] as string | null;
  }

  set timeZone(value: string | null) {
    this.fields['timeZone'] = value;
  }

  /** Sets `sortDate` from "tradeTime"; an index without a readable trade time cannot be listed. */
  stampSortDate(): void {
    const ms = isoMillis(this.tradeTime);
    if (ms === null) throw new JsonFieldError('"tradeTime" is not a date-time');
    this.sortDate = ms;
  }

  get flag(): string {
    return flags[this.symbol.toLowerCase()] ?? 'assets/uk_flag.png';
  }

  /** The loss colour and the down arrow go with a change whose text starts with "-". */
  get isLoss(): boolean {
    return formatPrice(this.change).startsWith('-');
  }
}
