import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { decimalKey, isRow, JsonFieldError, readRows } from '../../../core/format/records/jsonFields';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Markets } from '../api/Api_Markets';
import { ModelFiiDii } from '../model/ModelFiiDii';
import { RequestLedger } from './RequestLedger';

const { DataReceived, Error: Failed } = requestResponseState;

export type FiiDiiRequest = 'history' | 'summary';

/** A summary result also names its period; `superseded` when a later period's request had started. */
export interface FiiDiiExtra {
  period: string;
  superseded: boolean;
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The summary entry of a period: the year's digits, the month's English name, or the first entry. */
export function summaryEntry(data: unknown, period: string, requestedAt: Date): unknown {
  if (!isRow(data)) return undefined;
  switch (period.toLowerCase()) {
    case 'today':
      return Object.values(data)[0];
    case 'month':
      return data[monthNames[requestedAt.getMonth()]!];
    case 'year':
      return data[String(requestedAt.getFullYear())];
    default:
      return undefined;
  }
}

function netValue(entry: unknown, side: string): number | null {
  const part = isRow(entry) ? entry[side] : undefined;
  if (!isRow(part)) throw new JsonFieldError(`"${side}" is missing`);
  return decimalKey(part, 'total_Net_Value');
}

/**
 * FII and DII flows on two paths: the dated history into the shared cash lists, and the net
 * values of one period (today, month, year). The month and year are those of the moment the
 * request is sent; when the user switches periods quickly, only the reply of the latest request
 * changes the values, so the card never shows one period's numbers under another's label.
 */
export class Vm_FiiDiiData extends RequestLedger<FiiDiiRequest, FiiDiiExtra> {
  static fiiCashListGlb: ModelFiiDii[] = [];
  static diiCashListGlb: ModelFiiDii[] = [];
  // No service fills the derivative lists yet; their tabs show the empty text.
  static fiiIDXFutGlb: ModelFiiDii[] = [];
  static fiiIDXOptGlb: ModelFiiDii[] = [];
  static fiiSTKFutGlb: ModelFiiDii[] = [];
  static fiiSTKOptGlb: ModelFiiDii[] = [];

  readonly api = new Api_Markets();
  readonly stateStream = new BroadcastStream<RequestResponseState>();
  fiiDiiRows: ModelFiiDii[] = [];
  diiNetValue: number | null = 0.0;
  fiiNetValue: number | null = 0.0;
  /** The period the two values belong to; "" before any summary. */
  valuesPeriod = '';
  private latestSummaryId = 0;

  _getHashMap(period: string): { flag: string } {
    const p = period.toLowerCase();
    return { flag: p === 'today' ? '' : p === 'month' ? '1M' : p === 'year' ? '1Y' : 'M' };
  }

  addStreamEvent(state: RequestResponseState): void {
    if (!this.stateStream.isClosed) this.stateStream.add(state);
  }

  /** The history into the cash lists; a failure of any kind leaves them as they were. */
  async getFiiDii(): Promise<RequestResponseState> {
    const id = this.begin();
    let rows: ModelFiiDii[] | null;
    try {
      const reply = await this.api.getFiiDii();
      rows = readRows(reply, (row) => ModelFiiDii.fromJson(row));
    } catch {
      rows = null;
    }
    if (rows === null) return this.end(id, 'history', this.stateStream, Failed).state;
    const fii: ModelFiiDii[] = [];
    const dii: ModelFiiDii[] = [];
    for (const row of rows) {
      const list =
        row.instrumentType === 'EQUITY-FIICM' ? fii : row.instrumentType === 'EQUITY-DIICM' ? dii : null;
      // A row whose date cannot be read is left out; the rows after it still count.
      if (list && row.rewriteDate()) list.push(row);
    }
    this.fiiDiiRows = rows;
    Vm_FiiDiiData.fiiCashListGlb = fii;
    Vm_FiiDiiData.diiCashListGlb = dii;
    return this.end(id, 'history', this.stateStream, DataReceived).state;
  }

  /** The net values of "today", "month" or "year"; `tag` names the caller for diagnostics only. */
  async getFiiDiiNew(
    period: string,
    _tag = '',
    // Market data is dated by the market's publisher, on its own clock, not by the trading session.
    // eslint-disable-next-line no-restricted-syntax
    now: Date = new Date(),
  ): Promise<RequestResponseState> {
    const id = this.begin();
    this.latestSummaryId = id;
    const done = (state: RequestResponseState, superseded = false) =>
      this.end(id, 'summary', this.stateStream, state, { period, superseded }).state;
    let reply: unknown;
    try {
      reply = await this.api.getFiiDiiNew(JSON.stringify(this._getHashMap(period)), period, now);
    } catch {
      reply = null;
    }
    if (id !== this.latestSummaryId) return done(Failed, true);
    this.diiNetValue = 0.0;
    this.fiiNetValue = 0.0;
    this.valuesPeriod = period;
    if (reply === null || reply === '') return done(Failed);
    try {
      const entry = summaryEntry(isRow(reply) ? reply['data'] : undefined, period, now);
      this.diiNetValue = netValue(entry, 'dii');
      this.fiiNetValue = netValue(entry, 'fii_fpi');
    } catch {
      this.diiNetValue = 0.0;
      this.fiiNetValue = 0.0;
      return done(Failed);
    }
    if (!this.diiNetValue || !this.fiiNetValue) return done(Failed);
    return done(DataReceived);
  }

  dispose(): void {
    this.stateStream.close();
  }
}
