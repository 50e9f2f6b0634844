/*
 * Fetches the reports, keeps their rows and figures in public fields and announces each outcome on
 * a stream. The streams carry only states, so a listener reads the matching field once
 * DataReceived arrives; for that reason results are stored before the state is sent. Loaders note
 * which request they belong to before they wait, and drop the answer if a newer one has replaced
 * it. Plain lists share listReport, while P&L answers are combined per holding type. errorMessage
 * is one field for all reports, and the tax maps are static and thus shared between instances.
 */
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { isRow } from '../../../core/format/records/jsonFields';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { isSessionRefused } from '../../../core/transport/WebServices';
import { Api_TradeReports, type ReportRequest } from '../api/Api_TradeReports';
import { ModelContractNote } from '../model/ModelContractNote';
import type { ModelEmarginReport } from '../model/ModelEmarginReport';
import type { ModelLedger } from '../model/ModelLedger';
import { ModelPnlReport } from '../model/ModelPnlReport';
import { ModelTradeHistory } from '../model/ModelTradeHistory';
import type { TradeHistoryResponseModel } from '../model/TradeHistoryResponseModel';
import type { TradeHistoryResponseModelTypesense } from '../model/TradeHistoryResponseModelTypesense';
import {
  isTradeEmailSuccess,
  readBrokeragePlanScheme,
  readEmarginEntries,
  readLedgerRows,
  readRealisedPnl,
  readTradeHistoryKestu,
  rowsOf,
} from './reportReplies';
import {
  askReport,
  emit,
  reportExpiryDiagnostic,
  sessionInvalidText,
  somethingWentWrong,
  type ReportStream,
} from './reportRequests';
import { LatestRequest, RequestSets, derivativeTypes, pnlPairOf, pnlSetKey } from './latestRequests';
import { applyPlSummary, applyTaxSummary, noDataFoundText, summaryOf, type Figures } from './pnlFigures';

/**
 * `Error` is renamed to Failed so that it doesn't hide the built-in Error class, which the
 * `instanceof` checks in the catch blocks rely on.
 */
const { Loading, DataReceived, Error: Failed, SessionExpired } = requestResponseState;
const noDataFound = 'No Data Found';

/**
 * The reports of one tab: ledger, eMargin ledger, contract notes, trade history, P&L and tax P&L,
 * and the e-mailed statements. Each request kind applies only the answer of its latest request.
 */
export class Vm_TradeReports {
  /** Realised P&L per holding type for the tax tab, and "emargin_p&l". */
  static taxPnLMap: Figures = {};
  /** "Brokerage" and "Other Charges" summed over the tax tab's answers. */
  static taxBrokerageMap: Figures = {};

  /** Fresh maps before each tax submit: answers of an earlier submit no longer land in them. */
  static resetTaxMaps(): void {
    // New objects, not emptied ones: a running request keeps the old map and compares it with this
    // field to find out that it is outdated.
    Vm_TradeReports.taxPnLMap = {};
    Vm_TradeReports.taxBrokerageMap = {};
  }

  readonly api = new Api_TradeReports();
  /**
   * Shared by both trade-history loaders and the trade e-mail, so DataReceived here can also mean
   * that a mail was accepted.
   */
  readonly tradeHistoryStream: ReportStream = new BroadcastStream();
  readonly contractNoteStream: ReportStream = new BroadcastStream();
  readonly eMarginStream: ReportStream = new BroadcastStream();
  readonly pnlSummaryStream: ReportStream = new BroadcastStream();
  /**
   * Not readonly, because getPnLReport replaces it at each call. Whoever listens to an earlier
   * stream gets no further states and has to subscribe again after the call.
   */
  pnlReportStream: ReportStream = new BroadcastStream();
  readonly taxStatementStream: ReportStream = new BroadcastStream();
  readonly ledgerStream: ReportStream = new BroadcastStream();
  readonly brokeragePlanStream: ReportStream = new BroadcastStream();

