/*
 * Tests the pledge screen's state with a fake view-model whose answers are released by hand, so
 * late, overlapping and failing answers can be played in a chosen order. Fake callbacks collect
 * what the state would show or open. Each test builds the state, starts it, answers the waiting
 * requests with a flush after each step, and disposes of it at the end. The menu state is shared
 * by the whole module, so it is reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestMap } from '../../../../core/envelopes/Api_Common';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { PledgeMenuState as P } from '../../../../shell/drawer/PledgeMenuState';
import { Vm_Limit, type LimitResult } from '../../../funds/vm/Vm_Limit';
import { MarginPledgeUnpledgeModel } from '../../model/MarginPledgeUnpledgeModel';
import { MarginPledgeUnpledgeReportModel } from '../../model/MarginPledgeUnpledgeReportModel';
import { Vm_MarginPledge } from '../../vm/Vm_MarginPledge';
import { MarginPledgeState, type MarginPledgeDeps } from './MarginPledgeState';

const { DataReceived, Error: Failed } = requestResponseState;

/**
 * Lets a test settle a promise from outside. The executor runs at once, so resolve is already
 * assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the pending promise callbacks, so chained awaits inside the state
 * have run by the time it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default figures are picked for easy sums: 10 shares at 100 less 20 per cent give the 800
 * that the release test expects.
 */
function security(symbol: string, free = 10): MarginPledgeUnpledgeModel {
  const m = new MarginPledgeUnpledgeModel();
  m.symbol = symbol;
  m.isinCode = symbol + '0000000';
  m.freeQty = free;
  m.closePrice = 100;
  m.haircutPerc = 20;
  return m;
}

/**
 * Rows differ in symbol, direction and entry date; the date is what the newest-first order is
 * checked on.
 */
function reportRow(symbol: string, isPledge: boolean, entry: string): MarginPledgeUnpledgeReportModel {
  const r = new MarginPledgeUnpledgeReportModel();
  r.SYMBOL = symbol;
  r.isPledge = isPledge;
  r.ENTRY_DATE = entry;
  r.STATUS = 'success';
  r.value = 10;
  return r;
}

/** A view-model whose answers the test gives, one request at a time. */
class FakeVm extends Vm_MarginPledge {
  /**
   * Holds back the holdings answer until the test opens it.
   */
  gate = deferred<void>();
  pledged: MarginPledgeUnpledgeModel[] = [];
  /**
   * One entry per report request in the order sent, so reports[1] exists only once a second
   * request has gone out.
   */
  reports: {
    body: RequestMap;
    answer: ReturnType<typeof deferred<[RequestResponseState, MarginPledgeUnpledgeReportModel[]]>>;
  }[] = [];
  sent: RequestMap[] = [];
  /** While true, pledge answers wait for `release`. */
  hold = false;
  /**
   * Stream answers kept back while hold is true, in the order their requests came.
   */
  held: (() => void)[] = [];

