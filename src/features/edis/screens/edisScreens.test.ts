/*
 * Tests the states behind three e-DIS screens without drawing them: Verify e-DIS, the
 * several-holdings screen and the report. Each state gets callbacks that note the pages, dialogs
 * and toasts it asks for, and its service method is replaced by one with a fixed answer. A test
 * opens the state, acts as the customer would, then compares the records sent and the page opened.
 * The replacement must be in place before the request is made. The holdings list in `G` and the
 * report rows in `Vm_edis` are static, so the tests that fill them also put them back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Solr } from '../../../feed/instruments/Solr';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { ModelHolding } from '../../portfolio/model/ModelHolding';
import { ModelPosition } from '../../positions/model/ModelPosition';
import { ModeleDis } from '../model/ModeleDis';
import { Vm_edis } from '../vm/Vm_edis';
import { EdisMultipleState } from './EdisMultipleState';
import { EdisReportState } from './EdisReportState';
import { canRevoke, reportRowTexts, statusChip } from './edisReportTexts';
import { NewVerifyEdisState, positionLookupFields } from './NewVerifyEdisState';

/**
 * `Error` is renamed because the plain name would hide JavaScript's own `Error` in this module.
 */
const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * Sets only the three quantities that make up a total. `remQty` and `collateralQty` keep the
 * class's defaults; tests about pledged or unsettled shares assign them afterwards.
 */
function holding(symbol: string, isin: string, dp: number, t1 = 0, margin = 0): ModelHolding {
  return Object.assign(new ModelHolding(), {
    symbol,
    isinCode: isin,
    dpQty: dp,
    t1Qty: t1,
    marginQty: margin,
  });
}

/**
 * `carried` goes into `totBuyQtyCf`, the quantity that comes back as `marginQty` once a position
 * has been made into a holding.
 */
function position(id: string, symbol: string, carried: number): ModelPosition {
  return Object.assign(new ModelPosition(), {
    securityId: id,
    symbSecid: symbol,
    exchId: 'NSE',
    totBuyQtyCf: carried,
  });
}

/** An index reply of the 26 columns for the given id and ISIN pairs. */
const indexReply = (rows: [string, string][]) =>
  [
    positionLookupFields.replace(/,/g, '~'),
    ...rows.map(([id, isin]) => {
      // Only the id, the segment "E" and the ISIN in column 10 are filled. The other cells stay
      // blank, so any symbol a test finds on a result came from the position and not from the
      // index.
      const cells = Array<string>(26).fill('');
      cells[0] = id;
      cells[1] = 'E';
      cells[10] = isin;
      return cells.join('~');
    }),
  ].join('\n');

/** The service answers `outcome` to the e-DIS request and notes what it was asked. */
function answering(
  vm: { requestEdis: unknown; resultText: unknown; errorText: string | null },
  outcome: { state: RequestResponseState; text: string },
) {
  // The parameters are unused but typed, so that a test can read the flag from `mock.calls[0][1]`.
  const spy = vi.fn(async (_records: unknown, _flag: string) => {
    // The text lands in `resultText` only for received data and in `errorText` for any other
    // outcome, besides being the reply's message.
    if (outcome.state === DataReceived) vm.resultText = outcome.text;
    else vm.errorText = outcome.text;
    return {
      id: 1,
      request: 'requestEdis' as const,
      state: outcome.state,
      message: outcome.text,
      errorCode: '',
      slices: null,
    };
  });
  // Replaces the method on this one instance, so nothing has to be restored afterwards.
  vm.requestEdis = spy;
  return spy;
}