  /**
   * Null until a first answer has been read. A failed or unreadable answer leaves the rows of the
   * previous one in place, as it does for the ledger, contract-note and eMargin lists.
   */
  tradeHistoryList: ModelTradeHistory[] | null = null;
  /**
   * Unlike the lists filled through listReport, this one becomes empty when its latest request
   * fails, so old rows don't remain.
   */
  tradeHistoryKestuList: TradeHistoryResponseModelTypesense[] | TradeHistoryResponseModel[] | null = null;
  ledgerList: ModelLedger[] | null = null;
  contractNoteList: ModelContractNote[] | null = null;
  eMarginReportList: ModelEmarginReport[] | null = null;
  emailResponseMessage: unknown = null;
  errorMessage: string | null = null;
  pnlReportList: ModelPnlReport[] = [];
  /**
   * Changed in place at each P/L answer, with keys that start with the holding type, such as
   * "futuresRel" and "optionsRel".
   */
  pnlSummaryMap: Figures = {};
  /**
   * Rows by derivative type, from which the shown list is put together; other holding types bypass
   * it.
   */
  pnlReportMap: Record<string, ModelPnlReport[]> = {};
  brokeragePlanSchemeId = '';
  totalMtfInterest = 0.0;
  mtfInterestRate = '0.00 %';

  /**
   * One counter for each kind of report, so that asking for the ledger doesn't outdate a
   * contract-note request still on its way.
   */
  private readonly ledgerRequests = new LatestRequest();
  private readonly eMarginRequests = new LatestRequest();
  private readonly contractNoteRequests = new LatestRequest();
  /**
   * Used by getTradeHistory and getTradeHistoryKestu alike: starting either one outdates a running
   * request of the other.
   */
  private readonly tradeHistoryRequests = new LatestRequest();
  private readonly planRequests = new LatestRequest();
  /**
   * Sets instead of single tickets, because futures and options of one period are asked for
   * separately and both answers must count.
   */
  private readonly summarySets = new RequestSets();
  private readonly detailSets = new RequestSets();

  /** The failure of a back-office request: SessionExpired (after its diagnostic) or Error. */
  private async fail(
    request: ReportRequest,
    error: string,
    add: (s: RequestResponseState) => void,
    upload: boolean,
  ): Promise<void> {
    // Set before any state goes out, so that a listener finds the text in place.
    this.errorMessage = error;
    if (error !== sessionInvalidText) {
      add(Failed);
      return;
    }
    // Comes before the SessionExpired state and is awaited, so the diagnostic is dealt with before
    // listeners can react to the expiry.
    if (upload) await reportExpiryDiagnostic(request);
    add(SessionExpired);
  }

  private addPnlSummaryEvent(state: RequestResponseState): void {
    emit(this.pnlSummaryStream, state);
  }

  /**
   * Looks up the stream at the time of the event, so an answer reports on the newest stream even
   * if its own request began with an earlier one.
   */
  _addPnlReportEvent(state: RequestResponseState): void {
    emit(this.pnlReportStream, state);
  }

  /** A list report of the back office: latest request only; an empty list is Error. */
  private async listReport<T>(
    request: ReportRequest,
    tickets: LatestRequest,
    stream: ReportStream,
    read: (payload: unknown) => T[],
    store: (rows: T[]) => void,
    emptyIsError = true,
  ): Promise<void> {
    // The ticket is drawn before the wait; drawn later, it would follow the order of the answers
    // and not that of the requests.
    const id = tickets.begin();
    const outcome = await askReport(this.api, request);
    // An outdated answer ends here without a state, even if it failed; the newer request reports
    // for itself.
    if (!tickets.isLatest(id)) return;
    if (!outcome.ok) {
      await this.fail(request, outcome.error, (s) => stream.add(s), true);
      return;
    }
    let rows: T[];
    try {
      // A reader that throws ends in Failed with nothing stored, so a half-read report never
      // replaces the rows.
      rows = read(outcome.payload);
    } catch (e) {
      console.warn('report unreadable', e instanceof Error ? e.message : e);
      stream.add(Failed);
      return;
    }
    store(rows);
    // With no rows the ledger reports Error, whereas the eMargin report, which passes false for
    // emptyIsError, reports DataReceived.
    stream.add(rows.length === 0 && emptyIsError ? Failed : DataReceived);
  }

  async getLedger(fromDate: string, toDate: string): Promise<void> {
    await this.listReport(
      this.api.getLedger(fromDate, toDate),
      this.ledgerRequests,
      this.ledgerStream,
      readLedgerRows,
      (rows) => (this.ledgerList = rows),
    );
  }

