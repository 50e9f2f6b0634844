/*
 * Runs the reports view-model end to end against a sandbox server that is started once and closed
 * after the last test. Each test logs a demo client in, awaits view-model calls and then checks
 * the stored rows, the figures and the states that came through the streams. Session globals, base
 * addresses and the tax maps are shared by the whole process, so they are set before each test,
 * and the addresses and login are cleared again after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { emailRequests } from '../../../../sandbox/reports/reportEmails';
import { startSandbox, type SandboxHandle } from '../../../../sandbox/server';
import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState as S,
  type RequestResponseState,
} from '../../../core/session/requestResponseState';
import { installTestPlatform } from '../../../platform/test/testPlatform';
import { Vm_TradeReports } from './Vm_TradeReports';

let sandbox: SandboxHandle;

// The market date is fixed at 2026-12-22, the day on which the trade-history and trade e-mail
// periods below end.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());

/**
 * Takes both tokens and the AES key from one freshly opened session, so that they belong together.
 * It has to run before the view-model sends a request.
 */
function login(clientId: string) {
  const s = sandbox.context.sessions.open(clientId);
  G.globalLoginId = clientId;
  G.globalClientCode = clientId;
  G.globalTokenId = s.vendorToken;
  G.globalAesKey = s.vendorAesKey;
  G.globalAccessToken = s.accessToken;
  return s;
}

// The addresses depend on the running sandbox, so they can only be set once beforeAll has
// finished. The tax maps are static and would otherwise carry figures from one test into the next.
beforeEach(() => {
  installTestPlatform();
  Urls.backOffice = `${sandbox.url}/VeltrandoBO/`;
  RemoteValues.baseUrlKestu = `${sandbox.url}/kapi/`;
  G.globalIsTradeHistoryFromTypeSense = false;
  G.globalIsTradeHistoryV2 = false;
  Vm_TradeReports.resetTaxMaps();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  RemoteValues.reset();
  Urls.reset();
  G.globalLoginId = '';
  G.globalAccessToken = '';
});

/**
 * The returned list keeps filling while the stream emits, so a test takes it before the request
 * and reads it after the await.
 */
function seen(stream: { listen(l: (s: RequestResponseState) => void): () => void }) {
  const list: RequestResponseState[] = [];
  stream.listen((s) => list.push(s));
  return list;
}

