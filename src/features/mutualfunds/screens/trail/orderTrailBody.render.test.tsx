/*
 * Renders the order details to an HTML string and checks the markup, so no browser page is needed.
 * Two builders make an order and a trail from JSON with per-test overrides, and small helpers read
 * texts and count matches in the result. The expected dates and labels therefore pass through the
 * real models and text rules as well as the layout.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { fillTransactionTrailList } from '../../model/orders/fillTransactionTrailList';
import { MfTransactions } from '../../model/orders/MfTransactions';
import { SolrMF } from '../../model/funds/SolrMF';
import { fundDoc } from '../../model/test/fundDoc';
import { TransactionTrail } from '../../model/orders/TransactionTrail';
import { OrderTrailBody } from './OrderTrailBody';

/**
 * The overrides are spread last, so they win over the defaults. The fund record is attached
 * afterwards, since it decides the logo and the indentation.
 */
function order(over: Record<string, unknown> = {}, withFund = true): MfTransactions {
  const o = MfTransactions.fromJson({
    order_no: '30112202',
    schemename: 'Yamuna Bluechip Fund',
    status: 'confirmed',
    ordertype: '1',
    amount: '25000',
    nav: '61.4',
    ordertime: '2023-05-02 14:05:00',
    folio_no: '7700112/01',
    payment_mode: 'B',
    mandateid: '1210002',
    ...over,
  });
  if (withFund) o.solr = SolrMF.fromJson(fundDoc());
  return o;
}

/**
 * The trail goes through the real list filler, because that is where the flag is turned into
 * steps.
 */
function trail(flag: string, over: Record<string, unknown> = {}): TransactionTrail {
  return fillTransactionTrailList([
    TransactionTrail.fromJson({
      ordertime: '2023-05-12 10:20:30',
      ordtrailflag: flag,
      mf_payment_date: '2023-05-13 09:00:00',
      ...over,
    }),
  ])[0]!;
}

/**
 * React's server output puts empty comments between neighbouring text nodes; they are removed so
 * that a date's pieces can be matched as one text.
 */
const render = (o: MfTransactions, t: TransactionTrail) =>
  renderToString(<OrderTrailBody order={o} trail={t} />).replace(/<!-- -->/g, '');
/** The plain text inside each element carrying the test id. */
const texts = (html: string, id: string) =>
  [...html.matchAll(new RegExp(`data-testid="${id}"[^>]*>(.*?)</span>`, 'g'))].map((m) =>
    m[1]!
      .replace(/<[^>]+>/g, '')
      .replace(/&amp;/g, '&')
      .replace(/\u00a0/g, ''),
  );
/**
 * Splitting yields one piece more than there are matches: two matches give three pieces.
 */
const count = (html: string, text: string) => html.split(text).length - 1;

describe('the order details screen', () => {
  it('shows the figures, the green chip, the logo and the leading blank of an order with a fund record', () => {
    const html = render(order(), trail('E'));
    expect(texts(html, 'mf-trail-chip')).toEqual(['Executed']);
    expect(texts(html, 'mf-trail-Amount')).toEqual(['25,000']);
    expect(texts(html, 'mf-trail-order-date')).toEqual(['02nd May, 02:05 pm']);
    expect(html).toContain('<sup style="font-size:70%">nd</sup>');
    expect(texts(html, 'mf-trail-Payment Mode')).toEqual(['Net Banking']);
    expect(html).toContain('data-testid="fund-logo"');
    // Two indented rows, as order type "1" has no autopay row; type "3" would add a third.
    expect(count(html, 'padding-left:50px')).toBe(2);
    expect(html).not.toContain('Autopay ID');
  });

  it('starts the rows at the edge without a fund record and centres a "-" folio', () => {
    const html = render(order({ folio_no: '', status: 'cancelled' }, false), trail('E'));
    expect(html).not.toContain('fund-logo');
    expect(html).not.toContain('padding-left:50px');
    // Matches the alignment as the first style property, so reordering the styles of the figure's
    // value would break this pattern.
    expect(html).toMatch(/data-testid="mf-trail-Folio No\." style="text-align:center[^"]*">-</);
    expect(texts(html, 'mf-trail-chip')).toEqual(['']);
  });

  // Only "3" brings up the row; the default order has a mandate id in both cases, so the type
  // alone decides.
  it.each([
    ['3', true],
    ['8', false],
  ])('order type %s shows the autopay id: %s', (type, shown) => {
    expect(render(order({ ordertype: type }), trail('A')).includes('Autopay ID')).toBe(shown);
  });

  it('a trail of flag D lists three steps, only the first dated, the last without a line', () => {
    const html = render(order(), trail('D'));
    // Three steps need two connecting lines, one fewer than the ticks.
    expect(count(html, 'data-testid="mf-trail-step"')).toBe(3);
    expect(count(html, 'data-testid="mf-trail-line"')).toBe(2);
    expect(html).toContain('Sent To RTA For Verification');
    expect(texts(html, 'mf-trail-step-date')).toEqual(['12th May, 2023, 10:20 am', '', '']);
  });

  // "NA" is treated as no date, so the step stays listed while its date holds only the
  // non-breaking space, which the text helper strips to "".
  it('a payment date "NA" leaves the line of "Payment confirmed" empty', () => {
    const html = render(order(), trail('B', { mf_payment_date: 'NA' }));
    expect(texts(html, 'mf-trail-step-date')).toEqual(['12th May, 2023, 10:20 am', '']);
  });

  // With no steps even the heading is absent, not just the list.
  it('flag M shows no tracking box', () => {
    expect(render(order(), trail('M'))).not.toContain('Order Tracking');
  });
});
