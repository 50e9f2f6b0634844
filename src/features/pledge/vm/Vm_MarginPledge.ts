import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { SingleSubscriptionStream } from '../../../core/events/SingleSubscriptionStream';
import type { RequestMap } from '../../../core/envelopes/Api_Common';
import { readDecimal } from '../../../core/format/records/JsonNumbers';
import { isRow, readRows } from '../../../core/format/records/jsonFields';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type { TransportResult } from '../../../core/transport/WebServices';
import { getSegID } from '../../../feed/ESI_Master';
import { SocketGlobals, getSocketController, socketResponseListener } from '../../../feed/socket/Socket';
import type { Vm_Holdings } from '../../portfolio/vm/Vm_Holdings';
import { globalHoldingsVm, whenHoldingsVm } from '../../portfolio/vm/globalHoldingsVm';
import { Api_MarginPledge } from '../api/Api_MarginPledge';
import { MarginPledgeUnpledgeModel } from '../model/MarginPledgeUnpledgeModel';
import { MarginPledgeUnpledgeReportModel } from '../model/MarginPledgeUnpledgeReportModel';

const { DataReceived, Error: Failed } = requestResponseState;
const unreadable = 'SOMETHING WENT WRONG';

const text = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v)).trim();

/** Whether a raw holding row can be offered for pledge: held in demat, with a haircut and a free quantity. */
export function isPledgeable(h: {
  haircutPerc: unknown;
  securitySourceType: string | null;
  avlPledgeQtyEq: number | null;
}): boolean {
  const haircut = readDecimal(h.haircutPerc);
  return haircut !== null && haircut > 0 && h.securitySourceType === 'HLD' && (h.avlPledgeQtyEq ?? 0) > 0;
}

/** The feed key of a pledge-tab row (its exchange's token) or of an unpledge-tab row (its scrip code). */
export function pledgeFeedKey(row: MarginPledgeUnpledgeModel, isPledge: boolean): string {
  const token = isPledge ? (row.exchange === 'NSE' ? row.nseScripCode : row.bseScripCode) : row.scripCode;
  return `${getSegID(row.exchange, 'E')}|${token ?? ''}`;
}

/**
 * The pledge screen's service: pledgeable holdings, releasable securities, pledge, release and
 * probe requests, both reports and live prices. Every request ends with one event on its stream;
 * the operations also resolve to that event, and a reader takes `responseData` and
 * `errorMessage` when its own event arrives.
 */
export class Vm_MarginPledge {
  readonly api = new Api_MarginPledge();
  responseData: unknown = null;
  errorMessage = '';
  pledgeHoldingList: MarginPledgeUnpledgeModel[] = [];
  unpledgeList: MarginPledgeUnpledgeModel[] = [];
  reportList: MarginPledgeUnpledgeReportModel[] = [];
  readonly priceStream = new BroadcastStream<RequestResponseState>();
  readonly listStream = new BroadcastStream<RequestResponseState>();
  readonly requestStream = new SingleSubscriptionStream<RequestResponseState>();
  readonly probeStream = new BroadcastStream<RequestResponseState>();
  tickSubscription: (() => void) | null = null;

  constructor(
    private readonly holdings: () => Promise<Vm_Holdings> = () =>
      Promise.resolve(globalHoldingsVm ?? whenHoldingsVm()),
  ) {}

  /** Rebuilds the pledgeable list from the holdings service's raw rows. */
  async getHoldingDetails(): Promise<RequestResponseState> {
    const vm = await this.holdings();
    await vm.holdingdetails({ isFromMP: true });
    this.pledgeHoldingList = vm.rawRows.filter(isPledgeable).map(MarginPledgeUnpledgeModel.castData);
    this.listStream.add(DataReceived);
    return DataReceived;
  }

  /** Refills the releasable list; any failure keeps its rows and announces nothing. */
  async getMarginUnpledgeDetails(): Promise<void> {
    try {
      if (!(await parseResponse(await this.api.marginUnpledgeDetailApiCall()))) {
        this.errorMessage = G.globalErrorMessage ?? '';
        return;
      }
      this.responseData = G.globalResponseData;
      const rows = readRows(this.responseData, MarginPledgeUnpledgeModel.castDataFromUnpledge);
      if (rows === null) return;
      this.unpledgeList = rows.filter((r) => (r.freeQty ?? 0) > 0);
    } catch {
      this.errorMessage = G.globalErrorMessage ?? unreadable;
    }
  }

