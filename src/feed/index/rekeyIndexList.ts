import { readWhole } from '../../core/format/records/JsonNumbers';
import { GetSetIndex } from './GetSetIndex';
import { IndexLists } from './IndexLists';

/** The values of an index-master row that re-key a strip entry. */
interface MasterKey {
  tk: number;
  otk: number | null;
  xid: number;
  rtk: number;
  rsym: string;
  sym: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Null for a row without a whole "tk": such a row cannot give an index its feed token. */
function masterKeyOf(row: Record<string, unknown>): MasterKey | null {
  const tk = readWhole(row['tk']);
  if (tk === null) return null;
  return {
    tk,
    otk: readWhole(row['otk']),
    xid: readWhole(row['xid']) ?? 0,
    rtk: readWhole(row['rtk']) ?? 0,
    rsym: text(row['rsym']),
    sym: text(row['sym']),
  };
}

function rekey(entry: GetSetIndex, m: MasterKey): void {
  entry.id = m.tk;
  entry.otk = m.otk;
  entry.exch = m.xid === 1 ? 'NSE' : 'BSE';
  entry.xid = m.xid;
  entry.rtk = m.rtk === 0 ? m.tk : m.rtk;
  entry.rsym = m.rsym;
  entry.sym = m.sym;
}

/**
 * Moves the strip onto brokerage tokens: each master row re-keys the first default entry whose
 * id is the row's vendor token "rtk", or becomes a new look-up entry (not shown on the strip).
 * A second pass re-keys the look-up entries again from rows whose "rtk" equals their new id,
 * stopping at the first entry without such a row.
 */
export function rekeyFromIndexMaster(): void {
  const keys: MasterKey[] = [];
  for (const row of IndexLists.indexMasterGlobalMap.values()) {
    const m = masterKeyOf(row);
    if (m !== null) keys.push(m);
  }
  for (const m of keys) {
    const entry = IndexLists.defaultIndexList.find((e) => e.id === m.rtk);
    if (entry) {
      rekey(entry, m);
    } else {
      const added = new GetSetIndex('', m.tk, '');
      rekey(added, m);
      IndexLists.indexListKestu.push(added);
    }
  }
  for (const entry of IndexLists.indexListKestu) {
    const m = keys.find((k) => k.rtk === entry.id);
    if (!m) break;
    rekey(entry, m);
  }
}

/** The four main NSE indices on their brokerage tokens, for a strip whose master did not load. */
export function appendFallbackIndices(): void {
  const fallback: [string, number, string][] = [
    ['NIFTY', 26000, 'NIFTY'],
    ['NIFTYBANK', 26009, 'BANKNIFTY'],
    ['NIFTYFINSERVICE', 26037, 'FINNIFTY'],
    ['MIDCAPNIFTY', 26074, 'MIDCAP NIFTY'],
  ];
  for (const [name, token, rsym] of fallback) {
    const entry = new GetSetIndex(name, token, 'NSE');
    entry.otk = token;
    entry.rtk = token;
    entry.xid = 1;
    entry.rsym = rsym;
    IndexLists.defaultIndexList.push(entry);
  }
}
