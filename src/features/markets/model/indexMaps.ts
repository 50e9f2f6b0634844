import { isRow } from '../../../core/format/records/jsonFields';
import { GetSetIndex } from '../../../feed/index/master/GetSetIndex';

/** Exchange code (as received, case-sensitive) → index-master records, in load order. */
export type IndexMap = Map<string, GetSetIndex[]>;

const filedExchanges: ReadonlySet<string> = new Set(['NSE', 'BSE', 'MCX']);

/**
 * The records of a static-data reply: the array at element 3 of the reply, each readable
 * record of it (one of the wrong shape is left out). Null when the reply has no such array.
 */
export function masterRecordsOf(reply: unknown): GetSetIndex[] | null {
  if (!Array.isArray(reply) || reply.length < 4) return null;
  const list: unknown = reply[3];
  if (!Array.isArray(list)) return null;
  const out: GetSetIndex[] = [];
  for (const row of list) {
    const record = isRow(row) ? GetSetIndex.fromJson(row) : null;
    if (record !== null) out.push(record);
  }
  return out;
}

function append(map: IndexMap, exch: string, record: GetSetIndex): void {
  const list = map.get(exch);
  if (list) list.push(record);
  else map.set(exch, [record]);
}

/**
 * Files records by exchange: `indexMap` the indices (type "i" in any case) and `indexBasketMap`
 * every record, both of NSE, BSE and MCX only. A record without a type is an index of neither
 * kind and goes to the basket map alone.
 */
export function fileIndexRecords(records: readonly GetSetIndex[]): {
  indexMap: IndexMap;
  indexBasketMap: IndexMap;
} {
  const indexMap: IndexMap = new Map();
  const indexBasketMap: IndexMap = new Map();
  for (const record of records) {
    const exch = record.exchId;
    if (exch === null || !filedExchanges.has(exch)) continue;
    if ((record.type ?? '').toLowerCase() === 'i') append(indexMap, exch, record);
    append(indexBasketMap, exch, record);
  }
  return { indexMap, indexBasketMap };
}
