/*
 * Renders the positions page to an HTML string and checks the markup by searching it, so there is
 * no DOM and no effect runs. The rows, tab, filter and total come from the session globals, which
 * are reset before each test. A test therefore sets its globals first and then calls the page
 * helper, which builds a state, lets the test prepare it, renders once and disposes of it. Tests
 * on the second tab set the tab both in the globals and in the prop.
 */
import { renderToString } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { ModelPosition } from '../model/ModelPosition';
import { PositionsPage, positionsHelpText } from './PositionsPage';
import { PositionsState } from './PositionsState';
import { positionRowKey } from '../model/positionRowKey';

/**
 * The state's callbacks are stubs that do nothing or answer false, since a string render taps
 * nothing. The prepare step has to run before the render: the string is made once, so a later
 * change to the state would not appear in it.
 */
function page(tab: number, prepare: (s: PositionsState) => void = () => undefined) {
  const state = new PositionsState({
    push: () => undefined,
    toast: () => undefined,
    sessionExpired: () => undefined,
    recordScreen: () => undefined,
    logEvent: () => undefined,
    reminderGate: async () => false,
    showReminder: () => undefined,
    noReminder: () => undefined,
    confirmExit: async () => false,
    showLoading: () => () => undefined,
    messageDialog: async () => false,
    successDialog: async () => false,
    notConfirmedDialog: async () => undefined,
    openConvert: () => undefined,
  });
  prepare(state);
  // React writes an empty comment between neighbouring pieces of text. They are taken out because
  // a sign and a number rendered side by side would otherwise not be found as one string.
  const html = renderToString(
    <PositionsPage tab={tab} state={state} onFilter={() => undefined} onHelp={() => undefined} />,
  ).replace(/<!-- -->/g, '');
  state.dispose();
  return html;
}

/**
 * An open row with figures that agree: 10 × (805.25 − 800) = 52.5. The patch is spread last, so it
 * overrides any default, but the profit is not worked out again for a patched quantity.
 */
const position = (patch: Partial<ModelPosition>) =>
  Object.assign(new ModelPosition(), {
    securityId: '2885',
    exchId: 'NSE',
    segmnt: 'E',
    symbSecid: 'SBIN',
    prodId: 'I',
    netQty: 10,
    netAvg: 800,
    ltp: 805.25,
    pnl: 52.5,
    ...patch,
  });

/**
 * Splitting gives one piece more than there are matches: a text found twice leaves three pieces,
 * and 3 − 1 = 2.
 */
const count = (html: string, text: string) => html.split(text).length - 1;

beforeEach(() => {
  G.positionList = [];
  G.eMarginMainList = [];
  G.positionsFilter = 'ALL';
  G.globalPositionsSubTab = 0;
  G.globalRepledgeFlag = null;
  // Negative, above a thousand and with one decimal, so that one figure shows the sign, the
  // grouping and the padding: -1,234.50.
  G.globalPositionsTotalPnl = -1234.5;
});

