import { Solr } from './Solr';

const columns = 24;
const wholeCell = /^[+-]?\d+$/;
const realCell = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

class BadCell extends Error {}

/** An integer cell: "" and "-" are 0; anything that is not a decimal integer fails its line. */
export function isCheckInt(cell: string): number {
  if (cell === '' || cell === '-') return 0;
  if (!wholeCell.test(cell)) throw new BadCell(cell);
  return Number(cell);
}

/** A real cell: "" and "-" are 0.0; anything that is not a decimal number fails its line. */
export function isCheckDouble(cell: string): number {
  if (cell === '' || cell === '-') return 0.0;
  if (!realCell.test(cell)) throw new BadCell(cell);
  return Number(cell);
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
  s.OptType_s = c(19);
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
 * drops only its own line. Cells are taken literally (no unquoting): an absent option type stays
 * the three characters `" "`.
 */
export function handleSolr(reply: string | null | undefined): Solr[] {
  const out: Solr[] = [];
  if (!reply) return out;
  const lines = reply.split('\n');
  for (let i = 1; i < lines.length; i++) {
    const line = lines[i]!.endsWith('\r') ? lines[i]!.slice(0, -1) : lines[i]!;
    if (line === '') continue;
    const cells = line.split('~');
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
