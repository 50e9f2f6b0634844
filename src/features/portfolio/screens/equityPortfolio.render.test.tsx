/*
 * Renders the equity holdings list to a string and checks what each filter tab, row and summary
 * shows. The page helper puts the holdings into the shared list, lets a new EquityPortfolioState
 * take them over, sets filter and open row, and returns the markup. Because list and summary
 * totals live in shared statics, they are emptied before each test.
 */
import { renderToString } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { ModelHolding } from '../model/ModelHolding';
import { Vm_Holdings } from '../vm/Vm_Holdings';
import { EquityPortfolioList, holdingsHelpText } from './EquityPortfolioList';
import { EquityPortfolioState } from './EquityPortfolioState';
import type { HoldingFilter } from './holdingListRules';

/**
 * By default a row adds up to 15, from 10 demat and 5 T1 units. The sign of pPnl decides between
 * gainer and loser, and a patch overrides any field.
 */
const holding = (symbol: string, pPnl: number, patch: Partial<ModelHolding> = {}) =>
  Object.assign(new ModelHolding(), {
    symbol,
    token: '2885',
    semExmExchId: 'NSE',
    isinCode: `INE${symbol}`,
    dpQty: 10,
    t1Qty: 5,
    remQty: 10,
    collateralQty: 4,
    ltp: 110,
    pPnl,
    pnl: pPnl * 10,
    ...patch,
  });

/**
 * The shared list must be filled before takeList reads it, and the filter and open key must be set
 * before rendering, since a server render happens once and does not react to later changes.
 */
function page(holdings: ModelHolding[], filter: HoldingFilter = 'all', openKey: string | null = null) {
  G.holdingDataList = holdings;
  const state = new EquityPortfolioState(new Vm_Holdings(), {
    push: () => undefined,
    pushPlain: () => undefined,
    toast: () => undefined,
    logEvent: () => undefined,
  });
  // Takes the shared list as a holdings event would.
  state.takeList();
  state.selectedFilter = filter;
  state.expandedKey = openKey;
  const html = renderToString(
    <EquityPortfolioList
      state={state}
      platform="Android"
      onSort={() => undefined}
      onHelp={() => undefined}
    />,
  ).replace(/<!-- -->/g, '');
  state.dispose();
  return html;
}

/**
 * Splitting at n occurrences gives n + 1 pieces, hence the subtraction.
 */
const count = (html: string, text: string) => html.split(text).length - 1;

beforeEach(() => {
  G.holdingDataList = [];
  Vm_Holdings.holdingSummaryEQMap.clear();
});

describe('the equity holdings list', () => {
  it('without holdings shows the empty page and no summary', () => {
    const html = page([]);
    expect(html).toContain('You have no holdings in your portfolio');
    expect(html).not.toContain('data-testid="holdings-summary"');
  });

  it('rows carry their ISIN and an LTP cell; quantities merge; the summary reads the totals', () => {
    Vm_Holdings.holdingSummaryEQMap.set('totalInvested', 123456.5);
    const html = page([holding('INFY', 2), holding('TCS', -1)]);
    expect(count(html, 'data-testid="holding-row"')).toBe(2);
    expect(html).toContain('data-isin="INEINFY"');
    expect(count(html, 'data-testid="holding-row-ltp"')).toBe(2);
    // The 15 is dpQty 10 plus t1Qty 5; remQty and collateralQty are set too but must not be added.
    expect(html).toMatch(/data-testid="holding-row-qty"[^>]*>15</);
    expect(html).toMatch(/data-testid="holdings-invested"[^>]*>1,23,456.50</);
    expect(html).toContain('All (2)');
    expect(html).toContain('Gainers (1)');
    expect(html).toContain('Losers (1)');
  });

  it.each([
    [3, 'all', 0],
    [4, 'all', 1],
  ])('%i holdings on %s: the help link inside the list %i times', (n, filter, links) => {
    // The two cases sit on either side of the limit: three holdings have no help link inside the
    // list, four have one. The percentages run from 0 upwards.
    const list = Array.from({ length: n }, (_, i) => holding(`S${i}`, i));
    expect(count(page(list, filter as HoldingFilter), holdingsHelpText)).toBe(links);
  });

  it("the open row stays with its holding: another tab never shows another holding's actions", () => {
    const list = [holding('INFY', 2, { token: '1594' }), holding('TCS', -1, { token: '11536' })];
    // The key is built from the holding's own ISIN and token, not from its position, so it keeps
    // pointing at INFY when a filter shortens the list.
    const infy = 'INEINFY 1|1594';
    // Cuts the markup at each row, drops the part before the first one, and returns the symbols of
    // those rows that contain the details block.
    const opened = (html: string) =>
      html
        .split('data-testid="holding-row"')
        .slice(1)
        .filter((part) => part.includes('data-testid="holding-row-details"'))
        .map((part) => /data-symbol="(\w+)"/.exec(part)?.[1]);
    expect(opened(page(list, 'all', infy))).toEqual(['INFY']);
    // The loser tab holds only TCS, now in first place. No row matches the key, so nothing is
    // open.
    expect(opened(page(list, 'loser', infy))).toEqual([]);
    expect(opened(page(list, 'gainer', infy))).toEqual(['INFY']);
  });

  it('a tab without holdings says so; a zero percentage counts as a gainer', () => {
    // With percentages 0 and 3 both holdings are gainers, which leaves the loser tab empty.
    const html = page([holding('INFY', 0), holding('TCS', 3)], 'loser');
    expect(html).toContain('No Losers to show!');
    expect(html).toContain('Gainers (2)');
    expect(count(html, 'data-testid="holding-row"')).toBe(0);
  });
});
