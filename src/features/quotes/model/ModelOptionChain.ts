import { decimalText, readDecimal, readWhole } from '../../../core/format/records/JsonNumbers';
import { OptGeek } from './OptGeek';
import { isDocument, UnreadableRecord } from './recordReading';

export type MoneynessTag = 'green' | 'red' | 'grey';

const asSent = ['C', 'PC', 'IV', 'OIPerChng', 'ask', 'bid'] as const;
const texts = ['Xch', 'Seg', 'Sym', 'exp', 'SN', 'OP', 'OPFlg', 'LUT', 'LTT', 'OIChng', 'expDate'] as const;

function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  throw new UnreadableRecord('not a text');
}

/**
 * One option contract of a chain. Vendor rows carry every field; a brokerage row gives only the
 * security id, the strike and the open interest, the rest staying empty.
 */
export class ModelOptionChain {
  Xch = '';
  Seg = '';
  SId = '';
  Ltp = 0.0;
  C: unknown = '';
  PC: unknown = '';
  Vol = 0;
  Sym = '';
  exp = '';
  SN = '';
  /** "CE" or "PE". */
  OP = '';
  /** Strike as decimal text ("2.5", "3.0"). */
  Stk = '';
  /** Open interest; empty on a placeholder. */
  OI = '';
  OPFlg = '';
  LUT = '';
  LTT = '';
  IV: unknown = '';
  OptGeek: OptGeek = new OptGeek();
  OIPerChng: unknown = '';
  OIChng = '';
  expDate = '';
  ask: unknown = 0;
  bid: unknown = 0;
  colorTag: MoneynessTag = 'green';
  /** The watchlist in which the watchlist sheet last found the contract; "" at first. */
  currentWatchlist = '';

  /** The side a strike lacks: every field empty, no security id. */
  static placeholder(): ModelOptionChain {
    return new ModelOptionChain();
  }

  /** A vendor row; a row without its greeks or with an unreadable number raises. */
  static fromVendorRow(row: unknown): ModelOptionChain {
    if (!isDocument(row)) throw new UnreadableRecord('a chain row is not an object');
    if (!isDocument(row['OptGeek'])) throw new UnreadableRecord('a chain row has no greeks');
    const m = new ModelOptionChain();
    for (const key of texts) m[key] = textOf(row[key]);
    for (const key of asSent) m[key] = row[key] ?? '';
    m.SId = textOf(row['SId']);
    m.Stk = textOf(row['Stk']);
    m.OI = textOf(row['OI']);
    const ltp = row['Ltp'] === undefined || row['Ltp'] === null ? 0 : readDecimal(row['Ltp']);
    const vol = row['Vol'] === undefined || row['Vol'] === null ? 0 : readWhole(row['Vol']);
    if (ltp === null || vol === null) throw new UnreadableRecord('a chain row has a bad price or volume');
    m.Ltp = ltp;
    m.Vol = vol;
    m.OptGeek = OptGeek.fromJson(row['OptGeek']);
    return m;
  }

  /**
   * A brokerage row "security id,raw strike,open interest" of the side `op`; `exid` is the
   * contracts' segment number (3 divides strikes by 10,000,000, others by 100).
   */
  static fromBrokerageRow(text: string, exid: number, op: 'CE' | 'PE'): ModelOptionChain {
    const [sid = '', raw = '', oi = ''] = text.split(',');
    const strike = /^-?\d+$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
    if (!Number.isSafeInteger(strike)) throw new UnreadableRecord(`strike "${raw}" is not an integer`);
    const m = new ModelOptionChain();
    m.Xch = String(exid);
    // The reply names no segment; its contracts are derivatives, currency ones on segment 3.
    m.Seg = exid === 3 ? 'C' : 'D';
    m.SId = sid.trim();
    m.OP = op;
    m.Stk = decimalText(strike / (exid === 3 ? 10_000_000 : 100));
    m.OI = oi.trim();
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      Xch: this.Xch,
      Seg: this.Seg,
      SId: this.SId,
      Ltp: this.Ltp,
      C: this.C,
      PC: this.PC,
      Vol: this.Vol,
      Sym: this.Sym,
      exp: this.exp,
      SN: this.SN,
      OP: this.OP,
      Stk: this.Stk,
      OI: this.OI,
      OPFlg: this.OPFlg,
      LUT: this.LUT,
      LTT: this.LTT,
      IV: this.IV,
      OptGeek: this.OptGeek.toJson(),
      OIPerChng: this.OIPerChng,
      OIChng: this.OIChng,
      expDate: this.expDate,
      ask: this.ask,
      bid: this.bid,
    };
  }
}
