import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { isRow } from '../../../core/format/records/jsonFields';
import { mfDefaultError } from '../../../core/reply/replyTexts';
import { parseResponseMFCancel } from '../../../core/reply/mutualFundChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type { TransportResult } from '../../../core/transport/WebServices';
import { getSolrFromISIN } from '../../../feed/instruments/search/solrQueries';
import { generateKey } from '../../../shell/drawer/mfKeySetup';
import { ApiMfTransaction, mfTransactionCodes } from '../api/ApiMfTransaction';
import { MfTransactions } from '../model/orders/MfTransactions';
import { fillTransactionTrailList } from '../model/orders/fillTransactionTrailList';
import { TransactionTrail } from '../model/orders/TransactionTrail';
import { fundRecordWithSlabs } from '../detail/exitLoadSlabs';
import type { SolrMF } from '../model/funds/SolrMF';
import { attachFunds, distinctIsins, groupOrders, hasSipNumber, linkInstalments } from './mfOrderBooks';
import { mfExchange, type MfChecked } from './mfExchange';
import { mfSessionInvalid } from './mfOrderResult';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/** The operation an outcome of `vm_Transaction` reports on. */
export type MfBookRequest =
  'getmfTransactions' | 'mfTransactions' | 'sipOrders' | 'transactionTrail' | 'cancelLumpsum';

/** What one operation of `vm_Transaction` ended with. */
export interface MfBookResult {
  readonly id: number;
  readonly request: MfBookRequest;
  readonly state: RequestResponseState;
  /** The error text; "" on success. */
  readonly message: string;
}

/** The book names of `globalMfOrderGroups`, in the order the reports screen reads them. */
export const mfBookNames = ['SIP', 'LumpSum', 'Redeem'] as const;

/** The order books of the last full load, typed; null before the first. */
export function mfOrderGroups(): Map<string, MfTransactions[]> | null {
  return G.globalMfOrderGroups as Map<string, MfTransactions[]> | null;
}

// Full loads of every screen share the one map: only the last one started may fill it.
let fullLoads = 0;

/** The rows of a reply list; null when the reply or any row cannot be read. */
function readAll(data: unknown): MfTransactions[] | null {
  if (!Array.isArray(data)) return null;
  try {
    return data.map((row) => {
      if (!isRow(row)) throw new TypeError('order row is not an object');
      return MfTransactions.fromJson(row);
    });
  } catch {
    return null;
  }
}

/**
 * The fund order book of one reports screen: the full load into `globalMfOrderGroups`, one SIP's
 * orders, an order's trail and the lump-sum cancel. Every operation ends with exactly one outcome
 * naming its request (`lastResult`, set before its event); of overlapping full loads only the last
 * started fills the map and reports, the others end as superseded Errors with no event.
 */
export class vm_Transaction {
  readonly API = new ApiMfTransaction();
  readonly orderListStream = new BroadcastStream<RequestResponseState>();
  readonly trailStream = new BroadcastStream<RequestResponseState>();
  /** Every outcome of a SIP's orders (the session expiry also goes on `orderListStream`). */
  readonly sipOrdersStream = new BroadcastStream<RequestResponseState>();
  /** Every outcome of a cancel, beside its returned state. */
  readonly cancelStream = new BroadcastStream<RequestResponseState>();

  lastErrorText: string | null = null;
  /** The last request got no reply at all (offline, the back end down): a failure, not "no orders". */
  unanswered = false;
  sipList: MfTransactions[] | null = null;
  mfOrderList: MfTransactions[] | null = null;
  trailList: TransactionTrail[] | null = null;
  fundRecords: SolrMF[] | null = null;

  lastRequestId = 0;
  lastResult: MfBookResult | null = null;

  private report(
    stream: BroadcastStream<RequestResponseState> | null,
    request: MfBookRequest,
    id: number,
    state: RequestResponseState,
    message = '',
  ): MfBookResult {
    const result: MfBookResult = { id, request, state, message };
    this.lastResult = result;
    stream?.add(state);
    return result;
  }