describe('Verify e-DIS', () => {
  let opened: [string, ScreenArguments][];
  let shown: [string, boolean][];
  let expired: number;
  // `reply` is the raw text the index search resolves to, null unless a test gives one. It matters
  // to the tests that open with positions.
  const make = (reply: string | null = null) =>
    new NewVerifyEdisState({
      searchSecurityID: () => Promise.resolve(reply),
      openPage: (r, a) => opened.push([r, a]),
      showResult: (m, f) => shown.push([m, f]),
      showSessionExpired: () => expired++,
      redraw: () => {},
    });
  beforeEach(() => {
    opened = [];
    shown = [];
    expired = 0;
  });

  it('asks for the waiting order’s ISIN and quantity only, not every holding in full', async () => {
    const s = make();
    const solr = Object.assign(new Solr(), { ISIN_code_s: 'INE002A01018' });
    await s.open(
      new ScreenArguments({
        fromScreen: 'placeorder',
        holdingEdisList: [holding('RELIANCE', 'INE002A01018', 50), holding('TCS', 'INE467B01029', 20)],
        orderPlaceMap: { type: 'placeOrder', qty: '5' },
        solr,
      }),
    );
    // The answer holds an escaped page and a tag after the bar. The page opened gets
    // "<p>TPIN</p>": the tag is cut off and the entities are decoded. TCS is not in the request
    // because its ISIN is not the waiting order's.
    const spy = answering(s.vmPlaceOrder, { state: DataReceived, text: '&lt;p&gt;TPIN&lt;/p&gt;|EDIS2' });
    await s.verify();
    expect(spy).toHaveBeenCalledWith([{ isin_code: 'INE002A01018', qty: '5' }], 'C');
    expect(opened.map(([r, a]) => [r, a.fromScreen, a.messageUrlForEdisWebview])).toEqual([
      ['/EdisPage', 'createMultipleplaceorder', '<p>TPIN</p>'],
    ]);
  });

  // The sale is for 25 and `t1Qty` holds 20, so 25 - 20 = 5 is sent, not the full order and not
  // the 10 in `dpQty`.
  it('asks for a waiting sale’s demat part only: the shares bought yesterday need no authorisation', async () => {
    const s = make();
    const sbin = Object.assign(holding('SBIN', 'INE062A01020', 10, 20), { remQty: 10, collateralQty: 0 });
    await s.open(
      new ScreenArguments({
        fromScreen: 'placeorder',
        holdingEdisList: [sbin],
        orderPlaceMap: { type: 'placeOrder', qty: '25' },
        solr: Object.assign(new Solr(), { ISIN_code_s: 'INE062A01020' }),
      }),
    );
    const spy = answering(s.vmPlaceOrder, { state: DataReceived, text: 'no tag' });
    await s.verify();
    expect(spy).toHaveBeenCalledWith([{ isin_code: 'INE062A01020', qty: '5' }], 'C');
  });

  // The loaded holdings stand in only for a "placeorder" opener that handed over an empty list. A
  // list that was handed over wins, and a basket keeps its empty list.
  it.each([
    ['a sale refused before the holdings loaded manages those loaded since', 'placeorder', [], ['RELIANCE']],
    ['a sale with its holdings manages those', 'placeorder', ['TCS'], ['TCS']],
    ['a basket’s sales are never widened to every holding', 'basket', [], []],
  ])('"Click Here": %s', async (_case, fromScreen, handed, managed) => {
    // The list is static, so it is put back in `finally`; a failing check would otherwise leave
    // RELIANCE there for later tests.
    const before = G.holdingDataList;
    try {
      const s = make();
      await s.open(
        new ScreenArguments({
          fromScreen,
          holdingEdisList: handed.map((n) => holding(n, 'INE000000009', 5)),
          orderPlaceMap: { type: 'placeOrder', qty: '5' },
        }),
      );
      // Filled only after `open`, so the first case passes only if the list is read at the click.
      G.holdingDataList = [holding('RELIANCE', 'INE002A01018', 50)];
      s.manageHoldings();
      const list = opened[0]?.[1].holdingEdisList as ModelHolding[];
      expect([opened[0]?.[0], list.map((h) => h.symbol)]).toEqual(['/edisMultiple', managed]);
    } finally {
      G.holdingDataList = before;
    }
  });

  // Holding A asks for 3 + 2 + 1 = 6, and B is left out because its total is 0. The answer has no
  // tag, so no page opens although data was received.
  it('from the holdings sends each holding with a total, and the button shows the list is there', async () => {
    const s = make();
    await s.open(
      new ScreenArguments({
        holdingEdisList: [holding('A', 'INE000000001', 3, 2, 1), holding('B', 'INE000000002', 0)],
      }),
    );
    expect(s.buttonOn).toBe(true);
    const spy = answering(s.vmPlaceOrder, { state: DataReceived, text: 'no tag' });
    await s.verify();
    expect(spy).toHaveBeenCalledWith([{ isin_code: 'INE000000001', qty: '6' }], 'C');
    expect(opened).toEqual([]);
  });

  it('from the holdings asks only for free demat shares: pledged and unsettled ones cannot leave', async () => {
    const s = make();
    // 100 remaining less 25 pledged gives 75, and the 5 in `t1Qty` are not added.
    const pledged = Object.assign(holding('SBIN', 'INE062A01020', 100, 5), {
      remQty: 100,
      collateralQty: 25,
    });
    // 10 less 10 leaves nothing free, so this holding sends no record at all, not one with
    // quantity 0.
    const allPledged = Object.assign(holding('ITC', 'INE154A01025', 10), { remQty: 10, collateralQty: 10 });
    await s.open(new ScreenArguments({ holdingEdisList: [pledged, allPledged] }));
    const spy = answering(s.vmPlaceOrder, { state: DataReceived, text: 'no tag' });
    await s.verify();
    expect(spy).toHaveBeenCalledWith([{ isin_code: 'INE062A01020', qty: '75' }], 'C');
  });

  it('makes holdings of positions by the index (an unknown id left out, two of one id both kept), flag "F"', async () => {
    // The index answers for 2885 and 11536. Id 999 has no row and is dropped, while 11536 has no
    // position and adds nothing. The two positions of 2885 share one row, yet each keeps its own
    // quantity, 10 and 3, and is not merged into 13.
    const s = make(
      indexReply([
        ['2885', 'INE002A01018'],
        ['11536', 'INE467B01029'],
      ]),
    );
    await s.open(
      new ScreenArguments({
        fromScreen: 'placeOrderPosition',
        holdingEdisList: [
          position('2885', 'RELIANCE', 10),
          position('999', 'GONE', 4),
          position('2885', 'RELIANCE', 3),
        ],
      }),
    );
    expect(s.holdingEdisList.map((h) => [h.symbol, h.isinCode, h.marginQty])).toEqual([
      ['RELIANCE', 'INE002A01018', 10],
      ['RELIANCE', 'INE002A01018', 3],
    ]);
    const spy = answering(s.vmPlaceOrder, { state: DataReceived, text: 'p|EDIS2' });
    await s.verify();
    expect(spy.mock.calls[0]![1]).toBe('F');
  });

  // The tag in capitals still takes the path for positions: the one position given is looked up
  // and dropped, which leaves the list empty and the button off.
  it('keeps the button grey when the index knows none of the positions', async () => {
    const s = make('');
    await s.open(
      new ScreenArguments({ fromScreen: 'PLACEORDERPOSITION', holdingEdisList: [position('1', 'X', 2)] }),
    );
    expect([s.buttonOn, s.holdingEdisList]).toEqual([false, []]);
  });

  // The tag decides whether a refusal is shown: plain text gives a failure dialog, while text
  // ending in "|EDIS" gives none. An expired session uses its own dialog and not the result
  // dialog. `busy` must be false after each outcome, or the customer could not try again.
  it.each([
    [
      'a plain refusal shows its text',
      Failed,
      'Oops Something Went Wrong!',
      [['Oops Something Went Wrong!', true]],
      0,
    ],
    ['a tagged refusal shows nothing', Failed, 'x|EDIS', [], 0],
    ['an expired session shows its dialog', SessionExpired, 'Session Invalidate', [], 1],
  ])('%s', async (_what, state, text, dialogs, sessionDialogs) => {
    const s = make();
    await s.open(new ScreenArguments({ holdingEdisList: [holding('A', 'INE000000001', 3)] }));
    answering(s.vmPlaceOrder, { state, text });
    await s.verify();
    expect([shown, expired, s.busy]).toEqual([dialogs, sessionDialogs, false]);
  });

  // Both calls start before either answer arrives, so the second has to be turned away while the
  // first is still waiting. One request and one opened page prove it.
  it('sends one request at a time', async () => {
    const s = make();
    await s.open(new ScreenArguments({ holdingEdisList: [holding('A', 'INE000000001', 3)] }));
    const spy = answering(s.vmPlaceOrder, { state: DataReceived, text: 'p|EDIS2' });
    await Promise.all([s.verify(), s.verify()]);
    expect([spy.mock.calls.length, opened.length]).toEqual([1, 1]);
  });
});

