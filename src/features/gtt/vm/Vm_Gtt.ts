import { logVendorExpiry } from '../../../core/envelopes/vendorExpiryLog';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { readRows } from '../../../core/format/records/jsonFields';
import { notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { registerSessionReset } from '../../../core/session/postLoginLoads';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { isNoReply } from '../../../core/transport/noReply';
import { getSegID } from '../../../feed/ESI_Master';
import { SocketGlobals, getSocketController, socketResponseListener } from '../../../feed/socket/Socket';
import type { TradeEntry } from '../../../feed/store/tickEntries';
import { Api_Gtt } from '../api/Api_Gtt';
import {
  gttBookMap,
  gttCancelMap,
  gttEntryMap,
  gttModifyMap,
  gttPaths,
  type GttCancelValues,
  type GttEntryValues,
  type GttModifyValues,
} from '../model/gttMaps';
import { mergeGttRows } from '../model/mergeGttRows';
import { ModelGttOrderbook } from '../model/ModelGttOrderbook';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/** The row the order book and the GTT screens read. */
export type GttOrderRow = ModelGttOrderbook;

export type GttRequest = 'gttOrderEntry' | 'gttModifyOrder' | 'gttOrderCancel' | 'gttOrderbook';

export interface GttResult {
  readonly id: number;
  readonly request: GttRequest;
  readonly state: RequestResponseState;
  readonly message: string;
  /** No reply came: the back end may or may not have acted (an Error that is no refusal). */
  readonly notConfirmed?: boolean;
}

/** The book a GTT write whose reply was lost is looked up in. */
export const gttBookName = 'the GTT book';

/** The feed key of a row: segment id, "|", security id. */
export function gttFeedKey(r: Pick<ModelGttOrderbook, 'exch' | 'segment' | 'scripCode'>): string {
  return `${getSegID(r.exch, r.segment)}|${r.scripCode ?? ''}`;
}

/** A trade entry's price on a row; a close of 0 (or none) leaves the change as it was. */
function priceRow(row: ModelGttOrderbook, entry: TradeEntry): void {
  row.ltp = entry.ltp;
  const close = entry.close ?? 0;
  if (close !== 0) {
    row.change = row.ltp - close;
    row.perChange = (row.change / close) * 100;
  }
}

const payloadText = (payload: unknown, key: string): string => {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return '';
  const v = (payload as Record<string, unknown>)[key];
  return v === undefined || v === null ? '' : String(v);
};

/**
 * The GTT service: places, modifies, cancels and lists GTT orders, and keeps the listed rows
 * priced from the feed. Each request ends with exactly one event on its stream (`lastResult`
 * set just before it). The list is shared by every instance and replaced only by a listing that
 * succeeded; each instance has at most one tick listener however often it connects.
 */
export class Vm_Gtt {
  /** Today's GTT orders, one merged row per order. */
  static gttOrderList: ModelGttOrderbook[] = [];
  readonly api = new Api_Gtt();
  readonly orderStream = new BroadcastStream<RequestResponseState>();
  readonly cancelStream = new BroadcastStream<RequestResponseState>();
  readonly orderbookStream = new BroadcastStream<RequestResponseState>();
  readonly priceStream = new BroadcastStream<RequestResponseState>();
  /** The last accepted answer's trimmed message (the payload itself when it was not a success). */
  resultMessage: unknown = '';
  errorMessage = '';
  lastResult: GttResult | null = null;
  lastRequestId = 0;
  /** The feed key of the last trade tick that reached the rows. */
  lastTickKey = '';
  private offTicks: (() => void) | null = null;

  get gttOrderList(): ModelGttOrderbook[] {
    return Vm_Gtt.gttOrderList;
  }

  private report(
    stream: BroadcastStream<RequestResponseState>,
    id: number,
    request: GttRequest,
    state: RequestResponseState,
    message: string,
    notConfirmed = false,
  ): GttResult {
    const result: GttResult = notConfirmed
      ? { id, request, state, message, notConfirmed }
      : { id, request, state, message };
    this.lastResult = result;
    if (!stream.isClosed) stream.add(state);
    return result;
  }

  /** Entry, modification and cancellation share the answer's reading. */
  private async send(
    stream: BroadcastStream<RequestResponseState>,
    request: GttRequest,
    map: Record<string, unknown>,
    path: string,
  ): Promise<GttResult> {
    const id = ++this.lastRequestId;
    try {
      const reply = await this.api.write(map, path);
      if (isNoReply(reply)) {
        this.errorMessage = notConfirmedText(gttBookName);
        return this.report(stream, id, request, Failed, this.errorMessage, true);
      }
      if (!(await parseResponse(reply))) {
        this.errorMessage = G.globalErrorMessage ?? '';
        return this.report(stream, id, request, Failed, this.errorMessage);
      }
      const payload = G.globalResponseData;
      this.resultMessage = payload;
      const message = payloadText(payload, 'message').trim();
      if (payloadText(payload, 'status').toLowerCase().trim() === 'success') {
        this.resultMessage = message;
        return this.report(stream, id, request, DataReceived, message);
      }
      this.errorMessage = message;
      return this.report(stream, id, request, Failed, message);
    } catch {
      return this.report(stream, id, request, Failed, this.errorMessage);
    }
  }

  async gttOrderEntry(...a: string[]): Promise<void> {
    const [exchange, gttFlag, price1, price2, quantity1, quantity2, securityId, exchSegment] = a;
    const [settlor, targetTrigger, buySell, triggerPrice] = a.slice(8);
    const v: GttEntryValues = {
      exchange: exchange ?? '',
      gttFlag: gttFlag ?? '',
      price1: price1 ?? '',
      price2: price2 ?? '',
      quantity1: quantity1 ?? '',
      quantity2: quantity2 ?? '',
      securityId: securityId ?? '',
      exchSegment: exchSegment ?? '',
      settlor: settlor ?? '',
      targetTrigger: targetTrigger ?? '',
      buySell: buySell ?? '',
      triggerPrice: triggerPrice ?? '',
    };
    await this.send(this.orderStream, 'gttOrderEntry', gttEntryMap(v), gttPaths.entry);
  }

  async gttModifyOrder(...a: string[]): Promise<void> {
    const names: (keyof GttModifyValues)[] = [
      'exchange',
      'gttFlag',
      'legValue',
      'orderNumber',
      'orderStatus',
      'price',
      'quantity',
      'remainingQuantity',
      'securityId',
      'exchSegment',
      'orderSerialNumber',
      'settlor',
      'scripName',
      'targetTrigger',
      'buySell',
      'triggerPrice',
    ];
    const v = Object.fromEntries(names.map((n, i) => [n, a[i] ?? ''])) as unknown as GttModifyValues;
    await this.send(this.orderStream, 'gttModifyOrder', gttModifyMap(v), gttPaths.modify);
  }

  async gttOrderCancel(...a: string[]): Promise<void> {
    const names: (keyof GttCancelValues)[] = [
      'exchange',
      'gttFlag',
      'legValue',
      'orderNumber',
      'orderSerialNumber',
      'price',
      'quantity',
      'securityId',
      'exchSegment',
      'settlor',
      'scripName',
      'buySell',
      'triggerPrice',
    ];
    const v = Object.fromEntries(names.map((n, i) => [n, a[i] ?? ''])) as unknown as GttCancelValues;
    await this.send(this.cancelStream, 'gttOrderCancel', gttCancelMap(v), gttPaths.cancel);
  }

  /** Lists, merges and stores the orders, then subscribes them; rows that cannot be read are left out. */
  async gttOrderbook(): Promise<void> {
    await this.list();
  }

  private async list(): Promise<GttResult> {
    const id = ++this.lastRequestId;
    const stream = this.orderbookStream;
    const map = gttBookMap();
    try {
      if (!(await parseResponse(await this.api.orderbook()))) {
        const message = G.globalErrorMessage ?? '';
        this.errorMessage = message;
        if (message !== 'Session Invalidate') return this.report(stream, id, 'gttOrderbook', Failed, message);
        const { rws_token_id: _token, ...withoutToken } = map;
        await logVendorExpiry(gttPaths.book, withoutToken, message);
        return this.report(stream, id, 'gttOrderbook', SessionExpired, message);
      }
      const rows = readRows(G.globalResponseData, ModelGttOrderbook.fromJson);
      if (rows === null) return this.report(stream, id, 'gttOrderbook', Failed, this.errorMessage);
      const merged = mergeGttRows(rows);
      const controller = SocketGlobals.globalSocketController;
      if (controller) {
        for (const row of merged) {
          const entry = controller.tradeMap.get(gttFeedKey(row));
          if (entry) priceRow(row, entry);
        }
      }
      Vm_Gtt.gttOrderList = merged;
    } catch {
      return this.report(stream, id, 'gttOrderbook', Failed, this.errorMessage);
    }
    this.connectBroadcast();
    return this.report(stream, id, 'gttOrderbook', DataReceived, '');
  }

  /** Adds the rows' keys to the feed's subscriptions and (once) listens for their trade ticks. */
  connectBroadcast(): void {
    try {
      const controller = getSocketController();
      const keys = Vm_Gtt.gttOrderList.map(gttFeedKey);
      if (keys.length > 0) controller.listToSocket(keys, false, false);
    } catch {
      // the next listing or resume subscribes again
    }
    this.offTicks ??= socketResponseListener.listen((event) => {
      if (event.charCodeAt(0) === 49 && event.charCodeAt(1) === 45) this._parseTradePacket(event.slice(2));
    });
  }

  _parseTradePacket(key: string): void {
    try {
      const controller = SocketGlobals.globalSocketController;
      const entry = controller?.tradeMap.get(key);
      const list = Vm_Gtt.gttOrderList;
      if (!entry || list.length === 0) return;
      for (const row of list) if (gttFeedKey(row) === key) priceRow(row, entry);
      this.lastTickKey = key;
      if (!this.priceStream.isClosed) this.priceStream.add(DataReceived);
    } catch {
      // a tick that cannot be read is dropped
    }
  }

  dispose(): void {
    this.offTicks?.();
    this.offTicks = null;
    this.orderStream.close();
    this.cancelStream.close();
    this.orderbookStream.close();
    this.priceStream.close();
  }
}

registerSessionReset('gtt orders', () => {
  Vm_Gtt.gttOrderList = [];
});
