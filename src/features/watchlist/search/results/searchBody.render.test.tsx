/*
 * Checks the search body by rendering it to an HTML string and looking for texts, test ids and
 * colours in it. Records are placed in the global recent map or returned by a fake search, a real
 * WatchlistSearchState is built over stub dependencies, and the markup is inspected. No component
 * stays mounted, so a change of state shows only in a new render.
 */
import { renderToString } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { Solr } from '../../../../feed/instruments/Solr';
import { SearchBody } from './SearchBody';
import { SearchWatchlistActions } from '../marks/SearchWatchlistActions';
import { WatchlistSearchState } from '../screen/WatchlistSearchState';

/**
 * Splitting on the needle gives one piece more than there are matches: "a-b-a" split on "a" gives
 * three pieces, so 2.
 */
const count = (html: string, needle: string) => html.split(needle).length - 1;

/**
 * An NSE equity of series EQ unless the given fields, spread last, say otherwise.
 */
function solr(fields: Partial<Solr>): Solr {
  return Object.assign(new Solr(), { Seg_s: 'E', _Exch_s: 'NSE', Series_s: 'EQ', ...fields });
}

/**
 * Takes the recent records oldest first, while the expand index counts rows as shown, newest
 * first. With two records, expand 0 means the second one passed in.
 */
function render(mode: string, recent: Solr[], expand?: number): string {
  G.recentSearchMap = new Map([['ALL', recent]]);
  // The search promise never settles, so these renders show the recent list or the start text and
  // no answer can interfere.
  const state = new WatchlistSearchState(
    { fromScreen: mode },
    { searchPost: () => new Promise(() => {}), searchList: [] },
    {
      kestu: () => false,
      feed: () => ({ listToSocket() {}, getIndex() {} }),
      current: () => null,
      frame: () => {},
    },
  );
  // Reverses a copy, since reverse works in place and would otherwise reorder the array held in
  // the recent map.
  if (expand !== undefined) state.expand(expand, [...recent].reverse()[expand]!);
  const actions = new SearchWatchlistActions(state, {} as never);
  return renderToString(<SearchBody state={state} actions={actions} />);
}

// These globals outlive a test; without the reset, the TECH list set below would still be current
// in the tests after it.
beforeEach(() => {
  G.watchListMapGlb = new Map();
  G.globalLastVisitedWatchlist = null;
});