describe('Verify Holdings (several holdings)', () => {
  let toasts: string[];
  let errors: string[];
  let opened: [string, ScreenArguments][];
  // The tag is empty unless a test gives one. It decides the flag sent with the request and
  // whether holdings that load later are taken over.
  const make = (list: ModelHolding[], tag = '') =>
    new EdisMultipleState(new ScreenArguments({ holdingEdisList: list, fromScreen: tag }), {
      toast: (m) => toasts.push(m),
      showError: (m) => errors.push(m),
      openPage: (r, a) => opened.push([r, a]),
      redraw: () => {},
    });
  beforeEach(() => {
    toasts = [];
    errors = [];
    opened = [];
  });

  it('sorts the opener’s list in place and keeps a typed quantity across a search', async () => {
    const list = [
      holding('TCS', 'INE467B01029', 20),
      holding('INFY', 'INE009A01021', 40, 5),
      holding('ITC', 'INE154A01025', 0),
    ];
    // The constructor sorts the very array it was given and sets each `edisQty` to the total, such
    // as 40 + 5 = 45 for INFY. The names below are therefore taken from the list after this line,
    // in sorted order.
    const s = make(list);
    expect(list.map((h) => [h.symbol, h.edisQty])).toEqual([
      ['INFY', 45],
      ['ITC', 0],
      ['TCS', 20],
    ]);
    const [infy, itc, tcs] = list as [ModelHolding, ModelHolding, ModelHolding];
    // ITC has a total of 0, so toggling it leaves it unselected, while the other two become
    // selected.
    s.toggle(itc);
    s.toggle(infy);
    s.toggle(tcs);
    expect([infy.isEdis, itc.isEdis, tcs.isEdis]).toEqual([true, false, true]);
    s.setQty(infy, '12');
    // The search ignores case and matches inside the symbol, so "tc" finds both ITC and TCS. The
    // method hands back the search text after cleaning: "-" becomes empty and all three rows
    // return, as they do for blanks.
    expect(s._onChanged('tc').length).toBe(2);
    expect(s.displayList.map((h) => h.symbol)).toEqual(['ITC', 'TCS']);
    expect(s._onChanged('-')).toBe('');
    expect(s.displayList).toHaveLength(3);
    s._onChanged('  ');
    expect(s.displayList).toHaveLength(3);
    const spy = answering(s.vmPlaceOrder, { state: DataReceived, text: '&lt;p&gt;|EDIS2' });
    // Hides INFY just before the request. The records have to come from the whole list, not from
    // the rows on display, or its typed 12 would be lost.
    s._onChanged('tcs');
    await s._requestEdis();
    // The row hidden by the search still goes, with what was typed.
    expect(spy).toHaveBeenCalledWith(
      [
        { isin_code: 'INE009A01021', qty: '12' },
        { isin_code: 'INE467B01029', qty: '20' },
      ],
      'C',
    );
    expect(opened.map(([r, a]) => [r, a.fromScreen, a.edisMessage])).toEqual([
      ['/edisDirectPage', 'createAllMultiple', '<p>'],
    ]);
  });

  // The holding has 20. Typing 0 or 21 brings a toast at once and a second one on Verify, while an
  // emptied field stays quiet until Verify. The bad value is kept, not reset to 20, and no request
  // goes out.
  it.each([
    ['0', ['Enter valid qty.', 'e-Dis quantity is invalid']],
    ['21', ['Enter valid qty.', 'e-Dis quantity is invalid']],
    ['', ['e-Dis quantity is invalid']],
  ])('a typed quantity "%s" is kept and Verify refuses it', async (typed, said) => {
    const h = holding('TCS', 'INE467B01029', 20);
    const s = make([h]);
    s.toggle(h);
    s.setQty(h, typed);
    const spy = answering(s.vmPlaceOrder, { state: DataReceived, text: 'p|EDIS2' });
    await s._requestEdis();
    expect([toasts, spy.mock.calls.length]).toEqual([said, 0]);
  });

  // Later holdings are taken over only when the opener gave none and its tag is "placeorder". A
  // list that was given, or another tag, leaves the screen as it was.
  it.each([
    ['an order form’s sale opened before the holdings loaded', [], 'placeorder', ['INFY', 'TCS']],
    ['a list the opener gave', [holding('ITC', 'INE154A01025', 3)], 'placeorder', ['ITC']],
    ['another opener with none', [], 'placeOrderPosition', []],
  ])('holdings loaded after opening: %s', (_case, given, tag, listed) => {
    const s = make(given, tag);
    s._onChanged('');
    // An empty load does not count as the arrival; if it did, the list on the next line would be
    // refused.
    s.adoptLoadedHoldings([]);
    // Handed over unsorted, the holdings come out as INFY then TCS, with quantities 45 and 20 and
    // nothing selected, just like a list given at opening.
    s.adoptLoadedHoldings([holding('TCS', 'INE467B01029', 20), holding('INFY', 'INE009A01021', 40, 5)]);
    expect(s.displayList.map((h) => h.symbol)).toEqual(listed);
    if (listed[0] === 'INFY')
      expect(s.holdingList.map((h) => [h.edisQty, h.isEdis])).toEqual([
        [45, false],
        [20, false],
      ]);
    // Arrived once, the list stays: a later load does not take away what was picked.
    s.adoptLoadedHoldings([holding('WIPRO', 'INE075A01022', 1)]);
    expect(s.displayList.map((h) => h.symbol)).toEqual(listed);
  });

  // The search text outlives the empty list it was typed over: "tc" is applied again when the
  // holdings arrive, so INFY stays hidden.
  it('holdings arriving while a search is typed are filtered by it', () => {
    const s = make([], 'placeorder');
    s._onChanged('tc');
    s.adoptLoadedHoldings([holding('TCS', 'INE467B01029', 20), holding('INFY', 'INE009A01021', 40)]);
    expect(s.displayList.map((h) => h.symbol)).toEqual(['TCS']);
  });

  // The missing selection goes to `showError`, not to a toast, and stops before any request. After
  // the selection, two requests made together send only one and open one page.
  it('without a selection says "Please select Qty ! "; the flag is "F" only for a position’s tag', async () => {
    const h = holding('TCS', 'INE467B01029', 20);
    const s = make([h], 'placeOrderPosition');
    await s._requestEdis();
    expect(errors).toEqual(['Please select Qty ! ']);
    s.toggle(h);
    const spy = answering(s.vmPlaceOrder, { state: DataReceived, text: 'p|EDIS2' });
    await Promise.all([s._requestEdis(), s._requestEdis()]);
    expect([spy.mock.calls.length, spy.mock.calls[0]![1], opened.length]).toEqual([1, 'F', 1]);
  });
});

