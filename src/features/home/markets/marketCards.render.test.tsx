/*
 * Renders the four market cards to HTML strings and checks their row counts, texts and colours.
 * Each case first fills the view models, then builds the card and renders it once, so data set
 * after the render would not show. Movers and world indices live in static lists shared by all
 * cases and are emptied after each one; news and FII/DII figures live on instances made anew by
 * markets().
 */
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { ModelGainersMy } from '../../markets/model/ModelGainersMy';
import { ModelGlobalIndices } from '../../markets/model/ModelGlobalIndices';
import { ModelGlobalNews } from '../../markets/model/ModelGlobalNews';
import { VmMovers } from '../../markets/vm/VmMovers';
import { Vm_FiiDiiData } from '../../markets/vm/Vm_FiiDiiData';
import { Vm_Global } from '../../markets/vm/Vm_Global';
import { DashboardMarkets } from './DashboardMarkets';
import { FiiDiiCard } from './FiiDiiCard';
import { GlobalIndicesCard } from './GlobalIndicesCard';
import { NewsCard } from './NewsCard';
import { PopularStocksCard } from './PopularStocksCard';

/**
 * Splitting on the needle gives one piece more than there are matches, so three matches give four
 * pieces and a count of 3.
 */
const count = (html: string, needle: string) => html.split(needle).length - 1;
const red = 'color:#FB462E';
const green = 'color:#3DA23F';

/**
 * Returns the view models along with the markets object so that a case can fill the same instances
 * the cards will read.
 */
function markets() {
  const fiiDii = new Vm_FiiDiiData();
  const global = new Vm_Global();
  const m = new DashboardMarkets(
    new KeyedFrameHub(),
    () => () => undefined,
    { refreshPage() {} },
    {
      // A new VmMovers per call is enough here, as its lists are static; the other two must be the
      // one instance handed back below.
      movers: () => new VmMovers(),
      global: () => global,
      fiiDii: () => fiiDii,
    },
  );
  return { m, fiiDii, global };
}

/**
 * React's server output puts empty comments between neighbouring text nodes. They are removed so
 * that a text can be matched whole between > and <.
 */
const html = (node: React.ReactElement) => renderToString(node).replace(/<!-- -->/g, '');

/**
 * The fields argument is spread last, so a case can override any default. Without it the price and
 * change keep the model's initial values, which is the state before a tick.
 */
function gainer(i: number, fields: Partial<ModelGainersMy> = {}): ModelGainersMy {
  return Object.assign(new ModelGainersMy(), {
    exchange: 'NSE',
    segment: 'E',
    securityId: i,
    symbol: `SYM${i}`,
    volume: 99_999,
    ...fields,
  });
}

/**
 * The percentage is the change divided by 100: 12.5 gives 0.125, shown as 0.13%. The minute is
 * padded to two digits to keep the time in the form the card reads.
 */
function world(symbol: string, minute: number, change = 12.5): ModelGlobalIndices {
  const r = ModelGlobalIndices.fromJson({
    symbol,
    price: 123456.7,
    change,
    changePercent: change / 100,
    high: 0,
    low: 0,
    tradeTime: `2026-12-24T10:${String(minute).padStart(2, '0')}:00`,
  });
  r.stampSortDate();
  return r;
}

// Static lists outlive a test, so rows left here would appear in the next case.
afterEach(() => {
  VmMovers.gainersList = [];
  VmMovers.losersList = [];
  Vm_Global.globalIndicesList = [];
});

describe('the popular-stocks card', () => {
  // Dividers stand only between rows, so there is one fewer than the rows shown: 50 gainers give 3
  // rows and 2 dividers, and an empty list gives none.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, 2, 1],
    [50, 3, 2],
  ])('%i gainers show %i rows and %i dividers', (n, rows, dividers) => {
    VmMovers.gainersList = Array.from({ length: n }, (_, i) => gainer(i + 1));
    const out = html(<PopularStocksCard markets={markets().m} isDark={false} />);
    expect(out).toContain('Popular Stocks');
    expect(count(out, 'data-testid="popular-stock-row"')).toBe(rows);
    // React writes the divider's numeric height 0.5 as 0.5px. The box's border does not match,
    // because the needle includes the word height.
    expect(count(out, 'height:0.5px')).toBe(dividers);
  });

  it('before a tick a row shows 0.00 and 0.00 (0.00%), neither a rise nor a fall: neutral, no arrow', () => {
    VmMovers.gainersList = [gainer(1, { volume: 100_000 })];
    const out = html(<PopularStocksCard markets={markets().m} isDark={false} />);
    expect(out).toContain('>SYM1<');
    expect(out).toContain('Volume : 1.00 L');
    // The colour is matched together with the value, so the neutral colour must be on this very
    // element.
    expect(out).toMatch(/popular-stock-row-value" style="color:var\(--zx-secondary-text\)">0.00</);
    expect(out).toContain('>0.00 (0.00%)<');
    expect(out).not.toContain('aria-label="up"');
    expect(out).not.toContain('aria-label="down"');
  });

  it('the Losers tab shows the losers, a fall in red with the down arrow', () => {
    // Both lists are filled, so the test fails if the card reads the wrong one.
    VmMovers.gainersList = [gainer(1)];
    VmMovers.losersList = [gainer(2, { ltp2: 95, change2: -5, perChange2: -5 })];
    const { m } = markets();
    // Set directly because this happens before the first render, so no redraw is needed.
    m.moversTab = 'Top Losers';
    const out = html(<PopularStocksCard markets={m} isDark={false} />);
    expect(out).toContain('>SYM2<');
    expect(out).not.toContain('>SYM1<');
    expect(out).toContain(`${red}">-5.00 (-5.00%)<`);
    expect(out).toContain('aria-label="down"');
    expect(out).toMatch(/aria-selected="true"[^>]*>Losers</);
  });
});