  /**
   * An empty list is no error here, because interest entries without a date count towards the
   * total though they are not listed.
   */
  async getEmarginReport(fromDate: string, toDate: string): Promise<void> {
    // Held in locals until the rows are stored, so rows, total and rate change together. If
    // reading fails, the three fields keep their earlier values.
    let total = 0.0;
    let rate = '0.00 %';
    await this.listReport(
      this.api.getEmarginReportApi(fromDate, toDate),
      this.eMarginRequests,
      this.eMarginStream,
      (payload) => {
        const read = readEmarginEntries(payload);
        total = read.total;
        rate = read.rate;
        return read.listed;
      },
      (rows) => {
        this.eMarginReportList = rows;
        this.totalMtfInterest = total;
        this.mtfInterestRate = rate;
      },
      false,
    );
  }

  async getContractNote(fromDate: string, toDate: string): Promise<void> {
    await this.listReport(
      this.api.getContractNote(fromDate, toDate),
      this.contractNoteRequests,
      this.contractNoteStream,
      (payload) => rowsOf(payload, ModelContractNote.fromJson),
      (rows) => (this.contractNoteList = rows),
    );
  }

  async getTradeHistory(fromDate: string, toDate: string): Promise<void> {
    await this.listReport(
      this.api.newGetTradeHistory(fromDate, toDate),
      this.tradeHistoryRequests,
      this.tradeHistoryStream,
      (payload) => rowsOf(payload, ModelTradeHistory.fromJson),
      (rows) => (this.tradeHistoryList = rows),
    );
  }

  async getBrokeragePlan(): Promise<void> {
    const request = this.api.getBrokerPlan();
    const id = this.planRequests.begin();
    const outcome = await askReport(this.api, request);
    // Checked before success or failure is looked at, so an outdated failure can't overwrite
    // errorMessage.
    if (!this.planRequests.isLatest(id)) return;
    if (!outcome.ok) {
      await this.fail(request, outcome.error, (s) => this.brokeragePlanStream.add(s), true);
      return;
    }
    // Emptied first, so that an unreadable answer leaves '' and not the scheme of an earlier one.
    this.brokeragePlanSchemeId = '';
    try {
      this.brokeragePlanSchemeId = readBrokeragePlanScheme(outcome.payload);
      this.brokeragePlanStream.add(DataReceived);
    } catch (e) {
      console.log('brokerage plan unreadable', e instanceof Error ? e.message : e);
    }
  }

  async getPnLReportSummary(
    holdingType: string,
    fromDate: string,
    toDate: string,
    tabName: string,
  ): Promise<void> {
    // Sent once per call, so a submit of futures and options shows Loading twice before its first
    // answer.
    this.addPnlSummaryEvent(Loading);
    const request = this.api.getPnLReportSummary(holdingType, fromDate, toDate);
    // Decides where the figures go: "P/L" in any case means this instance's map, and any other tab
    // name means the static tax maps.
    const plMode = tabName.toLowerCase() === 'p/l';
    // P/L: latest set only. Tax: only into the maps of the submit that asked.
    const ticket = plMode
      ? this.summarySets.begin(pnlSetKey(holdingType, fromDate, toDate), holdingType, () => {})
      : null;
    // Both maps are remembered before the wait. If resetTaxMaps runs meanwhile, the field holds
    // another object and isCurrent turns false.
    const taxPnl = Vm_TradeReports.taxPnLMap;
    const taxCharges = Vm_TradeReports.taxBrokerageMap;
    const isCurrent = () =>
      ticket ? this.summarySets.accept(ticket, holdingType) : Vm_TradeReports.taxPnLMap === taxPnl;
    const outcome = await askReport(this.api, request);
    if (!isCurrent()) return;
    if (!outcome.ok) {
      await this.fail(request, outcome.error, (s) => this.addPnlSummaryEvent(s), false);
      return;
    }
    try {
      const summary = summaryOf(outcome.payload);
      // P/L figures are kept per holding type, while tax brokerage is summed: answers with 15 and
      // 20 give 35. An outdated answer must therefore be stopped above, as it could not be told
      // from the sum later.
      if (plMode)
        applyPlSummary(this.pnlSummaryMap, holdingType, derivativeTypes.includes(holdingType), summary);
      else applyTaxSummary(taxPnl, taxCharges, holdingType, summary);
    } catch (e) {
      console.warn('P&L summary unreadable', e instanceof Error ? e.message : e);
      this.addPnlSummaryEvent(Failed);
      return;
    }
    // Not awaited, so the summary is announced at once and the eMargin figure follows with a
    // DataReceived of its own. The called method catches its errors, so the dropped promise can't
    // reject.
    void this.getPnlSummaryWithTaxVmKestu(fromDate, toDate, taxPnl);
    this.addPnlSummaryEvent(DataReceived);
  }

