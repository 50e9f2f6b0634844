/*
 * Renders the watchlist tab to an HTML string and checks its frame in two states: before list
 * names exist, and with a holdings list selected. The tab reads names, rows and selected position
 * from the statics on G, so each test sets these before rendering. renderToString gives the first
 * render and runs no effects, so the stubbed loads cannot change the markup checked here.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import type { RequestResponseState } from '../../../../core/session/requestResponseState';
import { WatchListNew } from './WatchListNew';
import type { TabFeed } from './WatchListNewState';

const idleVm = () => ({
  dataStream: new BroadcastStream<RequestResponseState>(),
  getWatchlist: async () => undefined,
  getWatchlistNewVm: async () => undefined,
  getWatchlistScrips: async () => undefined,
  addCurrentWL: async () => undefined,
});

const deps = {
  ticks: new BroadcastStream<string>(),
  feed: () => ({}) as TabFeed,
  currentFeed: () => null,
  kestu: () => true,
  readIndexBroadcast: () => {},
  savePreference: () => {},
};

/**
 * Read once at import and put back after each test, because G is shared by the tests in this
 * module.
 */
const names = (G as { globalWatchlistNames?: unknown }).globalWatchlistNames;
afterEach(() => {
  (G as { globalWatchlistNames?: unknown }).globalWatchlistNames = names;
  G.watchListMapGlb.clear();
  G.globalSelectedWatchlistIndex = 0;
});

describe('the watchlist tab frame', () => {
  it('before the first load: the title and the loading indicator only', () => {
    (G as { globalWatchlistNames?: unknown }).globalWatchlistNames = null;
    const html = renderToString(<WatchListNew makeVm={idleVm} deps={deps} />);
    expect(html).toContain('>Watchlist<');
    expect(html).toContain('data-testid="kit-loading"');
    expect(html).not.toContain('data-testid="watch-tab"');
  });

  it('a selected holdings list carries the holdings note under its tabs', () => {
    (G as { globalWatchlistNames?: unknown }).globalWatchlistNames = ['Tech', 'Holdings'];
    G.watchListMapGlb.set('Holdings', []);
    // Position 1 in the names above is "Holdings"; with 0 the selected list would be "Tech".
    G.globalSelectedWatchlistIndex = 1;
    const html = renderToString(<WatchListNew makeVm={idleVm} deps={deps} />);
    expect(html).toContain('data-name="Tech"');
    expect(html).toContain('data-name="Holdings"');
    expect(html).toContain('Note: Your holdings will get updated after 24 hours.');
  });
});