describe('the global-indices card', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [9, 3],
  ])('%i world indices show %i rows', (n, rows) => {
    Vm_Global.globalIndicesList = Array.from({ length: n }, (_, i) => world(`IDX${i}`, i));
    const out = html(<GlobalIndicesCard markets={markets().m} isDark={false} />);
    expect(count(out, 'data-testid="global-index-row"')).toBe(rows);
    // A card that returns null renders to an empty string, so even the header is absent.
    if (n === 0) expect(out).toBe('');
  });

  it('a row: flag by symbol (UK for any other), Indian grouping, the reformatted trade time', () => {
    // One falling and one rising row cover both colours, and XYZ has no flag of its own.
    Vm_Global.globalIndicesList = [world('NASDAQ', 5, -3), world('XYZ', 4)];
    const out = html(<GlobalIndicesCard markets={markets().m} isDark={false} />);
    expect(out).toContain('data-asset="assets/usFlag.png"');
    expect(out).toContain('data-asset="assets/uk_flag.png"');
    expect(out).toContain('>1,23,456.70<');
    expect(out).toContain('>24 Dec 10:05 AM<');
    expect(out).toContain(`${red}">-3.00 (-0.03%)<`);
    expect(out).toContain(`${green}">12.50 (0.13%)<`);
  });
});

describe('the FII/DII card', () => {
  it('while the period picked has no reply the boxes say "Loading..."', () => {
    const { m } = markets();
    const out = html(<FiiDiiCard markets={m} isDark={false} />);
    // One for each box, the sum included: it is not worked out while the figures are missing.
    expect(count(out, '>Loading...<')).toBe(3);
    expect(out).toContain('Data of last trading day');
    expect(out).toMatch(/aria-selected="true"[^>]*>Yesterday</);
  });

  // The sum follows its own sign: -1234.5 + 250 = -984.5, so the third box is red although DII
  // rose. The zero case shows that 0 counts as a reply, not as loading.
  it.each([
    ['month', -1234.5, 250, ['-1,234.50', '250.00', '-984.50'], 'Data from 1st of the month till yesterday'],
    ['year', 0, 0, ['0.00', '0.00', '0.00'], 'Data from 1st of Jan till yesterday'],
  ] as const)('%s: the three boxes, their colours and the note', (period, fii, dii, texts, note) => {
    const { m, fiiDii } = markets();
    m.fiiDiiPeriod = period;
    // Must equal the period picked for the figures to count as that period's reply.
    fiiDii.valuesPeriod = period;
    fiiDii.fiiNetValue = fii;
    fiiDii.diiNetValue = dii;
    const out = html(<FiiDiiCard markets={m} isDark={false} />);
    // Group 1 is the colour and group 2 the text of each value, in box order.
    const values = [
      ...out.matchAll(/data-testid="fiidii-value" style="[^"]*color:(#[0-9A-F]+)[^"]*">([^<]*)</g),
    ];
    expect(values.map((v) => v[2])).toEqual(texts);
    // Red must appear exactly where the text starts with a minus, which rules out a red zero.
    expect(values.map((v) => v[1] === '#FB462E')).toEqual(texts.map((t) => t.startsWith('-')));
    expect(out).toContain(note);
  });
});

describe('the news card', () => {
  const item = (i: number) =>
    ModelGlobalNews.fromJson({
      DimValueName: `Source ${i}`,
      Title: `Title ${i}`,
      PubDate: '2026-12-24T09:05:00.000Z',
      Link: 'https://n.example/',
    });

  it.each([
    [0, 0],
    [2, 2],
    [5, 3],
  ])('%i items show %i rows', (n, rows) => {
    const { m, global } = markets();
    global.newsList = Array.from({ length: n }, (_, i) => item(i));
    const out = html(<NewsCard markets={m} isDark={false} />);
    expect(count(out, 'data-testid="news-row"')).toBe(rows);
    // All items share one date, so a single match is enough; with no items there is no card to
    // search.
    if (n > 0) expect(out).toContain('>24 Dec 26 09:05 AM<');
  });
});
