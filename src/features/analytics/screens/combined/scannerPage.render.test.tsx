/*
 * Renders one tab page of the combined scanner screen to static HTML and checks its loading,
 * empty, header and row output. Each case goes through `page`, which builds a real `ScannersState`
 * over stub sources, starts it, optionally sends one state event, and renders once. Nothing is
 * fetched, so the rows and the event passed in decide what is drawn.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import type { ScannerGroup } from './scannerKinds';
import type { TwoListSource } from '../frame/TwoTabScannerState';
import { ScannersState, type ScannerSources } from './ScannersState';
import { ScannerTabPage } from './ScannerTabPage';

const { DataReceived, Error: Failed } = requestResponseState;
/**
 * React's server renderer puts `<!-- -->` between adjacent text nodes; without removing it, a
 * match such as `>0.00(0.00%)<` could fail on split text.
 */
const clean = (html: string) => html.replace(/<!-- -->/g, '');

function page(label: string, rows: object[] | null, last: RequestResponseState | null, tab = 0) {
  const streams = [new BroadcastStream<RequestResponseState>(), new BroadcastStream<RequestResponseState>()];
  const make = (): TwoListSource<object> => ({
    rows: () => rows,
    stream: (t) => streams[t]!,
    fetch: () => undefined,
    dispose: () => undefined,
  });
  const groups: ScannerGroup[] = ['riseFall', 'circuit', 'highLow', 'volume', 'openHighLow'];
  // The cast hides a group missing from the list above: its source would be undefined, `initState`
  // would subscribe to nothing, and its pages would stay loading.
  const sources = Object.fromEntries(groups.map((g) => [g, make()])) as unknown as ScannerSources;
  const state = new ScannersState(label, { sources, indexMap: new Map(), openQuote: () => undefined });
  state.initState();
  // Must follow `initState`, which registers the listener that records a tab's last state. With
  // null, that state stays Loading.
  if (last) streams[tab]!.add(last);
  return clean(renderToString(<ScannerTabPage state={state} tab={tab} />));
}

/**
 * The patch is a shallow merge, so passing `touchLineMbp` replaces all three of its figures.
 */
const circuitRow = (patch: object = {}) => ({
  symbolName: 'SBIN',
  touchLineMbp: { iVolTradedToday: 1200, fAverageTradePrice: 801.456, iExchSecurityId: 3045 },
  ltp: 0,
  change: 0,
  perChg: 0,
  ...patch,
});

describe('a page of the combined scanner screen', () => {
  it('shows the loading indicator alone until its stream speaks', () => {
    const html = page('Circuit Breakers', [circuitRow()], null);
    expect(html).toContain('data-testid="kit-loading"');
    expect(html).not.toContain('scanners-header');
  });

  // `rowsOf` turns both an empty and a null list into `[]`, so the two cases end in the same text.
  it.each([
    ['an empty answer', []],
    ['a failed fetch', null],
  ])('%s shows the header and the empty text', (_what, rows) => {
    const html = page('Circuit Breakers', rows, rows ? DataReceived : Failed);
    expect(html).toContain('data-testid="scanners-header"');
    expect(html).toContain('No Circuit Breakers at this moment...');
  });

  // Only the open/high/low group changes its second heading with the tab.
  it.each([
    ['Rising & Falling', 0, ['3 Day Vol % Chg', '3 Day Price % Chg']],
    ['Circuit Breakers', 0, ['Volume', 'Avg Price']],
    ['Previous Week High Low', 1, ['Volume', 'Avg Price']],
    ['Volume Shockers', 0, ['Avg. Volume', '% Above']],
    ['Open = High / Low', 0, ['Volume', 'High']],
    ['Open = High / Low', 1, ['Volume', 'Low']],
  ])('%s tab %i heads its figures %j', (label, tab, heads) => {
    const html = page(label, [], DataReceived, tab);
    for (const h of [...heads, 'Symbol', 'LTP', '(%Chng)']) expect(html).toContain(`>${h}<`);
  });

  it('a row before its first tick reads 0.00 and 0.00(0.00%) in green; volumes take two decimals', () => {
    const html = page('Circuit Breakers', [circuitRow()], DataReceived);
    expect(html).toContain('>1200.00<');
    expect(html).toContain('>801.46<');
    expect(html).toMatch(/color:#3DA23F"><div data-testid="scanners-row-ltp"[^>]*>0.00</);
    expect(html).toContain('>0.00(0.00%)<');
  });

  // The colour follows the printed change: "-2.00(-0.25%)" starts with a minus, so the row counts
  // as falling.
  it('a falling row colours its price and change red', () => {
    const html = page(
      'Circuit Breakers',
      [circuitRow({ ltp: 790, change: -2, perChg: -0.25 })],
      DataReceived,
    );
    expect(html).toMatch(/color:#FB462E"><div data-testid="scanners-row-ltp"[^>]*>790.00</);
    expect(html).toContain('>-2.00(-0.25%)<');
  });

  it('a title of no scanner has no page', () => {
    expect(page('Market Movers', [], DataReceived)).toBe('');
  });
});
