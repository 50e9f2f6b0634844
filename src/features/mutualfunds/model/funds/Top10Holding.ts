import { readInto, type FundField, type Json } from '../fundForms';

const table: readonly FundField[] = [
  ['Name', 'text', 'name'],
  ['Holdingperc', 'number', 'holdingperc'],
  ['Sector', 'text', 'sector'],
];

/** One of a fund's top holdings; its weight in percent must be there. */
export class Top10Holding {
  static readonly fields = table;

  name: string | null = null;
  holdingperc = 0;
  sector: string | null = null;

  static fromJson(doc: Json): Top10Holding {
    const r = new Top10Holding();
    readInto(r, doc, table);
    return r;
  }
}