describe('the e-DIS report', () => {
  const row = (fields: Partial<ModeleDis>) => Object.assign(new ModeleDis(), fields);

  // The quantity is cut, not rounded, so 7.9 shows as 7. A date that is not in day/month/year form
  // is shown as it came, beside a formatted one.
  it.each([
    [{ edisQty: 25.0, edisStartDate: '05/03/2024', edisEndDate: '06/03/2024' }, '25', '05 Mar - 06 Mar'],
    [{ edisQty: 7.9, edisStartDate: '2024-03-05', edisEndDate: '06/03/2024' }, '7', '2024-03-05 - 06 Mar'],
  ])('%j shows %s and %s', (fields, qty, validity) => {
    const t = reportRowTexts(row(fields));
    expect([t.qty, t.validity]).toEqual([qty, validity]);
  });

  // Both functions compare in lower case, so "FAILED" and "Success" are recognised. An unknown
  // status borrows the colours of "success", but `canRevoke` still refuses whatever is not
  // "success".
  it('colours the chip by status and offers revocation for a success only', () => {
    expect([statusChip('FAILED').text, statusChip('revoke').text, statusChip('odd')]).toEqual([
      '#FF2300',
      'var(--zx-muted-text)',
      statusChip('success'),
    ]);
    expect([canRevoke(row({ edisStatus: 'Success' })), canRevoke(row({ edisStatus: 'revoke' }))]).toEqual([
      true,
      false,
    ]);
  });

  it('opens the page only for an accepted revocation; another status, a failure or "Cancel" do not', async () => {
    const opened: [string, ScreenArguments][] = [];
    let failures = 0;
    // Read at each call through the closure, so the test can switch from "Cancel" to a yes on the
    // same state.
    let confirm = true;
    const s = new EdisReportState({
      confirmRevoke: () => Promise.resolve(confirm),
      openPage: (r, a) => opened.push([r, a]),
      showFailure: () => failures++,
      redraw: () => {},
    });
    // One answer is used for each request. The cancelled attempt takes none, so four attempts need
    // only three answers. The first has data but the status "error", which counts as a failure
    // just as the failed request does.
    const answers: [RequestResponseState, string, string][] = [
      [DataReceived, 'error', 'not known'],
      [Failed, '', ''],
      [DataReceived, 'success', '&lt;form&gt;'],
    ];
    // Sets `status` and `message` on the view model before resolving, because the method itself
    // returns only the request state.
    const revoke = vi.spyOn(s.vmEdis, 'edisRevoke').mockImplementation(async () => {
      const [state, status, message] = answers.shift()!;
      s.vmEdis.status = status;
      s.vmEdis.message = message;
      return state;
    });
    const r = row({
      edisUniqueTxnId: 'U',
      edisDpTxnId: 'D',
      edisIsin: 'INE002A01018',
      edisStatus: 'success',
    });
    confirm = false;
    await s.revoke(r);
    confirm = true;
    await s.revoke(r);
    await s.revoke(r);
    await s.revoke(r);
    expect(revoke.mock.calls).toEqual([
      ['U', 'D', 'INE002A01018'],
      ['U', 'D', 'INE002A01018'],
      ['U', 'D', 'INE002A01018'],
    ]);
    expect([failures, opened.map(([route, a]) => [route, a.fromScreen, a.edisMessage])]).toEqual([
      2,
      [['/edisDirectPage', 'revoke', '<form>']],
    ]);
  });

  it('shows the rows the stores already hold when the details fail', async () => {
    // The list is static and shared by every `Vm_edis`, so this state sees the row although its
    // own request fails. `clearStores` below empties it again, which also keeps the row out of
    // other tests.
    Vm_edis.edisDetailsList = [row({ edisSymbol: 'SBIN', edisStatus: 'success' })];
    const s = new EdisReportState({
      confirmRevoke: async () => false,
      openPage: () => {},
      showFailure: () => {},
      redraw: () => {},
    });
    vi.spyOn(s.vmEdis, 'getedisDetails').mockResolvedValue(Failed);
    await s.start();
    expect(s.rows().map((x) => x.edisSymbol)).toEqual(['SBIN']);
    Vm_edis.clearStores();
    expect(s.rows()).toEqual([]);
  });

  it('keeps one row open at a time', () => {
    const s = new EdisReportState({
      confirmRevoke: async () => false,
      openPage: () => {},
      showFailure: () => {},
      redraw: () => {},
    });
    // Opening row 2 closes row 0, since a single index is kept; -1 means that no row is open.
    s.expand(0, true);
    s.expand(2, true);
    expect(s.expandedIndex).toBe(2);
    s.expand(2, false);
    expect(s.expandedIndex).toBe(-1);
  });
});
