/*
 * Renders the margin strip and the charges sheet to HTML strings and checks the figures, colours
 * and messages they show after each estimate. A small rig keeps a panel's estimates pending, so a
 * test chooses when and in which order they are answered: ask, answer with the same quantity, then
 * render again, because each HTML string is a snapshot. The last group leaves the panel out and
 * checks how the view-model's replies turn into figures, a refusal or nothing known.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { MarginPanel, type MarginAnswer, type MarginEstimator } from './MarginPanel';
import { marginRequestsOf } from './marginRequest';
import { formState, instrument } from '../test/formFixtures';
import { chargesNote, MarginInfo } from './MarginInfo';
import { MarginStrip } from './MarginStrip';
import { vmLotMarginAsk, vmMarginEstimator } from './vmMarginEstimator';

/** A panel whose estimates wait until the test answers them, by quantity. */
function panelRig(product = 'DAY TRADE') {
  // Resolvers by the request's quantity text. A second ask with the same quantity replaces the
  // first resolver, so overlapping requests need different quantities.
  const answers = new Map<string, (a: MarginAnswer) => void>();
  let qty = '10';
  const estimator: MarginEstimator = {
    knowYourMargin: (r) => new Promise((resolve) => answers.set(r.qty, resolve)),
    knowYourMarginMTF: async () => null,
  };
  // The request is built from `qty` at the time the panel calls this function, which is why `ask`
  // sets `qty` before it calls `request`.
  const panel = new MarginPanel(estimator, () =>
    marginRequestsOf(formState({ qtyText: qty, productName: product }), instrument()),
  );
  return {
    panel,
    ask(q: string) {
      qty = q;
      panel.request('plusMinusButton');
    },
    async answer(q: string, a: MarginAnswer) {
      // Throws when no estimate was asked for this quantity.
      answers.get(q)!(a);
      // Resolving only queues the promise callbacks; a zero timeout runs after them, so the panel
      // has handled the answer before the test renders.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

/**
 * The text right after the element's opening tag, up to the next tag. Entities stay escaped, and a
 * missing id gives undefined.
 */
const text = (html: string, id: string) => new RegExp(`data-testid="${id}"[^>]*>([^<]*)<`).exec(html)?.[1];
/**
 * Matches only when `style` directly follows `data-testid`, so the attribute order in the markup
 * matters here.
 */
const colour = (html: string, id: string) =>
  new RegExp(`data-testid="${id}" style="[^"]*color:([^;"]*)`).exec(html)?.[1];

const strip = (panel: MarginPanel, isSquareOff = false) =>
  renderToString(
    <MarginStrip panel={panel} isSquareOff={isSquareOff} onShowEstimates={() => {}} onAddFunds={() => {}} />,
  );

describe('the margin strip', () => {
  it('shows the latest figures with their captions; a square-off needs no margin', async () => {
    const r = panelRig();
    let html = strip(r.panel);
    expect([text(html, 'margin-required'), text(html, 'margin-available')]).toEqual(['0.00', '0.00']);
    r.ask('10');
    await r.answer('10', { totMargin: 123456.5, availBalance: 2500, brokerage: 45.2 });
    html = strip(r.panel);
    for (const label of ['Margin Required', 'Margin Available', 'Add Funds']) expect(html).toContain(label);
    expect([text(html, 'margin-required'), text(html, 'margin-available')]).toEqual([
      '1,23,456.50',
      '2,500.00',
    ]);
    expect(colour(html, 'margin-available')).toBe('#3DA23F');
    // Same panel, still holding 123456.5: the square-off flag alone turns the required margin into
    // 0.00.
    expect(text(strip(r.panel, true), 'margin-required')).toBe('0.00');
  });

  it('shows a negative balance in red with its sign', async () => {
    const r = panelRig();
    r.ask('10');
    await r.answer('10', { totMargin: 1000, availBalance: -500 });
    const html = strip(r.panel);
    expect([text(html, 'margin-available'), colour(html, 'margin-available')]).toEqual([
      '-500.00',
      '#FB462E',
    ]);
  });

  it('never shows a late answer to an older request', async () => {
    const r = panelRig();
    r.ask('10');
    r.ask('11');
    await r.answer('11', { totMargin: 1100, availBalance: 9000 });
    // The older request answers last; had its figures been taken, the strip would read 1,000.00
    // and 1.00.
    await r.answer('10', { totMargin: 1000, availBalance: 1 });
    const html = strip(r.panel);
    expect([text(html, 'margin-required'), text(html, 'margin-available')]).toEqual(['1,100.00', '9,000.00']);
  });
});

describe('the "Transaction Estimates" sheet', () => {
  // The inset flag is a global shared by the tests, so it is put back even when an expectation
  // fails.
  afterEach(() => {
    G.globalHasBottomInset = false;
  });

  // Takes only a div or span that opens with text, so pure containers drop out and the list
  // follows the document order.
  const rows = (html: string) => [...html.matchAll(/<(?:div|span)[^>]*>([^<]+)</g)].map((m) => m[1]);

  it('lists the charges of the latest estimate and the note', async () => {
    const r = panelRig();
    expect(text(renderToString(<MarginInfo panel={r.panel} />), 'margin-info-brokerage')).toBe('0.00');
    r.ask('10');
    await r.answer('10', { totMargin: 1000, availBalance: 9000, brokerage: 1234.5 });
    G.globalHasBottomInset = true;
    const html = renderToString(<MarginInfo panel={r.panel} />);
    expect(rows(html)).toEqual([
      'Transaction Estimates',
      'Charges',
      'Brokerage &amp; Other Charges (STT, Stamp duty, GST etc)',
      '1,234.50',
      chargesNote.replaceAll('&', '&amp;'),
    ]);
    expect(chargesNote).toMatch(/^Note: ₹2 per lot in Options and 0.30% in Equity & Futures/);
    expect(html).toContain('height:15px');
  });

  it('an answer with an error shows zeros', async () => {
    const r = panelRig();
    r.ask('10');
    await r.answer('10', { totMargin: 1000, availBalance: 9000, brokerage: 20 });
    r.ask('12');
    // A refusal clears the earlier brokerage of 20, whereas a null answer leaves the last figures
    // standing.
    await r.answer('12', 'error');
    expect(text(renderToString(<MarginInfo panel={r.panel} />), 'margin-info-brokerage')).toBe('0.00');
    expect(text(strip(r.panel), 'margin-required')).toBe('0.00');
  });
});

describe('the margin strip when an estimate got no answer', () => {
  it('shows no figure and the error with Retry before any answer, the last figures marked after', async () => {
    const r = panelRig();
    r.ask('10');
    // With no earlier figures, null must show "-", since 0.00 would read as a real margin.
    await r.answer('10', null);
    let html = strip(r.panel);
    expect([text(html, 'margin-required'), text(html, 'margin-available')]).toEqual(['-', '-']);
    expect(text(html, 'margin-load-error-message')).toBe('Margin could not be loaded.');
    expect(html).toContain('data-action="retry"');
    r.ask('10');
    await r.answer('10', { totMargin: 100, availBalance: 703636.64 });
    expect(strip(r.panel)).not.toContain('margin-load-error');
    r.ask('10');
    await r.answer('10', null);
    html = strip(r.panel);
    expect(text(html, 'margin-available')).toBe('7,03,636.64');
    expect(text(html, 'margin-load-error-message')).toBe('Could not refresh. What is shown may be out of date.');
  });
});

describe('estimates through the order service', () => {
  const request = marginRequestsOf(formState(), instrument()).main;

  it.each<
    [
      string,
      (before: Record<string, unknown>) => Record<string, unknown> | null,
      boolean,
      MarginAnswer,
      number | null,
    ]
  >([
    [
      'a fresh answer gives its figures',
      () => ({ TOTMARGIN: '1500.5', AVAILBALANCE: 9000, BROKERAGE: 12, INSFFBALNC: 0 }),
      false,
      { totMargin: 1500.5, availBalance: 9000, brokerage: 12 },
      1500.5,
    ],
    ['a refusal zeroes', () => null, false, 'error', null],
    ['an unreadable answer hands back the old map: nothing known', (before) => before, false, null, null],
    ['no answer at all (offline) is no refusal: nothing known', () => null, true, null, null],
  ])('%s', async (_name, reply, unanswered, answer, lotMargin) => {
    // The sevens appear in no expected result, so a stale map read as a fresh answer would fail
    // the test.
    const before = { TOTMARGIN: 7, AVAILBALANCE: 7, BROKERAGE: 7 };
    const vm = {
      marginData: before as Record<string, unknown> | null,
      marginUnanswered: unanswered,
      mtfTotMargin: 0,
      // Handing back `before` itself matters: the estimator tells an old map from a new one by
      // object identity, not by its contents.
      knowYourMargin: async () => reply(before),
      knowYourMarginMTF: async () => undefined,
    };
    expect(await vmMarginEstimator(vm).knowYourMargin(request)).toEqual(answer);
    // The lot margin has no separate refusal: 'error' and null above both become null here.
    expect(await vmLotMarginAsk(vm, () => true)({ ...request, qty: '1' })).toBe(lotMargin);
  });
});