describe('a positions tab page', () => {
  it.each([
    [0, 'You have no open positions'],
    [1, 'You have no closed positions'],
  ])('tab %i without rows keeps the card above %j', (tab, text) => {
    G.globalPositionsSubTab = tab;
    const html = page(tab);
    expect(html).toContain(text);
    expect(html).toContain('data-testid="positions-total-pnl"');
    expect(html).toContain('-1,234.50');
  });

  // The two sides of the limit: three rows give no help link, the fourth brings it in once.
  it.each([
    [3, 0],
    [4, 1],
  ])('with %i rows the list carries the help link %i times', (n, links) => {
    // Each row gets its own security id, so that no two rows share a key.
    G.positionList = Array.from({ length: n }, (_, i) => position({ securityId: String(i) }));
    expect(count(page(0), positionsHelpText)).toBe(links);
  });

  it('a row carries its key, product, LTP and P&L; a closed row is faded', () => {
    G.positionList = [position({}), position({ securityId: '11536', netQty: 0, pnl: -20 })];
    const html = page(0);
    // The three attributes are matched as one string, so their order in the markup counts as well
    // as their values.
    expect(html).toContain('data-key="2885-1" data-product="I" data-closed="false"');
    expect(html).toMatch(/data-testid="position-row-ltp"[^>]*>805\.25</);
    expect(html).toMatch(/data-testid="position-row-pnl"[^>]*>\+52\.50</);
    // 251, 70, 46 is #FB462E in decimal. The pattern stops before the alpha, so the strength of
    // the fading is left open.
    expect(html).toMatch(/data-testid="position-row-pnl" style="[^"]*color:rgba\(251, ?70, ?46/);
    expect(html).toContain('data-key="11536-1" data-product="I" data-closed="true"');
  });

  // The sign of the net quantity picks the side. Zero reads Buy but takes the neutral chip colour,
  // so the colour is what sets a closed row apart.
  it.each<[string, number, string, string]>([
    ['a long row', 10, 'Buy', 'color:#3DA23F'],
    ['a short row', -10, 'Sell', 'color:#FB462E'],
    ['a closed row', 0, 'Buy', 'color:var(--zx-chip-text)'],
  ])('%s badge reads %s in %s', (_name, netQty, text, colour) => {
    G.positionList = [position({ netQty })];
    // Group 1 is the style and group 2 the text. If there is no badge the match is null and
    // reading it throws, which fails the test.
    const badge = /data-testid="position-row-side"[^>]*style="([^"]*)"[^>]*>([^<]*)</.exec(page(0))!;
    expect(badge[2]).toBe(text);
    expect(badge[1]!.replace(/\s/g, '')).toContain(colour);
  });

  // Cutting the HTML at each data-key leaves one piece per row, so action markup inside a piece
  // belongs to that row. The text before the first row is dropped.
  it('the open row stays with its position as a refetch moves the rows, and opens no other', () => {
    const sbin = position({});
    const tcs = position({ securityId: '11536', symbSecid: 'TCS' });
    /** The contract keys of the rows whose actions are shown. */
    const opened = (html: string) =>
      html
        .split('data-key="')
        .slice(1)
        .filter((part) => part.includes('data-testid="position-actions"'))
        .map((part) => part.slice(0, part.indexOf('"')));
    // The state is given the row's key, not its place in the list; this is what lets the opening
    // follow a position that moves.
    const open = (row: ModelPosition) => (s: PositionsState) => s.setExpanded(positionRowKey(row));
    G.positionList = [sbin, tcs];
    expect(opened(page(0, open(tcs)))).toEqual(['11536-1']);
    expect(opened(page(0, open(sbin)))).toEqual(['2885-1']);
    // The opened row exited and gone: the row moving up into its place stays closed.
    G.positionList = [tcs];
    expect(opened(page(0, open(sbin)))).toEqual([]);
    expect(opened(page(0, open(tcs)))).toEqual(['11536-1']);
  });

  it("each check box is named by its row's contract", () => {
    G.positionList = [
      position({ securityId: '1', symbSecid: 'INFY' }),
      position({ securityId: '2', symbSecid: 'TCS', exchId: 'BSE' }),
    ];
    const html = page(0, (s) => s.startSelection());
    // The button tags are found first and the label is read from each, so a check box without a
    // label comes out as undefined and fails below.
    const names = [...html.matchAll(/<button[^>]*role="checkbox"[^>]*>/g)].map(
      (m) => /aria-label="([^"]*)"/.exec(m[0])?.[1],
    );
    expect(names).toHaveLength(2);
    // The word boundary makes the symbol a whole word at the start of the name: INFY would not be
    // satisfied by INFYX.
    for (const [i, symbol] of ['INFY', 'TCS'].entries())
      expect(names[i]).toMatch(new RegExp(`^${symbol}\\b`));
    expect(names[0]).not.toBe(names[1]);
  });

  // Only the first of the four rows qualifies: the second and third are out by product, the fourth
  // because its quantity is zero.
  it('checkboxes show in selection mode on open rows other than cover and bracket', () => {
    G.positionList = [
      position({ securityId: '1' }),
      position({ securityId: '2', prodId: 'V' }),
      position({ securityId: '3', prodId: 'B' }),
      position({ securityId: '4', netQty: 0 }),
    ];
    expect(count(page(0), 'position-row-check')).toBe(0);
    expect(
      count(
        page(0, (s) => s.startSelection()),
        'position-row-check',
      ),
    ).toBe(1);
  });

  it.each([
    [0, null, []],
    [0, true, ['Repledge']],
    [1, false, ['Ledger']],
    [1, true, ['Ledger', 'Repledge']],
  ])('tab %i with the re-pledge flag %j links %j', (tab, flag, links) => {
    G.globalRepledgeFlag = flag;
    G.globalPositionsSubTab = tab;
    // Matches come in document order, so the comparison also fixes Ledger before Repledge.
    const found = [...page(tab).matchAll(/data-testid="positions-link-(\w+)"/g)].map((m) => m[1]);
    expect(found).toEqual(links);
  });

  it('the filter icon shows on the All tab only', () => {
    expect(count(page(0), 'data-testid="positions-filter"')).toBe(1);
    G.globalPositionsSubTab = 1;
    expect(count(page(1), 'data-testid="positions-filter"')).toBe(0);
  });
});
