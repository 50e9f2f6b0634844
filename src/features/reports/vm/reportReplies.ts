import { parseDecimalText, readDecimal } from '../../../core/format/records/JsonNumbers';
import { isRow } from '../../../core/format/records/jsonFields';
import { isSessionRefused } from '../../../core/transport/WebServices';
import { ModelEmarginReport } from '../model/ModelEmarginReport';
import { ModelLedger } from '../model/ModelLedger';
import { TradeHistoryResponseModel } from '../model/TradeHistoryResponseModel';
import { TradeHistoryResponseModelTypesense } from '../model/TradeHistoryResponseModelTypesense';

/** "dd/MM/yyyy" as its calendar date; anything else fails the reply. */
export function voucherDate(text: string): Date {
  const parts = text.split('/');
  if (parts.length !== 3) throw new TypeError(`"${text}" is not a voucher date`);
  const [d, m, y] = parts.map((p) => (/^\d+$/.test(p.trim()) ? Number(p.trim()) : NaN)) as [
    number,
    number,
    number,
  ];
  const date = new Date(y, m - 1, d);
  if (!(date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d))
    throw new TypeError(`"${text}" is not a voucher date`);
  return date;
}

/** The trade-history e-mail went out only when the answer is an object that reports no error. */
export function isTradeEmailSuccess(reply: unknown): boolean {
  return isRow(reply) && !isSessionRefused(reply) && reply['isErr'] !== true;
}

export function rowsOf<T>(payload: unknown, read: (row: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(payload)) throw new TypeError('the reply is not a list');
  return payload.map((row: unknown) => {
    if (!isRow(row)) throw new TypeError('a row is not a map');
    return read(row);
  });
}

/** The eMargin entries with a date, the interest total over all of them and the last rate named. */
export function readEmarginEntries(payload: unknown): {
  listed: ModelEmarginReport[];
  total: number;
  rate: string;
} {
  const listed: ModelEmarginReport[] = [];
  let total = 0.0;
  let rate = '0.00 %';
  for (const entry of rowsOf(payload, ModelEmarginReport.fromJson)) {
    const narration = entry.narration.toLowerCase();
    if (
      narration.includes('mtf interest payment charges') ||
      narration.includes('interest on utilised stock margins')
    ) {
      const at = entry.narration.indexOf('@');
      if (at >= 0) {
        const next = entry.narration.indexOf('@', at + 1);
        const part = entry.narration.slice(at + 1, next < 0 ? undefined : next).trim();
        rate = part.split(/\s+/)[0] ?? '';
      }
      const dr = parseDecimalText(entry.dramt);
      const cr = parseDecimalText(entry.cramt);
      if (dr === null || cr === null) throw new TypeError('an interest amount is not a number');
      total += dr + cr;
    }
    if (entry.vdt === '') continue;
    entry.sortDate = voucherDate(entry.vdt);
    listed.push(entry);
  }
  return { listed, total, rate };
}

/** The brokerage trades of a reply ('none' for a search with no hits); an unreadable reply throws. */
export function readTradeHistoryKestu(
  reply: unknown,
  search: boolean,
): TradeHistoryResponseModelTypesense[] | TradeHistoryResponseModel[] | 'none' {
  if (reply === null || reply === undefined || reply === '') throw new TypeError('no trade history');
  if (search) {
    if (!isRow(reply)) throw new TypeError('the search reply is not a map');
    if (reply['found'] === 0) return 'none';
    return rowsOf(reply['hits'], TradeHistoryResponseModelTypesense.fromJson);
  }
  if (!Array.isArray(reply)) throw new TypeError('the trade lines are not a list');
  return reply.map((line: unknown) => {
    if (typeof line !== 'string') throw new TypeError('a trade line is not a text');
    return TradeHistoryResponseModel.fromLine(line);
  });
}

/** The ledger's dated rows in date order. */
export function readLedgerRows(payload: unknown): ModelLedger[] {
  const rows = rowsOf(payload, ModelLedger.fromJson).filter((r) => (r.voucherDate ?? '') !== '');
  for (const r of rows) r.sortDate = voucherDate(r.voucherDate!);
  // A stable sort keeps the back office's order within one day.
  return rows.sort((a, b) => a.sortDate!.getTime() - b.sortDate!.getTime());
}

/** The scheme id inside the plan's text-encoded answer; '' when it names none. */
export function readBrokeragePlanScheme(payload: unknown): string {
  const message = isRow(payload) ? payload['message'] : undefined;
  if (typeof message !== 'string') throw new TypeError('the plan is not a text');
  const decoded: unknown = JSON.parse(message);
  const response = isRow(decoded) ? decoded['response'] : undefined;
  const scheme = isRow(response) ? response['schemaId'] : undefined;
  return typeof scheme === 'string' ? scheme : '';
}

/** The eMargin book's realised P&L; a reply without it fails. */
export function readRealisedPnl(reply: unknown): number {
  const response = isRow(reply) ? reply['response'] : undefined;
  const first: unknown = Array.isArray(response) ? response[0] : undefined;
  const value = isRow(first) ? readDecimal(first['Realized_PnL']) : null;
  if (value === null) throw new TypeError('no realised P&L in the reply');
  return value;
}
