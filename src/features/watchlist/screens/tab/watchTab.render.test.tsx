/*
 * Renders the rows, panels and pages of the watchlist tab to HTML strings and checks the text,
 * colours and test ids in them. Each test builds rows with equity(), puts them into the statics on
 * G through setLists() where a page is rendered, and passes a fresh state object to the component.
 * The view model and feed are inert stubs, so what is shown comes from the row fields and G alone.
 * Since G outlives a test, the hooks save the list names beforehand and reset the rest afterwards.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import type { RequestResponseState } from '../../../../core/session/requestResponseState';
import { WatchListNewState, type TabFeed, type TabRow } from './WatchListNewState';
import { WatchPage } from './WatchPage';
import { WatchRow } from './rows/WatchRow';
import { IndexPanel, InstrumentPanel } from './rows/RowPanels';
import { KeyedFrameHub } from '../../../../ui/live/KeyedFrameHub';

const idleVm = {
  dataStream: new BroadcastStream<RequestResponseState>(),
  getWatchlist: async () => undefined,
  getWatchlistNewVm: async () => undefined,
  getWatchlistScrips: async () => undefined,
  addCurrentWL: async () => undefined,
};

/**
 * A new state for each render, so nothing it holds is carried from one test to the next. The flag
 * is what kestu() answers; the tests here leave it false.
 */
function newState(kestu = false) {
  return new WatchListNewState(idleVm, {
    ticks: new BroadcastStream<string>(),
    feed: () => ({}) as TabFeed,
    currentFeed: () => null,
    kestu: () => kestu,
    readIndexBroadcast: () => {},
    savePreference: () => {},
  });
}

/**
 * A rising NSE share: 105.5 against a close of 100 gives a change of 5.5 and 5.5 percent. The
 * given fields are spread last, so they replace the defaults, and a field given as null stays null
 * instead of falling back.
 */
const equity = (fields: Partial<TabRow> = {}): TabRow => ({
  secId: '2885',
  exchange: 'NSE',
  segment: 'E',
  symbol: 'BAJAJ-AUTO',
  ltp: 105.5,
  close: 100,
  change: 5.5,
  perChange: 5.5,
  ...fields,
});

let names: unknown;
// Saved before each test because setLists() replaces the names with its own array.
beforeEach(() => {
  names = (G as { globalWatchlistNames?: unknown }).globalWatchlistNames;
});
// Holdings, selected position and sort choice must go back too: a leftover sort would reorder the
// rows of a later page test, and leftover holdings could add a quantity to rows with the same
// token.
afterEach(() => {
  (G as { globalWatchlistNames?: unknown }).globalWatchlistNames = names;
  G.watchListMapGlb.clear();
  G.holdingDataList = [];
  G.globalSelectedWatchlistIndex = 0;
  G.globalWatchSortBy = ' ';
});

/**
 * Tab positions follow the order in which the keys are written, so { Tech, Empty } puts Tech at 0
 * and Empty at 1. This holds for names that are not whole numbers, which JavaScript would move to
 * the front.
 */
const setLists = (lists: Record<string, TabRow[]>) => {
  (G as { globalWatchlistNames?: unknown }).globalWatchlistNames = Object.keys(lists);
  for (const [name, rows] of Object.entries(lists)) G.watchListMapGlb.set(name, rows);
};

