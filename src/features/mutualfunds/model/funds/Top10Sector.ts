import { readInto, type FundField, type Json } from '../fundForms';

const table: readonly FundField[] = [
  ['Sector', 'text', 'sector'],
  ['Holdingperc', 'number', 'holdingperc'],
  ['Typecode', 'integer', 'typecode'],
];

/** One equity sector weight of a fund; its weight in percent must be there. */
export class Top10Sector {
  static readonly fields = table;

  sector: string | null = null;
  holdingperc = 0;
  typecode: number | null = null;

  static fromJson(doc: Json): Top10Sector {
    const r = new Top10Sector();
    readInto(r, doc, table);
    return r;
  }
}
