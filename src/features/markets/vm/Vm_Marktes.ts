import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { logVendorExpiry } from '../../../core/envelopes/vendorExpiryLog';
import { readRows } from '../../../core/format/records/jsonFields';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Markets, marketStatusPath } from '../api/Api_Markets';
import { limitRows } from '../model/listLimit';
import { ModelMktStatus } from '../model/ModelMktStatus';
import { RequestLedger } from './RequestLedger';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/** The exchanges the rows are grouped under. */
export const statusExchanges = ['NSE', 'BSE', 'MCX', 'NCDEX'] as const;
/** The exchanges the drop-down offers (no back end reports "ICEX", so it always shows none). */
export const statusChoices = ['NSE', 'BSE', 'MCX', 'ICEX'] as const;

/**
 * The market sessions of each exchange. Statuses change during the day, so every opening of the
 * screen fetches them again (`openMarketStatus`); meanwhile, and after a failure, the rows of the
 * last good fetch stay shown.
 */
export class Vm_Marktes extends RequestLedger<'marketStatus'> {
  /** The rows of the last good fetch of the run. */
  static mktStatusListGlb: ModelMktStatus[] = [];

  readonly api = new Api_Markets();
  readonly stateStream = new BroadcastStream<RequestResponseState>();
  rows: ModelMktStatus[] = [];
  readonly marketMap = new Map<string, ModelMktStatus[]>();
  errorMessage = '';

  /** What the screen calls at each opening: the stored rows grouped at once, then a fresh fetch. */
  openMarketStatus(): Promise<RequestResponseState> {
    if (Vm_Marktes.mktStatusListGlb.length > 0) this.getMktStatus(Vm_Marktes.mktStatusListGlb);
    return this.getMarketStatus();
  }

  async getMarketStatus(): Promise<RequestResponseState> {
    const id = this.begin();
    const map = this.api.marketStatusMap();
    let ok: boolean;
    try {
      const reply = await this.api.getMarketStatus(map);
      ok = await parseResponse(reply);
    } catch {
      ok = false;
    }
    if (!ok) {
      this.errorMessage = G.globalErrorMessage ?? '';
      if (this.errorMessage !== 'Session Invalidate') return this.finish(id, Failed);
      await logVendorExpiry(marketStatusPath, map, this.errorMessage);
      return this.finish(id, SessionExpired);
    }
    let rows: ModelMktStatus[] | null;
    try {
      rows = readRows(G.globalResponseData, (row) => ModelMktStatus.fromJson(row));
    } catch {
      rows = null;
    }
    if (rows === null || rows.length === 0) return this.finish(id, Failed);
    Vm_Marktes.mktStatusListGlb = rows;
    this.getMktStatus(rows);
    return this.finish(id, DataReceived);
  }

  /** Groups rows by exchange; rows of other exchanges are left out. Emits nothing. */
  getMktStatus(rows: readonly ModelMktStatus[]): void {
    this.rows = [...rows];
    for (const exchange of statusExchanges) this.marketMap.set(exchange, []);
    for (const row of rows) this.marketMap.get(row.exchange)?.push(row);
  }

  /** The rows of one exchange choice: every row for the full list, else at most four. */
  rowsOf(exchange: string, isFullList: boolean): ModelMktStatus[] {
    return limitRows(this.marketMap.get(exchange) ?? [], isFullList);
  }

  dispose(): void {
    this.stateStream.close();
  }

  private finish(id: number, state: RequestResponseState): RequestResponseState {
    return this.end(id, 'marketStatus', this.stateStream, state).state;
  }
}
