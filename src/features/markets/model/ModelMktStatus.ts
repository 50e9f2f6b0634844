import { readFields, writeFields, type FieldTable } from '../../../core/format/records/fieldTable';

type Json = Record<string, unknown>;

const table: FieldTable = [
  ['EMM_MKT_TYPE_NO', 'text'],
  ['EMM_STATUS', 'text'],
  ['EMM_EXCH_SEG', 'text'],
  ['MARKET_TYPE', 'text'],
  ['EMM_EXM_EXCH_ID', 'text'],
];

const names: Readonly<Record<string, string>> = {
  OL: 'OddLot Market',
  NL: 'Normal Market',
  AU: 'Auction Market',
  MS: 'Morning Session Market',
  SS: 'Special Session Market',
  ES: 'Evening Session Market',
};

/** One market session of one exchange as the trading back end reports it. */
export class ModelMktStatus {
  private constructor(private readonly fields: Json) {}

  static fromJson(map: Json): ModelMktStatus {
    return new ModelMktStatus(readFields(map, table));
  }

  toJson(): Json {
    return writeFields(this.fields, table);
  }

  private text(key: string): string {
    return typeof this.fields[key] === 'string' ? (this.fields[key] as string) : '';
  }

  get status(): string {
    return this.text('EMM_STATUS');
  }

  /** The exchange in upper case without surrounding blanks. */
  get exchange(): string {
    return this.text('EMM_EXM_EXCH_ID').trim().toUpperCase();
  }

  /** Always derived from the code the server sent, so grouping again gives the same name. */
  get marketTypeName(): string {
    return names[this.text('MARKET_TYPE').trim().toUpperCase()] ?? 'Spot Market';
  }

  /** The dot is green only for an open session. */
  get isOpen(): boolean {
    return this.status.trim().toUpperCase() === 'OPEN';
  }
}