  private async exchange(send: () => Promise<TransportResult>): Promise<MfChecked> {
    let reply: TransportResult = null;
    const r = await mfExchange(async () => (reply = await send()));
    if (!r.ok) this.lastErrorText = r.message;
    this.unanswered = !r.ok && (reply == null || reply === '');
    return r;
  }

  private failed(message: string): RequestResponseState {
    return message === mfSessionInvalid ? SessionExpired : Failed;
  }

  private unreadable(
    stream: BroadcastStream<RequestResponseState> | null,
    request: MfBookRequest,
    id: number,
  ) {
    G.globalErrorMessage = mfDefaultError;
    this.lastErrorText = mfDefaultError;
    return this.report(stream, request, id, Failed, mfDefaultError);
  }

  /** With the empty text the full load; with a SIP's registration number that SIP's orders. */
  getmfTransactions(options: { sipRegNo: string }): Promise<MfTransactions[] | null>;
  getmfTransactions(options?: { sipRegNo?: '' }): Promise<MfBookResult>;
  getmfTransactions({ sipRegNo = '' }: { sipRegNo?: string } = {}): Promise<
    MfBookResult | MfTransactions[] | null
  > {
    return sipRegNo === '' ? this.fullLoad() : this.sipOrders(sipRegNo);
  }

  private async fullLoad(): Promise<MfBookResult> {
    const id = ++this.lastRequestId;
    const load = ++fullLoads;
    const request = 'getmfTransactions';
    const superseded = () => this.report(null, request, id, Failed, 'superseded');
    if (G.globalMfAesKey === '') await generateKey();
    if (load !== fullLoads) return superseded();
    const groups = new Map<string, MfTransactions[]>();
    G.globalMfOrderGroups = groups;
    const r = await this.exchange(() => this.API.mfTransactionsNew(''));
    if (load !== fullLoads) return superseded();
    if (!r.ok) return this.report(this.orderListStream, request, id, this.failed(r.message), r.message);
    const orders = readAll(r.data);
    if (orders === null) return this.unreadable(this.orderListStream, request, id);
    this.mfOrderList = orders;
    if (orders.length === 0)
      return this.report(this.orderListStream, request, id, Failed, this.lastErrorText ?? '');
    const books = groupOrders(orders);
    for (const name of mfBookNames) groups.set(name, books[name]);
    const sips = await this.loadSips(mfTransactionCodes.sips, orders);
    if (load !== fullLoads) return superseded();
    if (sips.state === SessionExpired)
      return this.report(this.orderListStream, request, id, SessionExpired, sips.message);
    if (sips.list) groups.set('SIP', sips.list);
    const joined = mfBookNames.flatMap((name) => groups.get(name) ?? []);
    const isins = distinctIsins(joined);
    try {
      this.fundRecords = isins.length === 0 ? [] : await getSolrFromISIN(isins, fundRecordWithSlabs);
    } catch {
      if (load !== fullLoads) return superseded();
      // The books stay without fund records; the load says it did not finish.
      return this.unreadable(this.orderListStream, request, id);
    }
    if (load !== fullLoads) return superseded();
    attachFunds(this.fundRecords, joined);
    return this.report(this.orderListStream, request, id, DataReceived);
  }

  /** The SIP registrations, each with its instalments among `orders`; the list is null on failure. */
  private async loadSips(
    mapperCode: string,
    orders: readonly MfTransactions[],
  ): Promise<{ state: RequestResponseState; message: string; list: MfTransactions[] | null }> {
    const r = await this.exchange(() => this.API.mfTransactions(mapperCode));
    if (!r.ok) return { state: this.failed(r.message), message: r.message, list: null };
    const sips = readAll(r.data);
    if (sips === null) {
      G.globalErrorMessage = mfDefaultError;
      this.lastErrorText = mfDefaultError;
      return { state: Failed, message: mfDefaultError, list: null };
    }
    if (sips.length === 0) return { state: Failed, message: this.lastErrorText ?? '', list: null };
    linkInstalments(sips, orders);
    this.sipList = sips;
    return { state: DataReceived, message: '', list: sips };
  }

