import {
  csvRecords,
  isCheckDouble,
  isCheckInt,
  optionTypeOrNone,
} from '../../../feed/instruments/search/solrCsv';
import { Solr } from '../../../feed/instruments/Solr';
import { instrumentColumns } from '../../../feed/instruments/search/solrFieldLists';

/** The 20 columns of the futures-and-options query, in the order the reader takes them. */
export const futOptFieldList = instrumentColumns.join(',');

const futurePrefixes = ['FUTSTK', 'FUTIDX', 'FUTCUR', 'FUTCOM'];
const optionPrefixes = ['OPTSTK', 'OPTIDX', 'OPTCUR', 'OPTFUT'];

function kindOf(inst: string | null): string {
  return (inst ?? '').trim().toUpperCase();
}

export function isFuture(s: Solr): boolean {
  const k = kindOf(s.Inst_s);
  return futurePrefixes.some((p) => k.startsWith(p));
}

export function isOption(s: Solr): boolean {
  const k = kindOf(s.Inst_s);
  return optionPrefixes.some((p) => k.startsWith(p));
}

/**
 * The futures and options lines of the query's CSV answer appended to `list`: the header and
 * other kinds are skipped, a short or unreadable line drops only itself, and a last line
 * without its line break is read like the others.
 */
export function handleSolrFutOpt(text: string, list: Solr[] = []): Solr[] {
  const lines = csvRecords(text);
  lines.forEach((cells, i) => {
    const inst = cells[6] ?? '';
    if (!inst.startsWith('FUT') && !inst.startsWith('OPT')) return;
    try {
      if (cells.length < 20) throw new Error(`${cells.length} columns`);
      list.push(recordOf(cells));
    } catch (e) {
      console.debug(`position====== ${i} ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  return list;
}

function recordOf(c: string[]): Solr {
  const s = new Solr();
  s.Sid_s = c[0]!;
  s.Seg_s = c[1]!;
  s.Sym_t = c[2]!;
  s._Exch_s = c[3]!;
  s.TradeSym_t = c[4]!;
  s.CompName_t = c[5]!;
  s.Inst_s = c[6]!;
  s.ExpDate_s = c[7]!;
  s.Series_s = c[8]!;
  s.Ticker_t = c[9]!;
  s.ISIN_code_s = c[10]!;
  s.volume_i = isCheckInt(c[11]!);
  s.Upper_ckt_d = isCheckDouble(c[12]!);
  s.LoweCkt_d = isCheckDouble(c[13]!);
  s.NSE_Regular_lot_i = isCheckInt(c[14]!);
  s.Face_value_s = c[15]!;
  s.NSE_tick_size_d = isCheckDouble(c[16]!);
  s.ExpCode_s = c[17]!;
  s.Strike_d = isCheckDouble(c[18]!);
  s.OptType_s = optionTypeOrNone(c[19]!);
  return s;
}

/** Futures by expiry code as a number (code 10 after code 9); an unreadable code goes last. */
export function sortByExpiryCode(futures: Solr[]): Solr[] {
  const code = (s: Solr) => {
    const n = Number(s.ExpCode_s);
    return s.ExpCode_s !== null && s.ExpCode_s.trim() !== '' && Number.isFinite(n) ? n : Infinity;
  };
  return futures.sort((a, b) => {
    const x = code(a);
    const y = code(b);
    return x === y ? 0 : x < y ? -1 : 1;
  });
}
