/*
 * Builds and sends the report calls, which take two separate routes. For the back office, a method
 * only describes the request as a `ReportRequest`, and the caller passes it to `send`, which wraps
 * the map in the session envelope and posts it. The methods that go through `kestu` post at once,
 * with a plain JSON body and another base address. Dates are passed on exactly as given on both
 * routes.
 */
import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

export const ledgerPath = 'LedgerReport/index';
export const eMarginLedgerPath = 'MTFLedgerReport/index';
export const contractNotePath = 'ContractNote/index';
export const tradeHistoryPath = 'TradeHistoryData/index';
export const pnlSummaryPath = 'PNLReportSummWithTax/PnLSummaryTax';
export const pnlReportPath = 'PNLReportSummWithTax/PnLReportWithTax';
export const brokeragePlanPath = 'PNLRepSummWithEmailFac/GetBrokeragePlan';
export const pnlReportEmailPath = 'PNLRepSummWithEmailFac/PnLSummaryWithTax';
export const pnlTaxStatementPath = 'PNLRepSummWithEmailFac/SendPnLTaxStatement';
export const eMarginPnlPath = 'mps/V1/pnlsummarywithtax';
export const tradeHistorySearchPath = 'tfs/V1/api/tradehistory';
export const tradeHistoryV2Path = 'tfsnew/V1/api/gettradehistoryV2';
export const tradeHistoryLinesPath = 'tfs/V1/api/gettradehistory';
export const tradeHistoryEmailPath = 'tfs/V1/api/TradeHistoryEmail';

/** A back-office request: its path, its plain map (kept for the expiry diagnostic) and its log tag. */
export interface ReportRequest {
  /**
   * Relative to `Urls.backOffice`, which `send` puts in front without adding a slash.
   */
  path: string;
  map: RequestMap;
  tag?: string;
}

/**
 * A function and not a constant, so each request carries the login of that moment; with nobody
 * logged in it sends empty text.
 */
const loginId = () => G.globalLoginId ?? '';

/** The brokerage trade-history service that the start-up flags choose. */
export function tradeHistoryKestuPath(): string {
  // The order matters when both flags are set: the search service wins over V2, and the lines
  // service is used only when both are off.
  if (G.globalIsTradeHistoryFromTypeSense) return tradeHistorySearchPath;
  if (G.globalIsTradeHistoryV2) return tradeHistoryV2Path;
  return tradeHistoryLinesPath;
}

/** The report requests; stateless, every value read from the session at the call. */
export class Api_TradeReports {
  getLedger(fromDate: string, toDate: string): ReportRequest {
    // The same login id travels as `from_party`, `party_code` or `client_id` depending on the
    // report, so these maps cannot be swapped between paths.
    return { path: ledgerPath, map: { from_party: loginId(), from_date: fromDate, to_date: toDate } };
  }

  getEmarginReportApi(fromDate: string, toDate: string): ReportRequest {
    return { path: eMarginLedgerPath, map: { party_code: loginId(), from_date: fromDate, to_date: toDate } };
  }

  getContractNote(fromDate: string, toDate: string): ReportRequest {
    return { path: contractNotePath, map: { from_party: loginId(), from_date: fromDate, to_date: toDate } };
  }

  getBrokerPlan(): ReportRequest {
    // The tag does not go into the map; `send` passes it to the transport as `fromScreen`.
    return { path: brokeragePlanPath, map: { client_id: loginId() }, tag: 'brokerageplan' };
  }

  getPnLReportSummary(holdingType: string, fromDate: string, toDate: string): ReportRequest {
    // The date keys are capitalised here, unlike those of the ledger and contract note.
    return {
      path: pnlSummaryPath,
      map: { client_id: loginId(), holding_type: holdingType, From_Date: fromDate, To_Date: toDate },
      tag: 'getPNLSum',
    };
  }

  /**
   * Shared by the detailed report and both e-mail requests, so a key changed here changes all
   * three. The scrip, expiry, option type and strike keys are sent blank, not left out.
   */
  private detailMap(holdingType: string, fromDate: string, toDate: string): RequestMap {
    return {
      client_id: loginId(),
      scrip_code: '',
      holding_type: holdingType,
      exp_date: '',
      opt_type: '',
      stk_price: '',
      From_Date: fromDate,
      To_Date: toDate,
      BSEScrip_code: '',
    };
  }

  getPnLReport(holdingType: string, fromDate: string, toDate: string): ReportRequest {
    return { path: pnlReportPath, map: this.detailMap(holdingType, fromDate, toDate), tag: 'getPNLReport' };
  }

  sendPnlReport(fromDate: string, toDate: string): ReportRequest {
    // The caller has no say in the holding type: this request is fixed to 'ALL', while the tax
    // statement takes it as an argument.
    return { path: pnlReportEmailPath, map: this.detailMap('ALL', fromDate, toDate) };
  }

  sendPnlTaxStat(holdingType: string, fromDate: string, toDate: string): ReportRequest {
    return { path: pnlTaxStatementPath, map: this.detailMap(holdingType, fromDate, toDate) };
  }

  newGetTradeHistory(fromDate: string, toDate: string): ReportRequest {
    // The exchange is fixed too, so this request names 'NSECAPITAL' whatever the dates.
    return {
      path: tradeHistoryPath,
      map: { party_code: loginId(), from_date: fromDate, to_date: toDate, exchange: 'NSECAPITAL' },
    };
  }

  /** Sends a back-office request in the session envelope. */
  async send(request: ReportRequest): Promise<TransportResult> {
    // The envelope is awaited before the post, so if building it fails the promise rejects and
    // nothing is sent. Without a tag the options are an empty object, with no `fromScreen` key at
    // all.
    return WebServices.postRequest(
      Urls.backOffice + request.path,
      await Api_Common.makeMakeJsonObject(request.map),
      request.tag ? { fromScreen: request.tag } : {},
    );
  }

  private kestu(path: string, body: Record<string, unknown>): Promise<TransportResult> {
    // The body skips the session envelope, and `isFromKestu` tells the transport which kind of
    // call this is.
    return WebServices.postRequest(RemoteValues.baseUrlKestu + path, JSON.stringify(body), {
      isFromKestu: true,
    });
  }

  getPnlSummaryWithTaxKestuApi(fromDate: string, toDate: string): Promise<TransportResult> {
    // Product and holding type are fixed, so only the client and the dates vary.
    return this.kestu(eMarginPnlPath, {
      CLientCode: loginId(),
      PType: 'MTF',
      HoldingType: 'Equity',
      FromDate: fromDate,
      ToDate: toDate,
    });
  }

  /** No client code: the access token names the client. */
  getTradeHistoryKestu(fromDate: string, toDate: string): Promise<TransportResult> {
    // The path is chosen anew at each call, and the body is the same for all three services.
    return this.kestu(tradeHistoryKestuPath(), { fromDate, toDate });
  }

  sendCustomTradeEmail(startDate: string, endDate: string): Promise<TransportResult> {
    // Unlike the history request above, this one does send the client code. The keys go out
    // spelled as here, `startdate` in lower case beside `endDate`.
    return this.kestu(tradeHistoryEmailPath, { clientCode: loginId(), startdate: startDate, endDate });
  }
}