describe('a live row', () => {
  it('a rise shows ltp, change and percentage in green with the rising arrow', () => {
    const html = renderToString(
      <WatchRow
        row={equity()}
        position={0}
        instrumentKey="row"
        state={newState()}
        expanded={false}
        isDark={false}
        onLongPress={() => {}}
      />,
    );
    expect(html).toContain('>BAJAJ-AUTO<');
    expect(html).toContain('>NSE<');
    expect(html).toContain('>105.50<');
    expect(html).toContain('5.50 (5.50%)');
    expect(html).toContain('data-icon="up"');
    // The pattern ignores case because the hex digits of a colour may be written either way.
    expect(html).toMatch(/color:#3DA23F/i);
    expect(html).toContain('data-key="1|2885"');
  });

  it('a currency row shows four decimals and a two-decimal percentage', () => {
    // Segment C is what asks for four decimals here. The percentage keeps two, and the half is
    // rounded away from zero: -0.015 is shown as -0.02.
    const row = equity({ segment: 'C', symbol: 'USDINR', ltp: 83.2525, change: -0.0125, perChange: -0.015 });
    const html = renderToString(
      <WatchRow
        row={row}
        position={0}
        instrumentKey="row"
        state={newState()}
        expanded={false}
        isDark={false}
        onLongPress={() => {}}
      />,
    );
    expect(html).toContain('>83.2525<');
    expect(html).toContain('-0.0125 (-0.02%)');
    expect(html).toContain('data-icon="down"');
  });

  // One expiry lies far in the future and the other long past, so the outcome does not depend on
  // the day the test is run.
  it.each<[string, string, boolean]>([
    ['on its expiry day', '2999-12-29 15:30:00', false],
    ['after the day end that settled it', '2000-12-29 15:30:00', true],
  ])('a future %s', (_name, expDate, expired) => {
    // The cast is needed because expDate is added outside equity(), whose argument is limited to
    // the fields of TabRow.
    const row = { ...equity({ segment: 'D', symbol: 'NIFTY', ltp: 24435.5 }), expDate } as TabRow;
    const html = renderToString(
      <WatchRow
        row={row}
        position={0}
        instrumentKey="row"
        state={newState()}
        expanded={false}
        isDark={false}
        onLongPress={() => {}}
      />,
    );
    // The two checks are mirror images: an expired row shows the word "Expired" in place of its
    // price, and a live one shows the price without the word.
    expect(/data-testid="watch-row-expired"[^>]*>Expired</.test(html)).toBe(expired);
    expect(html.includes('data-testid="watch-row-ltp"')).toBe(!expired);
  });

  it('a held NSE equity shows its quantity; a derivative with the same token does not', () => {
    // The quantity shown is the sum of both parts, 10 + 15 = 25, at the average price of 250.
    G.holdingDataList = [{ token: '2885', semExmExchId: 'NSE', t1Qty: 10, dpQty: 15, avgPrice: 250 }];
    const held = equity();
    const render = (row: TabRow) =>
      renderToString(
        <WatchRow
          row={row}
          position={0}
          instrumentKey="row"
          state={newState()}
          expanded={false}
          isDark={false}
          onLongPress={() => {}}
        />,
      );
    expect(render(held)).toContain('Qty 25 @ 250.00');
    // Rendering writes the flag onto the row object itself, so the object passed in is checked and
    // not a copy.
    expect(held.isInHoldings).toBe(true);
    // Same token 2885 and exchange as the holding, but segment D: the token alone must not count
    // as a match, and the row must be left unmarked.
    const future = equity({ segment: 'D', symbol: 'BAJAJ-AUTO-FUT' });
    expect(render(future)).not.toContain('Qty ');
    expect(future.isInHoldings).toBeUndefined();
  });
});

describe('the panels', () => {
  it('an instrument panel shows the day figures, volume short form and the buttons', () => {
    // The volume is shown in crore, units of 10,000,000: 12,345,678 becomes 1.23 Cr. Bid and ask
    // are shown as price followed by quantity in brackets.
    const row = equity({
      open: 101,
      high: 110,
      low: 99,
      atp: 104.2,
      volume: 12_345_678,
      bidVal: 105.45,
      bidQty: 12,
      askVal: 105.55,
      askQty: 30,
    });
    const html = renderToString(
      <InstrumentPanel
        row={row}
        isDark={false}
        live={{ hub: new KeyedFrameHub(), liveKey: null }}
        actions={{ details() {}, chart() {}, sell() {}, buy() {}, gtt() {} }}
      />,
    );
    for (const text of [
      'Open',
      'Close',
      'High',
      'ATP',
      'Low',
      'Volume',
      'Bid',
      'Ask',
      '1.23 Cr',
      '105.45 (12)',
      '105.55 (30)',
      '104.20',
    ])
      expect(html).toContain(text);
    for (const action of ['Details', 'Chart', 'SELL', 'BUY', 'Create GTT Order'])
      expect(html).toContain(`data-action="${action}"`);
    expect(html).toMatch(/color:#0D9F12/i);
  });

  it('an index panel shows four figures and "Chart" only; an absent close shows 0.00', () => {
    // close is null on purpose, replacing the default 100 of equity(). The other figures are not
    // zero, and 0.5 would not give the text 0.00, so that text stands for the absent close.
    const html = renderToString(
      <IndexPanel
        row={equity({ segment: 'I', close: null, open: 1, high: 2, low: 0.5 })}
        isDark
        live={{ hub: new KeyedFrameHub(), liveKey: null }}
        onChart={() => {}}
      />,
    );
    expect(html).toContain('data-action="Chart"');
    expect(html).not.toContain('data-action="BUY"');
    expect(html).toContain('0.00');
  });
});

describe('a page', () => {
  it('a list of 12 rows shows "12/50" and its rows', () => {
    // Twelve rows with distinct ids 100 to 111 and symbols S0 to S11, so no two rows share an
    // instrument.
    setLists({
      Tech: Array.from({ length: 12 }, (_, i) => equity({ secId: String(100 + i), symbol: `S${i}` })),
    });
    const html = renderToString(<WatchPage position={0} state={newState()} isDark={false} />);
    expect(html).toContain('12/50');
    // The ampersand is looked for in its escaped form because renderToString escapes text.
    expect(html).toContain('Search to add stocks &amp; contracts');
    // Splitting on the marker gives one piece more than there are matches, hence the minus 1. The
    // closing quote in the marker keeps ids such as watch-row-name out of the count.
    expect(html.split('data-testid="watch-row"').length - 1).toBe(12);
  });

  it('the default list shows its own hint', () => {
    // The same single row as in other tests; the list name is what brings up the different hint.
    setLists({ MY_WATCHLIST: [equity()] });
    const html = renderToString(<WatchPage position={0} state={newState()} isDark={false} />);
    expect(html).toContain('Cannot add scrip in default watchlist');
  });

  it('an empty list shows no search bar but the invitation and its button', () => {
    // Tech has a row, so the invitation on page 1 must come from the list at that position and not
    // from all lists being empty.
    setLists({ Tech: [equity()], Empty: [] });
    const html = renderToString(<WatchPage position={1} state={newState()} isDark={false} />);
    expect(html).not.toContain('data-testid="watch-search"');
    expect(html).toContain('Track your desired Stocks / Contracts here!');
    expect(html).toContain('Add Stocks/Contracts');
  });

  // The status matters for a list without rows: "loading" means a load in flight, and the other
  // text is the error message to show. In both cases the invitation would wrongly tell the user
  // that the list is empty.
  it.each([
    ['a failed row load shows its error and a retry, not the empty-list invitation', 'SOMETHING WENT WRONG'],
    ['a row load in flight shows the loading indicator', 'loading'],
  ])('%s', (_name, status) => {
    setLists({ Tech: [equity()], Empty: [] });
    const html = renderToString(<WatchPage position={1} state={newState()} isDark={false} status={status} />);
    expect(html).not.toContain('Track your desired Stocks / Contracts here!');
    expect(html.includes('data-testid="watch-load-error"')).toBe(status !== 'loading');
    if (status !== 'loading') expect(html).toContain(status);
  });

  // Rows already stored win over a failed reload, so an error status must not hide them.
  it('a list with rows shows them whatever its last load said', () => {
    setLists({ Tech: [equity()] });
    const html = renderToString(
      <WatchPage position={0} state={newState()} isDark={false} status="SOMETHING WENT WRONG" />,
    );
    expect(html).not.toContain('watch-load-error');
    expect(html.split('data-testid="watch-row"').length - 1).toBe(1);
  });

  it('a sort choice orders the rows shown, not the stored ones', () => {
    // Names that differ in case and are stored out of order, so both the sort and its treatment of
    // capitals become visible.
    const stored = [
      equity({ symbol: 'abc', secId: '1' }),
      equity({ symbol: 'ABD', secId: '2' }),
      equity({ symbol: 'Abc', secId: '3' }),
    ];
    setLists({ Tech: stored });
    G.globalWatchSortBy = 'Alphabetically A-Z';
    const html = renderToString(<WatchPage position={0} state={newState()} isDark={false} />);
    // Collects the names in the order they appear in the markup, which is the order on screen.
    const order = [...html.matchAll(/data-testid="watch-row-name"[^>]*>([^<]*)</g)].map((m) => m[1]);
    // Capitals sort before small letters: "ABD" precedes "Abc" because B comes before b, and "abc"
    // is last because A comes before a.
    expect(order).toEqual(['ABD', 'Abc', 'abc']);
    // The stored array must keep its order, so sorting has to work on a copy.
    expect(stored.map((r) => r.symbol)).toEqual(['abc', 'ABD', 'Abc']);
  });
});