describe('the reports view-model on the sandbox', () => {
  it('reads the year’s ledger oldest first, without the undated opening row, every tag present', async () => {
    login('DEMO02');
    const vm = new Vm_TradeReports();
    const states = seen(vm.ledgerStream);
    await vm.getLedger('2025-12-01', '2026-12-31');
    // A ledger request announces no Loading, so one answer means exactly one state.
    expect(states).toEqual([S.DataReceived]);
    const rows = vm.ledgerList!;
    expect(rows.every((r) => r.voucherDate !== '')).toBe(true);
    const times = rows.map((r) => r.sortDate!.getTime());
    // The copy is needed because sort works in place; sorting `times` itself would compare the
    // list with itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Comparing sets fails on a missing tag as well as on an unexpected one.
    expect(new Set(rows.map((r) => r.narrationTagForFilter))).toEqual(
      new Set([
        'Funds Pay-In',
        'Funds Pay-Out',
        'Intraday Square-Off Charges',
        'DP Transaction Charges',
        'Quarterly AMC',
        'Delayed Payment Charges',
        'Operating Charges',
        'Transaction led charges',
        'eMargin Transactions/ Charges',
        'Other',
      ]),
    );
  });

  it('adds the eMargin interest of the period and names its rate; the undated entry is not listed', async () => {
    login('DEMO01');
    const vm = new Vm_TradeReports();
    // This report is asked for with "Jan 01 2026" dates, while the other calls here pass
    // "2026-01-01".
    await vm.getEmarginReport('Jan 01 2026', 'Dec 31 2026');
    expect(vm.mtfInterestRate).toContain('18.00');
    expect(vm.totalMtfInterest).toBeGreaterThan(0);
    expect(vm.eMarginReportList!.length).toBeGreaterThan(0);
    expect(vm.eMarginReportList!.every((e) => e.vdt !== '')).toBe(true);
  });

  it('keeps the options rows of a futures-and-options submit whose futures answer "no data found"', async () => {
    login('DEMO01');
    const vm = new Vm_TradeReports();
    const states = seen(vm.pnlSummaryStream);
    // Summary and detail of both types run at once, so the outcome must not depend on which answer
    // lands first.
    await Promise.all([
      vm.getPnLReportSummary('futures', '2026-04-01', '2027-03-31', 'p/l'),
      vm.getPnLReportSummary('options', '2026-04-01', '2027-03-31', 'p/l'),
      vm.getPnLReport('options', '2026-04-01', '2027-03-31'),
      vm.getPnLReport('futures', '2026-04-01', '2027-03-31'),
    ]);
    // Each summary call emits Loading first; among the remaining states even the empty futures
    // answer has to count as data.
    expect(states.filter((s) => s !== S.Loading).every((s) => s === S.DataReceived)).toBe(true);
    // A missing key is accepted as well as a zero.
    expect(vm.pnlSummaryMap['futuresRel'] ?? 0).toBe(0);
    expect(vm.pnlSummaryMap['optionsRel']).toBeGreaterThan(0);
    const names = vm.pnlReportList.map((r) => r.stockname);
    expect(names).toContain('NIFTY-OPTIDX-25Jan2024-CE-21500.00');
    expect(names.every((n) => n!.includes('-OPT'))).toBe(true);
  });

  it('sums a tax submit of six holding types into the maps of that submit only', async () => {
    login('DEMO01');
    const vm = new Vm_TradeReports();
    const types = ['equity', 'futures', 'options', 'NSECURFuture', 'NSECUROptions', 'mutualfund'];
    // These six hold the maps that existed when they were called, so the reset on the next line
    // makes their answers out of date.
    const earlier = types.map((t) => vm.getPnLReportSummary(t, '2026-04-01', '2027-03-31', 'tax p/l'));
    Vm_TradeReports.resetTaxMaps();
    const maps = Vm_TradeReports.taxPnLMap;
    await Promise.all([
      ...earlier,
      ...types.map((t) => vm.getPnLReportSummary(t, '2026-04-01', '2026-06-30', 'tax p/l')),
    ]);
    // Identity, not equality: no request may swap the maps, as that would make running requests
    // look outdated.
    expect(Vm_TradeReports.taxPnLMap).toBe(maps);
    // The filter leaves out "emargin_p&l", which the follow-up request may add to the same map.
    expect(
      Object.keys(maps)
        .filter((k) => types.includes(k))
        .sort(),
    ).toEqual([...types].sort());
    // The index option bought and sold in June counts once, in the first quarter's maps.
    expect(maps['options']).toBeGreaterThan(0);
    // No trade books a charge in the sandbox's ledger or contract notes: the quarter's charges are
    // exactly none, and a charge the app made up or misread would show here.
    expect(Vm_TradeReports.taxBrokerageMap).toEqual({ Brokerage: 0, 'Other Charges': 0 });
  });

  it.each([
    ['lines', false, false],
    ['version 2', false, true],
    ['search', true, false],
  ])(
    'reads the brokerage trade history in its %s form for the session’s own client',
    async (_f, search, v2) => {
      login('DEMO01');
      G.globalIsTradeHistoryFromTypeSense = search;
      G.globalIsTradeHistoryV2 = v2;
      const vm = new Vm_TradeReports();
      await vm.getTradeHistoryKestu('2026-06-01', '2026-12-22');
      expect(vm.tradeHistoryKestuList!.map((t) => t.symname)).toContain('NIFTY-OPTIDX-25Jan2024-CE-21500.00');
      // Listening starts after the first answer, so only the empty period's single Error is
      // recorded.
      const empty = seen(vm.tradeHistoryStream);
      await vm.getTradeHistoryKestu('2020-01-01', '2020-01-02');
      expect(empty).toEqual([S.Error]);
    },
  );

  it('records each e-mail for the client and reports the trade-history one as accepted', async () => {
    login('DEMO01');
    const vm = new Vm_TradeReports();
    const trade = seen(vm.tradeHistoryStream);
    await vm.callSendCustomTradeEmail('2026-12-01', '2026-12-22');
    await vm.getPnlReportEmail('2026-04-01', '2027-03-31');
    const tax = seen(vm.taxStatementStream);
    await vm.getPnlTaxStatEmail('ALL', '2026-04-01', '2027-03-31');
    // The P&L e-mail in between reports on the P&L detail stream, so neither list shows a state
    // from it.
    expect(trade).toEqual([S.DataReceived]);
    expect(tax).toEqual([S.DataReceived]);
    expect(
      emailRequests(sandbox.context)
        .filter((e) => e.clientId === 'DEMO01')
        .map((e) => e.kind),
    ).toEqual(['TradeHistoryEmail', 'PnLSummaryWithTax', 'SendPnLTaxStatement']);
  });
});