  /**
   * The SIP registrations alone (mapper "142" for the SIP list), linked to the orders of the last
   * full load and put under "SIP" when a map is held; its one outcome goes on `orderListStream`.
   */
  async mfTransactions(mapperCode: string): Promise<MfBookResult> {
    const id = ++this.lastRequestId;
    const r = await this.loadSips(mapperCode, this.mfOrderList ?? []);
    if (r.list) G.globalMfOrderGroups?.set('SIP', r.list);
    return this.report(this.orderListStream, 'mfTransactions', id, r.state, r.message);
  }

  /**
   * One SIP's orders, without fund records; null on failure. A blank number names no SIP: it is
   * never sent, since the request without a number is the whole book.
   */
  async sipOrders(sipRegNo: string): Promise<MfTransactions[] | null> {
    const id = ++this.lastRequestId;
    const request = 'sipOrders';
    if (!hasSipNumber(sipRegNo)) {
      this.report(this.sipOrdersStream, request, id, Failed, 'no SIP registration number');
      return null;
    }
    if (G.globalMfAesKey === '') await generateKey();
    const r = await this.exchange(() => this.API.mfTransactionsNew(sipRegNo));
    if (!r.ok) {
      const state = this.failed(r.message);
      if (state === SessionExpired) this.orderListStream.add(SessionExpired);
      this.report(this.sipOrdersStream, request, id, state, r.message);
      return null;
    }
    const rows = readAll(r.data);
    if (rows === null) {
      this.unreadable(this.sipOrdersStream, request, id);
      return null;
    }
    this.report(this.sipOrdersStream, request, id, DataReceived);
    return rows;
  }

  /** An order's trail: DataReceived once its first row carries tracking steps; the rows in `trailList`. */
  async transactionTrail(orderId: string): Promise<MfBookResult> {
    const id = ++this.lastRequestId;
    const request = 'transactionTrail';
    const r = await this.exchange(() => this.API.transactionTrail(orderId));
    if (!r.ok) return this.report(this.trailStream, request, id, this.failed(r.message), r.message);
    let rows: TransactionTrail[];
    try {
      if (!Array.isArray(r.data)) throw new TypeError('trail reply is not a list');
      rows = r.data.map((row) => {
        if (!isRow(row)) throw new TypeError('trail row is not an object');
        return TransactionTrail.fromJson(row);
      });
    } catch {
      // An unreadable row or order time ends the load like any unusable reply.
      return this.unreadable(this.trailStream, request, id);
    }
    if (rows.length > 0) {
      this.trailList = [];
      this.trailList = fillTransactionTrailList(rows);
      if (this.trailList.length > 0) return this.report(this.trailStream, request, id, DataReceived);
    }
    return this.report(this.trailStream, request, id, Failed, this.lastErrorText ?? '');
  }

  /** Cancels a pending lump-sum order through the forwarder; the outcome is returned. */
  async cancelLumpsum(
    schemeCode: string,
    orderId: string,
    amount: string,
    buySell: string,
  ): Promise<RequestResponseState> {
    const id = ++this.lastRequestId;
    const request = 'cancelLumpsum';
    let reply: TransportResult;
    try {
      reply = await this.API.cancelLumpsum(schemeCode, orderId, amount, buySell);
    } catch {
      reply = null;
    }
    if (reply === null || reply === undefined) {
      return this.report(this.cancelStream, request, id, Failed, G.globalErrorMessage ?? mfDefaultError)
        .state;
    }
    let ok: boolean;
    try {
      ok = parseResponseMFCancel(reply);
    } catch {
      ok = false;
    }
    if (!ok) {
      const message = G.globalErrorMessage ?? mfDefaultError;
      this.lastErrorText = message;
      return this.report(this.cancelStream, request, id, this.failed(message), message).state;
    }
    const decoded = JSON.parse(reply as string) as Record<string, unknown>;
    if (decoded['status'] === 'success')
      return this.report(this.cancelStream, request, id, DataReceived).state;
    const message =
      typeof decoded['message'] === 'string' && decoded['message'] !== ''
        ? decoded['message']
        : mfDefaultError;
    G.globalErrorMessage = message;
    this.lastErrorText = message;
    return this.report(this.cancelStream, request, id, Failed, message).state;
  }

  dispose(): void {
    this.orderListStream.close();
    this.trailStream.close();
    this.sipOrdersStream.close();
    this.cancelStream.close();
  }
}