  /** The eMargin book's realised P&L, into the tax map it was asked for while that map is current. */
  async getPnlSummaryWithTaxVmKestu(
    fromDate: string,
    toDate: string,
    target: Figures = Vm_TradeReports.taxPnLMap,
  ): Promise<void> {
    try {
      const reply = await this.api.getPnlSummaryWithTaxKestuApi(fromDate, toDate);
      // No answer, or the empty string of a time-out, leaves the map without the eMargin key and
      // sends no state.
      if (reply === null || reply === undefined || reply === '') return;
      const value = readRealisedPnl(reply);
      // Compared after the reply has arrived, as the reset may have happened during the wait.
      if (Vm_TradeReports.taxPnLMap !== target) return;
      target['emargin_p&l'] = value;
      this.addPnlSummaryEvent(DataReceived);
    } catch (e) {
      console.log('eMargin P&L unreadable', e instanceof Error ? e.message : e);
    }
  }

  /** The list shown: the combined rows of the request's pair, rebuilt from the map at each answer. */
  private rebuildPnlList(holdingType: string, rows: ModelPnlReport[]): void {
    // Types outside the derivative pair stand alone: their rows simply become the list.
    if (!derivativeTypes.includes(holdingType)) {
      this.pnlReportList = rows;
      return;
    }
    this.pnlReportMap[holdingType] = rows;
    // The rows follow the order of the pair, not that of the answers. If options answer first with
    // 2 rows and futures then with 3, the list holds 2 and afterwards 5; a type that hasn't
    // answered adds none.
    this.pnlReportList = pnlPairOf(holdingType).flatMap((t) => this.pnlReportMap[t] ?? []);
  }

  async getPnLReport(holdingType: string, fromDate: string, toDate: string): Promise<void> {
    // Replaced before Loading is sent, so that Loading is the first state on the new stream.
    this.pnlReportStream = new BroadcastStream();
    this._addPnlReportEvent(Loading);
    const request = this.api.getPnLReport(holdingType, fromDate, toDate);
    // The callback empties the rows kept per type, so those of a new period are not combined with
    // rows of an earlier one.
    const ticket = this.detailSets.begin(pnlSetKey(holdingType, fromDate, toDate), holdingType, () => {
      this.pnlReportMap = {};
    });
    const outcome = await askReport(this.api, request);
    if (!this.detailSets.accept(ticket, holdingType)) return;
    // Only an expired session stops here, with the shown list untouched. Other failures go on
    // below as an answer without rows.
    if (!outcome.ok && outcome.error === sessionInvalidText) {
      this.errorMessage = outcome.error;
      this._addPnlReportEvent(SessionExpired);
      return;
    }
    // Stays empty on a failure, on "no data found" and on an unreadable answer, so all three clear
    // this type's rows and leave the other type's alone.
    let rows: ModelPnlReport[] = [];
    if (!outcome.ok) {
      this.errorMessage = outcome.error;
    } else {
      // `message` holds either the rows or a text, so the text for no data has to be recognised
      // before the rows are read.
      const message = isRow(outcome.payload) ? outcome.payload['message'] : undefined;
      try {
        if (message !== noDataFoundText) rows = rowsOf(message, ModelPnlReport.fromJson);
      } catch (e) {
        console.warn('P&L detail unreadable', e instanceof Error ? e.message : e);
      }
    }
    this.rebuildPnlList(holdingType, rows);
    // One type without rows leaves the other's rows standing.
    this._addPnlReportEvent(this.pnlReportList.length === 0 ? Failed : DataReceived);
  }

