/*
 * Renders the two pages to an HTML string and checks the markup by text and pattern, without a
 * browser. Effects do not run in a server render, so only the first draw is covered. The details
 * page gets its position through the arguments context, while the sort page reads its choices from
 * the session globals, which each test must set before rendering.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { ScreenArgumentsContext } from '../../../shell/routes/ScreenArgumentsContext';
import { ModelPosition } from '../model/ModelPosition';
import { PositionDetails } from '../details/PositionDetails';
import { getSelectedColor } from './sort/sortFilterChoices';
import { SortFilterPosition } from './sort/SortFilterPosition';

/**
 * Each piece runs from one row's test id to the next, so `data-label` must follow `data-testid` in
 * the markup to be found in its own row. A missing label gives '', which fails the matchers used
 * here.
 */
const rowChunk = (html: string, label: string) =>
  html.split('data-testid="position-detail-row"').find((c) => c.includes(`data-label="${label}"`)) ?? '';

/**
 * The position is `unknown` so that a test can also pass something that is not a ModelPosition.
 */
function details(position: unknown): string {
  return renderToString(
    <ScreenArgumentsContext.Provider value={new ScreenArguments({ modelPosition: position })}>
      <PositionDetails />
    </ScreenArgumentsContext.Provider>,
  );
}

describe('the position details page', () => {
  const sbin = Object.assign(
    ModelPosition.fromJson({
      SYMB_SECID: 'SBIN',
      EXCH_ID: 'NSE',
      SEGMNT: 'E',
      PROD_ID: 'C',
      NET_QTY: 10,
      MTM: -120.5,
      REALISED_PROFIT: 0,
    }),
    { openQty: 10 },
  );

  it('draws the badges: blue "Open", a red MTM and a green booked 0.00', () => {
    const html = details(sbin);
    expect(rowChunk(html, 'Status')).toMatch(
      /color:var\(--zx-link-text\);background:rgba\(18, 124, 221, 0\.098\)">Open</,
    );
    // The text and its tint are one colour: FB462E is 251, 70, 46. The figure -120.5 must come out
    // padded to two decimals.
    expect(rowChunk(html, 'MTM')).toMatch(/color:#FB462E;background:rgba\(251, 70, 46, 0\.098\)">-120\.50</);
    expect(rowChunk(html, 'Booked P/L')).toMatch(/color:#3DA23F;[^"]*">0\.00</);
    expect(rowChunk(html, 'Scrip')).toContain('>SBIN<');
    expect(rowChunk(html, 'Scrip')).toContain('>NSE<');
  });

  it('shows an empty record when opened without a position', () => {
    // A plain object with a readable symbol, not a ModelPosition: its text must not reach the
    // page.
    const html = details({ symbSecid: 'not a record' });
    expect(rowChunk(html, 'Status')).toContain('>Closed<');
    expect(html).not.toContain('not a record');
  });
});

describe('the order sort and filter page', () => {
  // The globals outlive a test, so a choice left behind would show as selected in the next render.
  // No sort choice is a single blank, not an empty string.
  afterEach(() => {
    G.orderSortChoice = ' ';
    G.orderFilterStatus = '';
  });

  it('first visit: no arrow blue, no chip filled', () => {
    const html = renderToString(<SortFilterPosition />);
    expect(html.match(/data-testid="sort-arrow"/g)).toHaveLength(8);
    expect(html).not.toContain('data-selected="true"');
  });

  it('shows the choices kept from the last visit', () => {
    G.orderSortChoice = 'Time Low to High';
    G.orderFilterStatus = 'Rejected';
    const html = renderToString(<SortFilterPosition />);
    // Matches come in document order, so the arrow is expected first and the chip second. "Low to
    // High" lights the arrow marked down.
    const selected = [...html.matchAll(/<button[^>]*data-selected="true"[^>]*>/g)].map((m) => m[0]);
    expect(selected).toHaveLength(2);
    expect(selected[0]).toContain('data-row="Time" data-dir="down"');
    expect(selected[1]).toContain('data-testid="status-chip"');
    expect(html).toMatch(/data-selected="true"[^>]*>Rejected</);
  });

  // Up stands for "High to Low". The third case shows that the label is matched without regard to
  // case or outer blanks.
  it.each([
    ['Order Value', true, 'Order Value High to Low', 0xff043b72],
    ['Order Value', false, 'Order Value High to Low', 0xff4c4c4c],
    [' order value ', true, 'Order Value High to Low', 0xff043b72],
    ['Time', false, 'Order Value High to Low', 0xff4c4c4c],
    ['Name', true, ' ', 0xff4c4c4c],
  ])('colours the %s arrow (up %s) for the choice "%s"', (label, isUp, choice, colour) => {
    expect(getSelectedColor(label, isUp, choice)).toBe(colour);
  });
});
