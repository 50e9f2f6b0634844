import { parseDecimalText, readDecimal, readWhole } from '../../core/format/records/JsonNumbers';
import { decimalLocatorFor, scalePrice } from '../protocol/brokerage/decimalLocator';

/** How a value of the brokerage scrip record is read: an integer, any decimal, or a text. */
export type ScripFieldKind = 'whole' | 'decimal' | 'text';

/**
 * The short keys of the brokerage scrip record, each with its kind in the contract master's
 * reply. The watchlist carries the same record (as a comma-separated text and as a row) and
 * reads these keys with these kinds, but for the tick size (and the row's strike), which it
 * takes as decimals.
 */
export const scripFieldKinds = {
  tk: 'whole',
  sym: 'text',
  fnm: 'text',
  ex: 'whole',
  seg: 'text',
  ser: 'text',
  lot: 'whole',
  frz: 'whole',
  tck: 'whole',
  cp: 'decimal',
  oi: 'whole',
  hdpr: 'whole',
  ldpr: 'whole',
  expd: 'whole',
  opt: 'text',
  sp: 'whole',
  isin: 'text',
  issc: 'whole',
  astk: 'whole',
  srvid: 'whole',
  ltp: 'whole',
} as const satisfies Record<string, ScripFieldKind>;

export type ScripKey = keyof typeof scripFieldKinds;

const wholeItem = /^[+-]?\d+$/;

/** A JSON value of the record by its kind: null when absent or null, undefined when of another kind. */
export function scripJsonValue(v: unknown, kind: ScripFieldKind): string | number | null | undefined {
  if (v === undefined || v === null) return null;
  if (kind === 'text') return typeof v === 'string' ? v : undefined;
  return (kind === 'whole' ? readWhole(v) : readDecimal(v)) ?? undefined;
}

/** An item of the record's comma-separated form by its kind: a text as it stands; a number that does not parse is null. */
export function scripTextValue(item: string, kind: ScripFieldKind): string | number | null {
  if (kind === 'text') return item;
  if (kind === 'decimal') return parseDecimalText(item);
  return wholeItem.test(item) ? Number(item) : null;
}

/** A price of the record: the received integer over the locator of its segment id (100 without one); 0 stays 0. */
export function scripPrice(raw: number, ex: number | null): number {
  return scalePrice(raw, decimalLocatorFor(ex ?? 0));
}