  getMarginPledge(body: RequestMap): Promise<RequestResponseState> {
    return this.request(() => this.api.marginPledgeApiCall(body), this.requestStream);
  }

  getMarginUnpledgeRequest(body: RequestMap): Promise<RequestResponseState> {
    return this.request(() => this.api.marginUnpledgeRequestApiCall(body), this.requestStream);
  }

  getMarginUnpledgeRequestFirst(body: RequestMap): Promise<RequestResponseState> {
    return this.request(() => this.api.marginUnpledgeRequestApiCall(body), this.probeStream);
  }

  getMarginPledgeDetails(body: RequestMap): Promise<RequestResponseState> {
    return this.report(() => this.api.marginPledgeDetailApiCall(body), true);
  }

  getMarginUnpledgeReport(body: RequestMap): Promise<RequestResponseState> {
    return this.report(() => this.api.marginUnpledgeReportApiCall(body), false);
  }

  private async request(
    send: () => Promise<TransportResult>,
    stream: { add(s: RequestResponseState): void },
  ): Promise<RequestResponseState> {
    let state: RequestResponseState = Failed;
    try {
      if (!(await parseResponse(await send()))) {
        this.errorMessage = G.globalErrorMessage ?? '';
      } else {
        this.responseData = G.globalResponseData;
        const answer = isRow(this.responseData) ? this.responseData : {};
        const message = text(answer['message']);
        if (text(answer['status']).toLowerCase() === 'success') {
          this.responseData = message;
          state = DataReceived;
        } else {
          this.errorMessage = message;
        }
      }
    } catch {
      this.errorMessage = G.globalErrorMessage || unreadable;
    }
    stream.add(state);
    return state;
  }

  /** A report that is not a list keeps the rows and ends in Error; unreadable rows are left out. */
  private async report(
    send: () => Promise<TransportResult>,
    isPledge: boolean,
  ): Promise<RequestResponseState> {
    let state: RequestResponseState = Failed;
    try {
      if (!(await parseResponse(await send()))) {
        this.errorMessage = G.globalErrorMessage ?? '';
      } else {
        this.responseData = G.globalResponseData;
        const rows = readRows(this.responseData, (r) =>
          MarginPledgeUnpledgeReportModel.fromJson(r, { isPledge }),
        );
        if (rows === null) {
          this.errorMessage = unreadable;
        } else {
          for (const r of rows) r.isPledge = isPledge;
          this.reportList = rows;
          state = DataReceived;
        }
      }
    } catch {
      this.errorMessage = G.globalErrorMessage || unreadable;
    }
    this.listStream.add(state);
    return state;
  }

  /** Subscribes the list's keys in place of every scrip subscription and follows its trade ticks. */
  connectBroadcast(isPledge: boolean): void {
    const list = isPledge ? this.pledgeHoldingList : this.unpledgeList;
    try {
      if (list.length > 0) {
        getSocketController().listToSocket(
          list.map((r) => pledgeFeedKey(r, isPledge)),
          false,
          true,
        );
      }
    } catch {
      // the next connect subscribes again
    }
    this.tickSubscription?.();
    this.tickSubscription = socketResponseListener.listen((event) => {
      const parts = event.split('-');
      if (parts[0] === '1' && parts[1] !== undefined) this.applyTrade(parts[1], isPledge);
    });
  }

  private applyTrade(key: string, isPledge: boolean): void {
    try {
      const list = isPledge ? this.pledgeHoldingList : this.unpledgeList;
      const trade = getSocketController().tradeMap.get(key);
      if (!trade) return;
      const row = list.find((r) => pledgeFeedKey(r, isPledge) === key);
      if (!row) return;
      row.ltp = trade.ltp;
      row.closePrice = trade.close ?? row.closePrice;
      this.priceStream.add(DataReceived);
    } catch (e) {
      console.log('======parseTrade======' + String(e));
    }
  }

  /** Drops every scrip subscription (indices stay) and stops following ticks. */
  onPause(): void {
    try {
      SocketGlobals.globalSocketController?.deleteScrip();
    } catch {
      // nothing subscribed
    }
    this.tickSubscription?.();
    this.tickSubscription = null;
  }
}
