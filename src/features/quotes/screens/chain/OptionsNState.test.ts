/*
 * Checks the option chain's screen state and the pure rules beside it, without rendering a
 * component. `chainState` builds an `OptionsNState` from strike and record pairs plus replaced
 * dependencies, and returns the fakes that record toasts, calls and subscriptions. The tests then
 * act as the view would, calling the state's methods and reading `snapshot()`. The watchlist, tint
 * and scroll rules are called directly with small inputs. Cases that depend on the back end switch
 * it through the `kestu` dependency.
 */
import { describe, expect, it } from 'vitest';
import { requestResponseState as S } from '../../../../core/session/requestResponseState';
import { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { Solr } from '../../../../feed/instruments/Solr';
import { ModelWatchScrips } from '../../../watchlist/model/ModelWatchScrips';
import { ModelOptionChain } from '../../model/ModelOptionChain';
import { chainState, contract } from './chainTestKit';
import { getColorHighLIGHT, strikeColor } from './chainTints';
import { kestuAdd, markCurrentWatchlist, watchSheetStep } from './chainWatchRules';
import { scrollTargetFor } from './scrollToRow';

/**
 * The leading 9 keeps the contract's id apart from its strike: strike 26000 gives the row
 * "926000,2600000,100", whose id is 926000. Later expectations such as 9100 and 98225 come from
 * this.
 */
const brokerageContract = (strike: number, op: 'CE' | 'PE', exid = 2) =>
  ModelOptionChain.fromBrokerageRow(`9${strike},${strike * 100},100`, exid, op);

describe('the contract action', () => {
  it('opens the dialog of the side tapped; a side without a contract opens nothing', async () => {
    const call = contract(100, 'CE');
    const { state } = chainState([[100, [call]]]);
    // Both ways a side can lack a contract are tried, a null record and a record with an empty
    // `SId`; the dialog is read only after both.
    await state.contractAction(null, 100, 'PE');
    await state.contractAction(contract(100, 'PE', { SId: '' }), 100, 'PE');
    expect(state.snapshot().dialog).toBeNull();
    await state.contractAction(call, 100, 'CE');
    expect(state.snapshot().dialog).toEqual({ strike: 100, side: 'CE', record: call });
  });

  // The name lookup may improve the title but must not block the dialog, so an answer of null and
  // a rejected promise both still end with it open.
  it.each<[string, () => Promise<(string | null)[] | null>, string]>([
    [
      'takes the full name of the scrip details',
      async () => ['NIFTY 29 DEC 26000 CE'],
      'NIFTY 29 DEC 26000 CE',
    ],
    ['keeps its name without details', async () => null, 'OLD'],
    ['keeps its name when the details fail', () => Promise.reject(new Error('down')), 'OLD'],
  ])('on the brokerage back end %s', async (_name, scripNames, shown) => {
    // The old name is set by hand so that a kept name can be told from a replaced one.
    const m = Object.assign(brokerageContract(26000, 'CE'), { Sym: 'OLD' });
    const asked: string[] = [];
    const { state } = chainState([[26000, [m]]], {
      kestu: () => true,
      scripNames: (key) => {
        asked.push(key);
        return scripNames();
      },
    });
    await state.contractAction(m, 26000, 'CE');
    // The key is the exchange id, then the contract id: 2 and 926000.
    expect(asked).toEqual(['2|926000']);
    expect(m.Sym).toBe(shown);
    // Identity matters here: the new name is written onto the chain's own record, not onto a copy.
    expect(state.snapshot().dialog?.record).toBe(m);
  });

  // A reload swaps the whole strike map, so the record held by the dialog goes stale. The lookup
  // by strike 100 and side PE must return the new object with `Ltp` 2, not the one tapped.
  it('follows the live record of its strike and side', async () => {
    const first = contract(100, 'PE', { Ltp: 1 });
    const { state, vmQuotes } = chainState([[100, [contract(100, 'CE'), first]]]);
    await state.contractAction(first, 100, 'PE');
    const reloaded = contract(100, 'PE', { Ltp: 2 });
    vmQuotes.strikeMap = new Map([[100, [reloaded]]]);
    expect(state.dialogRecord(state.snapshot().dialog!)).toBe(reloaded);
  });

  // The columns are the button, whether the order form is asked for, the argument fields expected
  // and the target screen.
  it.each([
    ['BUY', true, { buySell: 'BUY' }, null],
    ['SELL', true, { buySell: 'SELL' }, null],
    ['Chart', false, {}, 'chart'],
  ] as const)(
    '"%s" closes the dialog and opens its screen for the contract key',
    async (label, toOrder, fields, toScreen) => {
      const opened: unknown[][] = [];
      // Id 98225 on exchange 3 gives the instrument key "98225-3" expected below.
      const m = brokerageContract(8225, 'CE', 3);
      const { state } = chainState([[82.25, [m]]], {
        kestu: () => true,
        // Being async, the fake returns a promise, which the state needs because it chains a
        // `catch` onto the result.
        openInstrument: async (...args) => void opened.push(args),
      });
      await state.contractAction(m, 82.25, 'CE');
      if (label === 'Chart') state.chart(m);
      else state.trade(m, label);
      // No wait is needed: the dialog is cleared and the opener called within the same synchronous
      // call.
      expect(state.snapshot().dialog).toBeNull();
      const [context, key, order, args, options] = opened[0] as [
        unknown,
        string,
        boolean,
        Record<string, unknown>,
        { toScreen: string | null },
      ];
      expect([context, key, order, options.toScreen]).toEqual([state, '98225-3', toOrder, toScreen]);
      // For Chart the expected fields are empty, which matches any object, so only the delegate
      // check below says something about its arguments.
      expect(args).toMatchObject(fields);
      // The delegate is how the pushed screen, on closing, makes the chain subscribe its contracts
      // again.
      expect(typeof (args['delegate'] as { refreshPage: unknown }).refreshPage).toBe('function');
    },
  );
});

describe('the overlays', () => {
  // Each overlay's own close event comes after the screen has closed it, as Ionic ends the
  // dismissal: a redraw told of then would run while Ionic has the overlay out of the page.
  it.each<
    [
      string,
      (s: ReturnType<typeof chainState>['state']) => void,
      (s: ReturnType<typeof chainState>['state']) => void,
    ]
  >([
    [
      'the contract dialog',
      (s) => void s.contractAction(contract(100, 'CE'), 100, 'CE'),
      (s) => s.closeDialog(),
    ],
    ['the watchlist sheet', (s) => s.openWatchSheet(contract(100, 'CE')), (s) => s.closeWatchSheet(false)],
    ['the expiry sheet', (s) => s.openExpirySheet(), (s) => s.closeExpirySheet()],
  ])('%s: a close tells the view once, a second close not at all', async (_name, open, close) => {
    const { state } = chainState([[100, [contract(100, 'CE')]]]);
    open(state);
    // `contractAction` is async and its promise is dropped by the table's opener, so one microtask
    // turn passes before counting starts.
    await Promise.resolve();
    let told = 0;
    // Subscribed only after opening, so the count holds the notifications of the close alone.
    state.subscribe(() => (told += 1));
    const shown = state.snapshot();
    close(state);
    expect(told).toBe(1);
    // A real change must yield a new snapshot object, since a reader comparing by identity would
    // otherwise miss it.
    expect(state.snapshot()).not.toBe(shown);
    const closed = state.snapshot();
    close(state);
    expect(told).toBe(1);
    // The second close must keep the very same object, so that a reader comparing snapshots sees
    // no change either.
    expect(state.snapshot()).toBe(closed);
  });
});

describe('the watchlist sheet', () => {
  // The columns are the list tapped, the list now holding the contract, the segment and the
  // refusal, where null means the add may go on. The wording for a duplicate depends on the
  // segment: D and C get different texts.
  it.each([
    [
      'a default list in any case, with spaces',
      ' my_watchlist ',
      '',
      'D',
      'Cannot add scrip in default watchlist!',
    ],
    ['the holdings list', 'Holdings', '', 'D', 'Cannot add scrip in default watchlist!'],
    ['the list already holding a derivative', 'Banks', 'Banks', 'D', 'Contract is already exist!'],
    ['the list already holding a currency contract', 'Banks', 'Banks', 'C', 'Script Already Exist!!!'],
    ['another list', 'Banks', 'Tech', 'D', null],
  ])('a tap on %s', (_name, list, current, seg, refusal) => {
    const m = Object.assign(contract(100, 'CE'), { currentWatchlist: current, Seg: seg });
    expect(watchSheetStep(m, list)).toEqual(refusal === null ? { add: true } : { toast: refusal });
  });

  // With A and B only A matches. Adding C gives two matches and the later one wins, which also
  // shows that an earlier mark is overwritten. Row C holds the number 35001 while the contract has
  // the text "35001", so the match must bridge the two types.
  it('marks the last listed watchlist that holds the contract, by either back end’s row id', () => {
    const m = contract(100, 'CE', { SId: '35001' });
    const vendorRow = Object.assign(new ModelWatchScrips(), { secId: '35001' });
    const brokerageRow = Object.assign(new ModelWatchScrips(), { tk: 35001 });
    const lists = new Map<string, unknown>([
      ['A', [vendorRow]],
      ['B', [Object.assign(new ModelWatchScrips(), { secId: '1' })]],
      ['C', [brokerageRow]],
    ]);
    markCurrentWatchlist(m, ['A', 'B'], lists);
    expect(m.currentWatchlist).toBe('A');
    markCurrentWatchlist(m, ['A', 'B', 'C'], lists);
    expect(m.currentWatchlist).toBe('C');
  });

  it.each([
    ['an index option as a derivative of NSE', { Seg_s: 'I', _Exch_s: 'IDX' }, 2, 'D', 'NSE'],
    ['a stock option', { Seg_s: 'E', _Exch_s: 'NSE' }, 2, 'D', 'NSE'],
    ['a currency option', { Seg_s: 'C', _Exch_s: 'NSE' }, 3, 'C', 'NSE'],
  ])('a brokerage add names %s', (_name, underlying, exid, segment, exch) => {
    const m = brokerageContract(100, 'CE', exid);
    // One row is already in the list, to show that the add puts the new row after it.
    const stored = [new ModelWatchScrips()];
    const add = kestuAdd(
      m,
      Object.assign(new Solr(), underlying),
      'Banks',
      new Map([['Banks', stored]]),
      () => null,
    );
    // The same id appears twice in different types: `tk` is the number 9100 and `secId` the text
    // "9100".
    expect([add.segment, add.exch, add.row.tk, add.row.ex, add.row.secId]).toEqual([
      segment,
      exch,
      9100,
      exid,
      '9100',
    ]);
    expect(add.rows).toEqual([stored[0], add.row]);
    // The stored list is left for the view-model's own update.
    expect(stored).toHaveLength(1);
  });

  // The entry's 26000 and 1 replace the contract's own 9100 and 2. The map has no list called
  // "New", so the rows to send are the new one alone.
  it('a brokerage add of an index contract takes the index entry', () => {
    const m = Object.assign(brokerageContract(100, 'CE'), { Seg: 'I' });
    const add = kestuAdd(m, new Solr(), 'New', new Map(), () =>
      Object.assign(new GetSetIndex('NIFTY 50', 26000, 'NSE'), { xid: 1 }),
    );
    expect([add.row.tk, add.row.ex, add.rows]).toEqual([26000, 1, [add.row]]);
  });

  it('adds on each back end with what that back end needs, and answers each result once', async () => {
    // Each back end gets its own state and fakes, so nothing recorded in one pass counts in the
    // other.
    for (const kestu of [false, true]) {
      const m = kestu ? brokerageContract(100, 'PE') : contract(100, 'PE', { SId: '35001' });
      const expired: unknown[] = [];
      const { state, toasts, recorded, watch } = chainState([[100, [m]]], {
        kestu: () => kestu,
        sessionExpired: (c) => expired.push(c),
      });
      // Needed before the answers below: `start` is what subscribes to the watchlist view-model's
      // results.
      state.start(() => {});
      state.openWatchSheet(m);
      // Refused, so it leaves a toast but no add; that is why the first recorded call belongs to
      // the tap on Banks.
      state.chooseList(m, 'MY_WATCHLIST');
      state.chooseList(m, 'Banks');
      expect(watch.calls[0]!.slice(0, 2)).toEqual(kestu ? ['beginSyncKestu', 'addScrip'] : ['addScrip', 'D']);
      if (kestu) expect(watch.calls[0]!.slice(2, 7)).toEqual(['42', 'D', 'NSE', '9100', 'Banks']);
      else expect(watch.calls[0]).toEqual(['addScrip', 'D', 'NSE', '35001', 'Banks']);
      // The answers are sent by hand, one of each kind. The error and the success each give one
      // toast, and the expired session gives none but calls its own handler.
      watch.answer(S.Error, 'Invalid scrip', 'Banks');
      watch.answer(S.DataReceived, 'Scrip added successfully', 'Banks');
      watch.answer(S.SessionExpired, '', 'Banks');
      expect(toasts).toEqual([
        ['Cannot add scrip in default watchlist!', 'error'],
        ['Invalid scrip', 'error'],
        ['Scrip added successfully', 'success'],
      ]);
      expect(expired).toEqual([state]);
      // The version is 1 after three answers because only the accepted add raises it, and that
      // same answer moved the mark to Banks.
      expect([m.currentWatchlist, state.snapshot().sheetVersion]).toEqual(['Banks', 1]);
      expect(recorded).toEqual(['Search stock add icon', 'Select watchlist to add stock']);
      // The mark left by the accepted add now makes a second tap on the same list a duplicate.
      state.chooseList(m, 'Banks');
      expect(toasts.at(-1)).toEqual(['Contract is already exist!', 'error']);
      state.dispose();
    }
  });
});

describe('the chain’s look and scroll', () => {
  it.each([
    ['green', 'rgba(61, 162, 63, 0.098)', '#FCFCFC', '#999999'],
    ['red', 'rgba(251, 70, 46, 0.098)', '#FCFCFC', '#999999'],
    ['grey', 'rgba(53, 144, 226, 0.098)', 'rgba(53, 144, 226, 0.098)', 'rgba(53, 144, 226, 0.098)'],
    ['', 'transparent', 'transparent', 'transparent'],
  ] as const)('tint of %j', (tag, cells, strikeLight, strikeDark) => {
    // The cell tint takes no theme, while the strike colour does: for green and red it is a plain
    // shade that differs between light and dark, and for grey it equals the cell tint in both.
    expect([getColorHighLIGHT(tag), strikeColor(tag, false), strikeColor(tag, true)]).toEqual([
      cells,
      strikeLight,
      strikeDark,
    ]);
  });

  it.each([
    ['a row below the view ends at its bottom edge', 0, 21 * 44, 0, 868],
    ['the bottom inset does not count as view', 0, 21 * 44, 34, 902],
    ['a row in view does not move the list', 0, 44, 0, 0],
    ['a row above the view comes to its top', 500, 2 * 44, 0, 88],
  ])('%s', (_name, scrollTop, rowTop, inset, target) => {
    // The view is 100 high and a row 44. Row 21 starts at 924 and ends at 968, so the target is
    // 968 - 100 = 868; an inset of 34 leaves 66 of view and gives 968 - 66 = 902. A row from 44 to
    // 88 already fits, so the position stays 0, and from 500 a row at 88 is above the view and
    // becomes the target itself.
    expect(scrollTargetFor(scrollTop, 100, rowTop, 44, inset)).toBe(target);
  });
});
