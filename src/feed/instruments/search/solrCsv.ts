import { noOptionType } from './noOptionType';
import { Solr } from '../Solr';

const columns = 24;
const wholeCell = /^[+-]?\d+$/;
const realCell = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const quote = 34;
const tilde = 126;
const newline = 10;
const carriageReturn = 13;


/** An option type as read; the core's blank marker (quoted or not) is no option type. */
export function optionTypeOrNone(value: string | null): string | null {
  return value === noOptionType || value === ' ' ? null : value;
}

class BadCell extends Error {}

/** An integer cell: "" and "-" are 0; anything that is not a decimal integer fails its line. */
export function isCheckInt(cell: string): number {
  if (cell === '' || cell === '-') return 0;
  if (!wholeCell.test(cell)) throw new BadCell(cell);
  return Number(cell);
}

/** A real cell ("80840" as well as "80840.0"): "" and "-" are 0.0; anything else that is not a number fails its line. */
export function isCheckDouble(cell: string): number {
  if (cell === '' || cell === '-') return 0.0;
  if (!realCell.test(cell)) throw new BadCell(cell);
  return Number(cell);
}

function endsCell(text: string, at: number): boolean {
  if (at >= text.length) return true;
  const c = text.charCodeAt(at);
  if (c === tilde || c === newline) return true;
  return c === carriageReturn && (at + 1 === text.length || text.charCodeAt(at + 1) === newline);
}

/**
 * A cell in quotes starting at `start` ("" inside stands for a quote): its value and the index
 * just after it (a "\r" before the line break is passed over). Null when no closing quote ends
 * the cell; the cell is then taken as written.
 */
function quotedCell(text: string, start: number): [string, number] | null {
  let value = '';
  let from = start + 1;
  for (;;) {
    const close = text.indexOf('"', from);
    if (close < 0) return null;
    if (text.charCodeAt(close + 1) === quote) {
      value += text.slice(from, close + 1);
      from = close + 2;
      continue;
    }
    if (!endsCell(text, close + 1)) return null;
    value += text.slice(from, close);
    const after = close + 1;
    return [value, text.charCodeAt(after) === carriageReturn ? after + 1 : after];
  }
}

/**
 * The records of a "~"-separated answer, each a list of cells, header included. A cell in
 * quotes may hold "~", line breaks and doubled quotes; a "\r\n" line end and a missing final
 * line break are read alike.
 */
export function csvRecords(text: string): string[][] {
  const out: string[][] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const cells: string[] = [];
    for (;;) {
      const quoted = text.charCodeAt(i) === quote ? quotedCell(text, i) : null;
      if (quoted !== null) {
        cells.push(quoted[0]);
        i = quoted[1];
      } else {
        let j = i;
        while (j < n) {
          const c = text.charCodeAt(j);
          if (c === tilde || c === newline) break;
          j++;
        }
        const end =
          j > i && text.charCodeAt(j - 1) === carriageReturn && text.charCodeAt(j) !== tilde ? j - 1 : j;
        cells.push(text.slice(i, end));
        i = j;
      }
      if (i < n && text.charCodeAt(i) === tilde) {
        i++;
        continue;
      }
      i++;
      break;
    }
    out.push(cells);
  }
  return out;
}

function recordOf(cells: string[]): Solr {
  const c = (i: number) => cells[i] ?? '';
  const s = new Solr();
  s.Sid_s = c(0);
  s.Seg_s = c(1);
  s.Sym_t = c(2);
  s._Exch_s = c(3);
  s.TradeSym_t = c(4);
  s.CompName_t = c(5);
  s.Inst_s = c(6);
  s.ExpDate_s = c(7);
  s.Series_s = c(8);
  s.Ticker_t = c(9);
  s.ISIN_code_s = c(10);
  s.volume_i = isCheckInt(c(11));
  s.Upper_ckt_d = isCheckDouble(c(12));
  s.LoweCkt_d = isCheckDouble(c(13));
  s.NSE_Regular_lot_i = isCheckInt(c(14));
  s.Face_value_s = c(15);
  s.NSE_tick_size_d = isCheckDouble(c(16));
  s.ExpCode_s = c(17);
  s.Strike_d = isCheckDouble(c(18));
  s.OptType_s = optionTypeOrNone(c(19));
  s.Mcx_Multiplier_i = isCheckInt(c(20));
  s.UnderLyingId_s = c(21);
  s.Gsm_s = c(22);
  s.Gsm_m = c(23);
  if (cells.length > 24) s.Sector_s = c(24);
  if (cells.length > 25) s.MarketType_s = c(25);
  return s;
}

/**
 * Reads the core's "~"-separated CSV answer (standard or extended field list) into records, in
 * line order. The header line and empty lines are skipped; a short line or a bad number cell
 * drops only its own line. Quoted cells are unquoted, so a "~" inside quotes stays in its cell;
 * the core's absent option type (a quoted blank) reads as none.
 */
export function handleSolr(reply: string | null | undefined): Solr[] {
  const out: Solr[] = [];
  if (!reply) return out;
  const lines = csvRecords(reply);
  for (let i = 1; i < lines.length; i++) {
    const cells = lines[i]!;
    if (cells.length === 1 && cells[0] === '') continue;
    try {
      if (cells.length < columns) throw new BadCell(String(cells.length));
      out.push(recordOf(cells));
    } catch (e) {
      if (!(e instanceof BadCell)) throw e;
      console.debug(`position====== ${i}`);
    }
  }
  return out;
}
