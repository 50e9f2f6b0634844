import { parseDecimalText } from '../../../core/format/records/JsonNumbers';
import { JsonFieldError } from '../../../core/format/records/jsonFields';

function wholeText(text: string, field: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new JsonFieldError(`${field} is not a whole number`);
  return Number(t);
}

/**
 * One brokerage trade from a comma-separated line: exchange id, trade id, "date time", side,
 * price, symbol, quantity. A short line or a field that does not read fails the whole reply.
 */
export class TradeHistoryResponseModel {
  exid = 0;
  trdid = '';
  buysell = 0;
  symname = '';
  /** "MM/dd/yyyy". */
  traddt = '';
  time = '';
  prc = 0;
  qty = 0;

  static fromLine(line: string): TradeHistoryResponseModel {
    const f = line.split(',');
    if (f.length < 7) throw new JsonFieldError(`a trade line has ${f.length} fields`);
    const m = new TradeHistoryResponseModel();
    m.exid = wholeText(f[0]!, 'exid');
    m.trdid = f[1]!;
    const stamp = f[2]!;
    const first = stamp.indexOf(' ');
    m.traddt = first < 0 ? stamp : stamp.slice(0, first);
    m.time = stamp.slice(stamp.lastIndexOf(' ') + 1);
    m.buysell = wholeText(f[3]!, 'buysell');
    const prc = parseDecimalText(f[4]!);
    if (prc === null) throw new JsonFieldError('prc is not a number');
    m.prc = prc;
    m.symname = f[5]!;
    m.qty = wholeText(f[6]!, 'qty');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      exid: this.exid,
      trdid: this.trdid,
      buysell: this.buysell,
      symname: this.symname,
      traddt: this.traddt,
      time: this.time,
      prc: this.prc,
      qty: this.qty,
    };
  }
}
