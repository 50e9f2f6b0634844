/*
 * Drives the reports screen's state directly and reads back its fields and stream events, with no
 * component drawn. The order books come from a session-wide global that is filled before each test
 * and cleared after it, because the state reads that global whenever it needs a book. Loads are
 * replaced by spies, so the tests decide which instalments arrive and count the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { installTestPlatform, type TestPlatform } from '../../../../platform/test/testPlatform';
import { MfTransactions } from '../../model/orders/MfTransactions';
import { MfOrderMandateBookState } from './MfOrderMandateBookState';

const row = (fields: Record<string, string | null>) => MfTransactions.fromJson(fields);

let platform: TestPlatform;
let opened = 0;
/**
 * Opening adds one and closing takes one away, so 0 after a load shows that every dialog opened
 * was also closed.
 */
const dialogs = { createDialog: () => opened++, close: () => (opened--, true) };

beforeEach(() => {
  platform = installTestPlatform();
  opened = 0;
  const running = row({ order_no: 's1', ordertype: '3', status: 'confirmed', sip_reg_num: '55' });
  running.sipInstalments.push(row({ order_no: 'i1', sip_reg_num: '55' }));
  // A SIP that a faulty link would have given instalments, with no number to ask by.
  const unnumbered = row({ order_no: 's2', ordertype: '3', status: 'confirmed', sip_reg_num: null });
  unnumbered.sipInstalments.push(row({ order_no: 'x' }));
  // The order of the entries matters: the state picks a book by its position in the map, so SIP is
  // tab 0, LumpSum tab 1 and Redeem tab 2.
  G.globalMfOrderGroups = new Map<string, unknown[]>([
    ['SIP', [running, unnumbered]],
    [
      'LumpSum',
      [
        row({ order_no: 'l1', ordertype: '1', status: 'confirmed' }),
        row({ order_no: 'l2', ordertype: '1', status: 'pending' }),
      ],
    ],
    ['Redeem', []],
  ]);
});
afterEach(() => {
  G.globalMfOrderGroups = null;
  vi.restoreAllMocks();
});

/**
 * The names of the recorded events, in the order in which they were sent.
 */
const events = () => platform.sessionRecorder.calls.map((c) => (c as { name?: string }).name);

describe('the reports screen state', () => {
  it('a tab tap records its event, selects the tab default filter and publishes the filter result', () => {
    const s = new MfOrderMandateBookState(undefined, undefined, dialogs);
    const results: string[][] = [];
    // Listens before the first tap, so the result published by the tab's default filter is
    // collected too.
    s.filterResultStream.listen((r) => results.push(r.map((o) => o.order_no!)));
    s.filterBtn(1);
    s.chooseFilter('PENDING');
    s.chooseFilter('not a filter');
    expect([s.tab, s.filter]).toEqual([1, 'not a filter']);
    // The tab tap publishes both lump-sum orders, PENDING keeps only l2, and an unknown filter
    // matches nothing but is still remembered and published.
    expect(results).toEqual([['l1', 'l2'], ['l2'], []]);
    // Only the listed names reach the recorder.
    expect(events()).toEqual(['MF reports Lumpsum', 'Filter by mf reports - PENDING']);
  });

  it('a filter with no books loaded is remembered and publishes nothing', () => {
    // An empty map counts as no books, so the change stops after storing the filter name and
    // before anything is published.
    G.globalMfOrderGroups = new Map();
    const s = new MfOrderMandateBookState(0, true, dialogs);
    const results: unknown[] = [];
    s.filterResultStream.listen((r) => results.push(r));
    s.changedIndicatorItem('EXECUTED');
    expect([s.tab, s.filter, results]).toEqual([1, 'EXECUTED', []]);
  });

  it("a running SIP's tap loads its instalments under the dialog; one without a number never asks", async () => {
    const s = new MfOrderMandateBookState(undefined, undefined, dialogs);
    // The spy stands in for the request and answers with one instalment, so the number of calls
    // shows which taps asked for data.
    const load = vi.spyOn(s.vm, 'sipOrders').mockResolvedValue([row({ order_no: 'i1' })]);
    const open: (string | null)[] = [];
    s.expanded.sip.listen((p) => open.push(p));
    const [running, unnumbered] = s.book()!;
    await s.tapSip(0, running!);
    expect(load).toHaveBeenCalledWith('55');
    // After the load the selected order is the first instalment, not the tapped SIP, and the
    // expansion is announced once, by the SIP's own order number.
    expect([opened, s.selectedOrder?.order_no, open]).toEqual([0, 'i1', ['s1']]);
    await s.tapSip(1, unnumbered!);
    // The second SIP has no number to ask by, so it expands directly and the count stays at one.
    expect(load).toHaveBeenCalledTimes(1);
    // The instalments stay those of the SIP they were loaded for, which alone shows them.
    expect([s.selectedOrder?.order_no, open, s.instalmentsOf]).toEqual(['s2', ['s1', 's2'], 's1']);
  });

  it('rows expand by their SIP, not their place: after a stop the reloaded list has nothing expanded', async () => {
    const s = new MfOrderMandateBookState(undefined, undefined, dialogs);
    vi.spyOn(s.vm, 'sipOrders').mockResolvedValue([row({ order_no: 'i1' })]);
    // The reload is stubbed, so the test itself supplies the new book below.
    const reload = vi.spyOn(s.vm, 'getmfTransactions').mockResolvedValue(undefined as never);
    const open: (string | null)[] = [];
    s.expanded.sip.listen((p) => open.push(p));
    const [running] = s.book()!;
    await s.tapSip(0, running!);
    // The reload puts another SIP at the stopped one's place: it is not the expanded one.
    G.globalMfOrderGroups!.set('SIP', [row({ order_no: 's9', ordertype: '3', status: 'confirmed' })]);
    s.reloadAfterStop();
    expect(reload).toHaveBeenCalledTimes(1);
    // Only the expansion is reset: the last event is null, while the tab and its filter stay as
    // they were before the stop.
    expect([s.openSip, open.at(-1), s.tab, s.filter]).toEqual([null, null, 0, 'ONGOING']);
  });
});