  /**
   * splice empties the list before the answers run, so each is given once, and one added meanwhile
   * waits for the next release.
   */
  release(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  /**
   * The loader given to the base class rejects, so a test that reached it by mistake would not get
   * holdings unnoticed.
   */
  constructor() {
    super(() => Promise.reject(new Error('no holdings here')));
  }

  /**
   * The rows are read after the gate opens, so a test may still set them while the load is
   * waiting.
   */
  override async getHoldingDetails(): Promise<RequestResponseState> {
    await this.gate.promise;
    this.pledgeHoldingList = this.pledged;
    return DataReceived;
  }

  override async getMarginUnpledgeDetails(): Promise<void> {}

  /**
   * Like a real answer, success fills the shared report list, while a failure leaves that list
   * alone and sets only the message.
   */
  private async reportOf(body: RequestMap): Promise<RequestResponseState> {
    const answer = deferred<[RequestResponseState, MarginPledgeUnpledgeReportModel[]]>();
    this.reports.push({ body, answer });
    const [state, rows] = await answer.promise;
    if (state === DataReceived) this.reportList = rows;
    else this.errorMessage = 'Report down';
    return state;
  }

  override getMarginPledgeDetails(body: RequestMap): Promise<RequestResponseState> {
    return this.reportOf(body);
  }

  override getMarginUnpledgeReport(body: RequestMap): Promise<RequestResponseState> {
    return this.reportOf(body);
  }

  /**
   * The state takes the utilised margin from the second comma-separated field, here 1500.5.
   */
  override getMarginUnpledgeRequestFirst(): Promise<RequestResponseState> {
    this.responseData = 'DEMO01,1500.5,0';
    return Promise.resolve(DataReceived);
  }

  /**
   * The form text is escaped here, and the test expects the page to be opened with "<form>", so
   * the state has to unescape it. hold delays only the stream message; the returned promise
   * resolves either way, and that is how a request is kept in flight.
   */
  override getMarginPledge(body: RequestMap): Promise<RequestResponseState> {
    this.sent.push(body);
    this.responseData = '&lt;form&gt;';
    if (this.hold) this.held.push(() => this.requestStream.add(DataReceived));
    else this.requestStream.add(DataReceived);
    return Promise.resolve(DataReceived);
  }

  override getMarginUnpledgeRequest(body: RequestMap): Promise<RequestResponseState> {
    this.sent.push(body);
    this.responseData = 'Unpledge request submitted';
    this.requestStream.add(DataReceived);
    return Promise.resolve(DataReceived);
  }

  override connectBroadcast(): void {}
  override onPause(): void {}
}

/**
 * The limit request fails straight away, so these tests do not depend on any limit figure.
 */
class FakeLimit extends Vm_Limit {
  override limit(): Promise<LimitResult> {
    return Promise.resolve({ request: 'limit', state: Failed, message: '' });
  }
}

let vm: FakeVm;
let deps: MarginPledgeDeps & { toasts: string[]; opened: string[]; hostTabs: number[] };
let verifyResult: ReturnType<typeof deferred<unknown>>;

/**
 * Replaces the shared deps and the page answer on each call, so it has to run before a test reads
 * either one; vm comes from beforeEach.
 */
function screen(): MarginPledgeState {
  verifyResult = deferred<unknown>();
  deps = {
    toasts: [],
    opened: [],
    hostTabs: [],
    toast: (m) => deps.toasts.push(m),
    openVerifyPledge: (html) => {
      deps.opened.push(html);
      return verifyResult.promise;
    },
    showUnpledgeSheet: vi.fn(),
    showLoading: () => () => undefined,
    hideKeyboard: () => undefined,
    record: () => undefined,
    postHostTab: (i) => deps.hostTabs.push(i),
    // A fixed noon makes the expected report dates exact.
    now: () => new Date(2026, 11, 27, 12, 0, 0),
    transferStocks: vi.fn(),
  };
  return new MarginPledgeState(deps, vm, new FakeLimit());
}

beforeEach(() => {
  vm = new FakeVm();
  P.globalOpenPledgeReports = false;
  P.globalPledgeReportFilter = 'All';
});

afterEach(() => {
  P.globalOpenPledgeReports = false;
  P.globalPledgeReportFilter = 'All';
});

describe('the pledge screen', () => {
  it('a Pledge tab load answered after the user moved on writes no rows', async () => {
    const s = screen();
    s.start();
    vm.reports[0]!.answer.resolve([DataReceived, []]);
    await flush();
    // The user changes tab while the holdings load is still at the gate; the late row must not
    // appear under the Unpledge tab.
    s.onPosChange(1);
    vm.pledged = [security('LATE')];
    vm.gate.resolve();
    await flush();
    expect([s.tabIndex, s.scripRows.map((r) => r.symbol)]).toEqual([1, []]);
    s.dispose();
  });

  it('sends one request at a time; a page answering "true" moves to Reports and tells the host', async () => {
    vm.pledged = [security('ITC')];
    const s = screen();
    s.start();
    vm.reports[0]!.answer.resolve([DataReceived, []]);
    vm.gate.resolve();
    await flush();
    s.toggle(s.scripRows[0]!);
    vm.hold = true;
    s.validate();
    // The first request's stream answer is held, so this second call has to be dropped: one body
    // sent, the flag still up.
    s.validate();
    expect([vm.sent.length, s.requestInFlight]).toEqual([1, true]);
    vm.release();
    await flush();
    expect(deps.opened).toEqual(['<form>']);
    // The answer is the text "true", not a boolean; it changes the tab, the shared reports flag
    // and the host tab together.
    verifyResult.resolve('true');
    await flush();
    expect([s.tabIndex, P.globalOpenPledgeReports, deps.hostTabs]).toEqual([2, true, [2]]);
    s.dispose();
  });

  it('a page answering anything but "true" leaves the tab as it was', async () => {
    vm.pledged = [security('ITC')];
    const s = screen();
    s.start();
    vm.reports[0]!.answer.resolve([DataReceived, []]);
    vm.gate.resolve();
    await flush();
    s.toggle(s.scripRows[0]!);
    s.validate();
    await flush();
    verifyResult.resolve('false');
    await flush();
    expect([s.tabIndex, deps.hostTabs]).toEqual([0, []]);
    s.dispose();
  });

  it('opens on Reports when asked; "All" lists both reports newest first, a failed part gives an error line', async () => {
    P.globalOpenPledgeReports = true;
    const s = screen();
    s.start();
    expect(s.tabIndex).toBe(2);
    const [pledge] = vm.reports;
    // The default period reaches seven days back, from the 27th to the 20th.
    expect([pledge!.body['v_frm_dt'], pledge!.body['v_to_dt']]).toEqual(['2026-12-20', '2026-12-27']);
    pledge!.answer.resolve([DataReceived, [reportRow('OLD', true, '2026-12-21T10:00:00')]]);
    await flush();
    // The second report is requested only after the first has answered, which is why a flush comes
    // between them.
    vm.reports[1]!.answer.resolve([DataReceived, [reportRow('NEW', false, '2026-12-26T10:00:00')]]);
    await flush();
    expect(s.reports.reportRows.map((r) => r.SYMBOL)).toEqual(['NEW', 'OLD']);
    expect(s.reports.reportError).toBeNull();

    s.reports.setPeriod(1);
    // Period 1 begins 29 days before 27 December, so the range spans 30 days with both ends
    // counted.
    expect(vm.reports[2]!.body['v_frm_dt']).toBe('2026-11-28');
    vm.reports[2]!.answer.resolve([DataReceived, [reportRow('OLD', true, '2026-12-21T10:00:00')]]);
    await flush();
    vm.reports[3]!.answer.resolve([Failed, []]);
    await flush();
    // A failure in the second part keeps the rows of the first and adds the error line beside
    // them.
    expect([s.reports.reportRows.map((r) => r.SYMBOL), s.reports.reportError]).toEqual([
      ['OLD'],
      'Report down',
    ]);
    s.dispose();
  });

  it('only the latest fetch writes the report', async () => {
    P.globalOpenPledgeReports = true;
    const s = screen();
    s.start();
    s.reports.chooseFilter('Pledge');
    // The later fetch answers first; the earlier one's answer comes after and is dropped.
    vm.reports[1]!.answer.resolve([DataReceived, [reportRow('LATEST', true, '2026-12-26T10:00:00')]]);
    await flush();
    vm.reports[0]!.answer.resolve([DataReceived, [reportRow('STALE', true, '2026-12-26T10:00:00')]]);
    await flush();
    // Two requests in total: the outdated "All" fetch stops after its first part and never asks
    // for the second.
    expect(vm.reports).toHaveLength(2);
    expect(s.reports.reportRows.map((r) => r.SYMBOL)).toEqual(['LATEST']);
    s.dispose();
  });

  it('a release moves to Reports with the "Unpledge" filter; leaving the screen sets the filter back', async () => {
    const s = screen();
    s.start();
    s.onPosChange(1);
    await flush();
    expect(s.marginUtilised).toBe(1500.5);
    const r = security('HDFCBANK');
    // The fake unpledge load brings no rows, so one is put in by hand.
    s.scripRows = [r];
    s.toggle(r);
    s.validate();
    await flush();
    // Worked through: 10 shares at 100 are 1000, and taking off 20 per cent leaves the value of
    // 800.
    expect(vm.sent[0]!['records_list']).toEqual([
      { isin_code: 'HDFCBANK0000000', qty: 10, segment: 'E', value: 800, haircut: 80 },
    ]);
    expect([s.tabIndex, s.reports.selectedReportFilter, P.globalPledgeReportFilter, deps.hostTabs]).toEqual([
      2,
      'Unpledge',
      'Unpledge',
      [2],
    ]);
    expect(vm.reports.at(-1)!.body['flag']).toBe('U');
    // The filter lives in the shared menu state and would outlast this screen, so dispose has to
    // put "All" back.
    s.dispose();
    expect(P.globalPledgeReportFilter).toBe('All');
  });
});
