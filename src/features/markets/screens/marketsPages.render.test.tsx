/*
 * Renders the movers list and a key-indices row to HTML strings and checks the figures, colours
 * and arrows in them. Data reaches the components through the static lists of VmMovers and the
 * static breadth map of VmIndex, so a test fills those first. The server render draws once and
 * runs no effects, so the state has to be complete beforehand.
 */
import { renderToString } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { GetSetIndex } from '../../../feed/index/GetSetIndex';
import { ModelAdvDec } from '../model/ModelAdvDec';
import { ModelGainersMy } from '../model/ModelGainersMy';
import { moversTab } from '../model/moversRows';
import { VmIndex } from '../vm/VmIndex';
import { VmMovers } from '../vm/VmMovers';
import { IndexRow } from './IndexRow';
import { MoversList } from './MoversList';
import { MoversState } from './MoversState';

/**
 * React's server renderer puts an empty comment between neighbouring text pieces; left in, it
 * would split texts such as "12.50 (1.56%)" and the substring checks would miss them.
 */
const clean = (html: string) => html.replace(/<!-- -->/g, '');

function list(tab: number, period = 'Today', expanded: string | null = null) {
  const state = new MoversState(
    { push: () => undefined, recordEvent: () => undefined, wait: async () => undefined },
    tab,
    period,
  );
  state.expandedKey = expanded;
  const html = clean(renderToString(<MoversList tab={tab} state={state} />));
  state.dispose();
  return html;
}

/**
 * The reply figures (790, -10, -1.25) differ from the live ones (812.5, 0, 0), so the output tells
 * which set a period picked.
 */
const mover = (patch: Partial<ModelGainersMy>) =>
  Object.assign(new ModelGainersMy(), {
    exchange: 'NSE',
    segment: 'E',
    securityId: 2885,
    symbol: 'SBIN',
    volume: 12_345_678,
    ltp: 790,
    monthChange: -10,
    perMonthChange: -1.25,
    ltp2: 812.5,
    change2: 0,
    perChange2: 0,
    ...patch,
  });

beforeEach(() => {
  VmMovers.gainersList = [];
  VmMovers.losersList = [];
});

describe('a movers list', () => {
  it.each([
    [moversTab.gainers, 'No gainers for today!'],
    [moversTab.losers, 'No losers for today!'],
  ])('tab %i without rows shows %j', (tab, text) => {
    expect(list(tab)).toContain(text);
  });

  it('shows the rows another screen loaded, live on the day', () => {
    VmMovers.gainersList = [mover({ change2: 12.5, perChange2: 1.56 })];
    const html = list(moversTab.gainers);
    expect(html).toContain('data-key="1|2885"');
    expect(html).toContain('SBIN');
    // 12,345,678 divided by one crore (10,000,000) is 1.2345678, shown as 1.23.
    expect(html).toContain('Volume: <span data-testid="mover-row-volume">1.23 Cr');
    expect(html).toContain('812.50');
    expect(html).toContain('12.50 (1.56%)');
  });

  it.each([
    [moversTab.gainers, '#3DA23F', 'up'],
    [moversTab.losers, '#FB462E', 'down'],
  ])('a zero change on tab %i is drawn %s with %s', (tab, colour, arrow) => {
    // Both lists get the row, so one body serves either tab; a change of 0 has no sign to go by,
    // and the list itself decides colour and arrow.
    VmMovers.gainersList = [mover({})];
    VmMovers.losersList = [mover({})];
    const html = list(tab);
    expect(html).toContain(`color:${colour}">0.00 (0.00%)`);
    // The pattern cannot run past the end of a tag, so the label and the colour must belong to the
    // same element.
    expect(html).toMatch(new RegExp(`aria-label="${arrow}"[^>]*color:${colour}`));
  });

  it("for a month shows the reply's price and month change, and the open row its actions", () => {
    VmMovers.gainersList = [mover({}), mover({ securityId: 11536, symbol: 'TCS' })];
    const html = list(moversTab.gainers, 'month', '1|11536');
    expect(html).toContain('790.00');
    expect(html).toContain('-10.00 (-1.25%)');
    // Cuts at the start of the TCS row: the first part holds the SBIN row, which must stay closed,
    // and the second must contain the details marker exactly once.
    const [first, second] = html.split('data-testid="mover-row" data-key="1|11536"');
    expect(first).not.toContain('mover-row-details');
    expect(second?.split('data-testid="mover-row-details"')).toHaveLength(2);
    for (const label of ['Details', 'Chart', 'SELL', 'BUY']) expect(html).toContain(`>${label}</button>`);
  });
});

describe('a key-indices row', () => {
  const entry = Object.assign(new GetSetIndex('NIFTY 50', 13, 'NSE'), {
    ltp: '24000.00',
    change: '-12.00',
    perChange: '-0.05',
  });
  const row = (record: ModelAdvDec | null) => {
    // The map is static; without the clear, the null case would still find the record that an
    // earlier case stored under 13.
    VmIndex.indicesMap.clear();
    if (record) VmIndex.indicesMap.set(13, record);
    return clean(renderToString(<IndexRow entry={entry} id={13} period="today" onOpen={() => undefined} />));
  };
  const breadth = (adv: number, dec: number, count: number) =>
    new ModelAdvDec(null, null, count, adv, dec, adv - dec, null, 'NIFTY 50', 'I', 13);

  it.each([
    ['every constituent up fills the bar', breadth(50, 0, 50), 'data-value="1"', '50', '0'],
    ['"Count" 0 draws an empty bar', breadth(30, 20, 0), 'data-value="0"', '30', '20'],
    ['no breadth yet: 0 and 0, no bar', null, 'data-value="0"', '0', '0'],
  ])('%s', (_name, record, bar, adv, dec) => {
    const html = row(record);
    expect(html).toContain(bar);
    expect(html).toContain(`data-testid="index-row-adv" style="color:#3DA23F">${adv}<`);
    expect(html).toContain(`data-testid="index-row-dec" style="color:#FB462E">${dec}<`);
  });

  it('colours the price by the percentage and points the arrow by the change', () => {
    const html = row(null);
    expect(html).toContain('color:#FB462E">24000.00');
    expect(html).toContain('-12.00 (-0.05%)');
    expect(html).toMatch(/DownRed.png" alt="down"/);
  });
});