describe('the body of the search screen', () => {
  it('with no recent records: the empty state', () => {
    const html = render('watchlist', []);
    // React escapes the ampersand in text, so the markup holds "&amp;" where the screen shows "&".
    expect(html).toContain('Search, Add &amp; Start building your Watchlist');
    expect(html).toContain('assets/searchWL.png');
    expect(html).not.toContain('Recently Searched');
  });

  it.each<[string, string, Solr[], string, string]>([
    ['a watchlist search that found nothing', 'watchlist', [], 'No results found!', 'assets/noDataImg.png'],
    ['an SIP pick that found nothing', 'sip', [], 'No results found!', 'assets/noDataImg.png'],
    [
      'an SIP pick whose answer holds no stock',
      'sip',
      [solr({ Sid_s: '9', Seg_s: 'D', Ticker_t: 'NIFTY' })],
      'No results found!',
      'assets/noDataImg.png',
    ],
  ])('%s says so', async (_name, mode, records, text, picture) => {
    G.recentSearchMap = new Map([['ALL', []]]);
    // Built by hand rather than through render, because these cases need a search that answers and
    // a state that is kept across several draws.
    const state = new WatchlistSearchState(
      { fromScreen: mode },
      {
        // No records are reported as an error and one or more as data received, so the same
        // message is checked for both kinds of answer.
        searchPost: async (term: string) => ({
          term,
          request: 1,
          state: records.length ? requestResponseState.DataReceived : requestResponseState.Error,
          records,
          stale: false,
        }),
        searchList: [],
      },
      {
        kestu: () => false,
        feed: () => ({ listToSocket() {}, getIndex() {} }),
        current: () => null,
        frame: () => {},
      },
    );
    // Each call renders from scratch, picking up whatever the state holds at that moment.
    const draw = () =>
      renderToString(<SearchBody state={state} actions={new SearchWatchlistActions(state, {} as never)} />);
    state.onChanged('NIFTY JAN');
    // Typed but not answered yet: still the empty start.
    expect(draw()).not.toContain(text);
    // The fake answer resolves without a timer, so giving queued promise callbacks two turns is
    // enough for it to reach the state.
    await Promise.resolve();
    await Promise.resolve();
    const html = draw();
    expect(html).toContain(text);
    expect(html).toContain(picture);
    expect(html).not.toContain('building your');
    // Emptying the field must take the message away again, although the last search found nothing.
    state.onChanged('');
    expect(draw()).not.toContain(text);
  });

  it('the SIP pick starts with its own text, not the watchlist one', () => {
    const html = render('sip', []);
    expect(html).toContain('Search and pick a stock to start your SIP');
    expect(html).not.toContain('Watchlist');
  });

  it('the recent list newest first under "Recently Searched", with its label lines', () => {
    const html = render('watchlist', [
      solr({ Sid_s: '1', Ticker_t: 'RELIANCE' }),
      solr({ Sid_s: '2', Ticker_t: 'TCS', _Exch_s: 'BSE' }),
    ]);
    expect(html).toContain('Recently Searched');
    // TCS was added last, so it must come first.
    expect(html.indexOf('TCS')).toBeLessThan(html.indexOf('RELIANCE'));
    expect(html).toContain('BSE EQ');
    expect(count(html, 'data-testid="search-row"')).toBe(2);
    // A divider is drawn before each row but the first, so two rows have one.
    expect(count(html, '<hr')).toBe(1);
  });

  it.each([
    ['watchlist', 2, 0, 0],
    ['search', 2, 0, 0],
    ['setAlert', 0, 2, 0],
    ['basket', 0, 0, 2],
  ])('mode %j: %i plus icons, %i bells, %i basket rows', (mode, plus, bells, basket) => {
    const html = render(mode, [solr({ Sid_s: '1', Ticker_t: 'A' }), solr({ Sid_s: '2', Ticker_t: 'B' })]);
    expect(count(html, 'data-testid="row-watch"')).toBe(plus);
    expect(count(html, 'data-testid="row-bell"')).toBe(bells);
    expect(count(html, 'data-testid="basket-row"')).toBe(basket);
  });

  it('a record of the current list shows a check in watchlist mode', () => {
    G.globalLastVisitedWatchlist = 'TECH';
    // Only the record with Sid_s "1" matches this row's secId, so one of the two results is
    // checked.
    G.watchListMapGlb.set('TECH', [{ secId: '1' }]);
    const html = render('watchlist', [
      solr({ Sid_s: '1', Ticker_t: 'A' }),
      solr({ Sid_s: '2', Ticker_t: 'B' }),
    ]);
    expect(count(html, 'data-marked="true"')).toBe(1);
    expect(count(html, 'data-icon="check"')).toBe(1);
  });

  // The percentage keeps two decimals even for the currency contract: 0.148675 reads 0.15%, while
  // its price and change keep four.
  it.each([
    [
      'a currency contract shows four decimals',
      {
        Seg_s: 'C',
        _Exch_s: 'NSE',
        Inst_s: 'FUTCUR',
        ltp: 83.1234,
        close: 83,
        change: 0.1234,
        perChange: 0.148675,
      },
      '83.1234',
      '0.1234 (0.15%)',
      '#3DA23F',
    ],
    [
      'an equity two, a fall in red',
      { ltp: 2490.5, close: 2500, change: -9.5, perChange: -0.38 },
      '2490.50',
      '-9.50 (-0.38%)',
      '#FB462E',
    ],
  ])('%s', (_case, fields, ltp, change, colour) => {
    const html = render('watchlist', [solr({ Sid_s: '1', Ticker_t: 'X', ...fields })], 0);
    // Matches the serialised style too, so changing the price's font size or weight in the row
    // means changing this string.
    expect(html).toContain(`data-testid="row-ltp" style="font-size:14px;font-weight:600">${ltp}<`);
    expect(html).toContain(`>${change}<`);
    expect(html).toContain(`color:${colour}`);
    for (const label of ['Open', 'Close', 'High', 'ATP', 'Low', 'Vol', 'Bid', 'Ask'])
      expect(html).toContain(`>${label}<`);
    for (const button of ['Details', 'Chart', 'SELL', 'BUY', 'Create GTT Order'])
      expect(html).toContain(`>${button}<`);
  });

  it('an expanded index shows its one line and "Chart" only', () => {
    const html = render(
      'watchlist',
      [solr({ Sid_s: '13', Seg_s: 'I', _Exch_s: 'IDX', Ticker_t: 'NIFTY' })],
      0,
    );
    expect(html).toContain('data-testid="index-panel"');
    expect(html).not.toContain('>BUY<');
    // Open, High, Low and Close; an instrument panel would give eight.
    expect(count(html, 'data-testid="cell-value"')).toBe(4);
  });
});