  async getTradeHistoryKestu(fromDate: string, toDate: string): Promise<void> {
    const id = this.tradeHistoryRequests.begin();
    // Read before the wait, because the flag may change while the request is under way and the
    // reply has to be read in the form that was current when it was sent.
    const search = G.globalIsTradeHistoryFromTypeSense;
    let reply: unknown;
    try {
      reply = await this.api.getTradeHistoryKestu(fromDate, toDate);
    } catch {
      // A failed call becomes null, so it goes through the same outdated check and reading as a
      // reply.
      reply = null;
    }
    if (!this.tradeHistoryRequests.isLatest(id)) return;
    try {
      // Tested ahead of the reading, so that an expired session is not reported as an ordinary
      // failure.
      if (isSessionRefused(reply)) {
        this.tradeHistoryKestuList = [];
        this.tradeHistoryStream.add(SessionExpired);
        return;
      }
      const list = readTradeHistoryKestu(reply, search);
      // 'none' is the reader's word for a reply that says nothing was found, and only this case
      // sets the error text. An empty list also ends in Failed but leaves errorMessage as it was.
      if (list === 'none') {
        this.tradeHistoryKestuList = [];
        this.errorMessage = noDataFound;
        this.tradeHistoryStream.add(Failed);
        return;
      }
      this.tradeHistoryKestuList = list;
      this.tradeHistoryStream.add(list.length === 0 ? Failed : DataReceived);
    } catch (e) {
      console.warn('trade history unreadable', e instanceof Error ? e.message : e);
      this.tradeHistoryKestuList = [];
      this.tradeHistoryStream.add(Failed);
    }
  }

  /**
   * Judges a P&L or tax e-mail reply by its `status`, in upper or lower case, and files the
   * message accordingly: under emailResponseMessage on success, otherwise under errorMessage. The
   * caller turns the result into a state on its own stream.
   */
  private emailOutcome(payload: unknown): boolean {
    const status = isRow(payload) ? payload['status'] : undefined;
    const message = isRow(payload) ? payload['message'] : undefined;
    if (typeof status === 'string' && status.toLowerCase() === 'success') {
      this.emailResponseMessage = message;
      return true;
    }
    // A message that is not text can't be shown, so the general text takes its place.
    this.errorMessage = typeof message === 'string' ? message : somethingWentWrong;
    return false;
  }

  /**
   * The outcome goes to the P&L detail stream. There is no ticket, so each mail that is asked for
   * reports its own result.
   */
  async getPnlReportEmail(fromDate: string, toDate: string): Promise<void> {
    const request = this.api.sendPnlReport(fromDate, toDate);
    const outcome = await askReport(this.api, request);
    if (!outcome.ok) {
      await this.fail(request, outcome.error, (s) => this._addPnlReportEvent(s), false);
      return;
    }
    this._addPnlReportEvent(this.emailOutcome(outcome.payload) ? DataReceived : Failed);
  }

  async getPnlTaxStatEmail(holdingType: string, fromDate: string, toDate: string): Promise<void> {
    const request = this.api.sendPnlTaxStat(holdingType, fromDate, toDate);
    const outcome = await askReport(this.api, request);
    if (!outcome.ok) {
      // Unlike the P&L e-mail, this one uploads the diagnostic when the session has expired.
      await this.fail(request, outcome.error, (s) => this.taxStatementStream.add(s), true);
      return;
    }
    this.taxStatementStream.add(this.emailOutcome(outcome.payload) ? DataReceived : Failed);
  }

  /**
   * Asks the brokerage to e-mail the trades. DataReceived only on an answer object that reports
   * no error; a refusal, an unreadable answer or none at all (a time-out) is Error, so the
   * tab's loading look always ends. The answer is returned as it came.
   */
  async callSendCustomTradeEmail(startDate: string, endDate: string): Promise<unknown> {
    let reply: unknown;
    try {
      reply = await this.api.sendCustomTradeEmail(startDate, endDate);
    } catch {
      // Turned into null, which counts as no success, so a thrown error also ends in Failed.
      reply = null;
    }
    if (isTradeEmailSuccess(reply)) {
      this.tradeHistoryStream.add(DataReceived);
    } else {
      // `message` is used only if `msg` is null or missing. An empty `msg` doesn't fall through to
      // it but leads to the general text.
      const msg = isRow(reply) ? (reply['msg'] ?? reply['message']) : undefined;
      this.errorMessage = typeof msg === 'string' && msg !== '' ? msg : somethingWentWrong;
      this.tradeHistoryStream.add(Failed);
    }
    return reply;
  }
}
