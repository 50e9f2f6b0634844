/*
 * Renders PortfolioCard to a string and checks the figures, row order and colours a user would
 * see. The inputs are static maps and globals, so each test fills them, renders through card() and
 * compares the parsed rows, and afterEach empties them again. No browser or frame is needed,
 * because the first render already reads the current texts.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { ModelLimit } from '../../funds/model/ModelLimit';
import { Vm_Limit } from '../../funds/vm/Vm_Limit';
import { Vm_Holdings } from '../../portfolio/vm/Vm_Holdings';
import { PortfolioCard } from './PortfolioCard';

/**
 * The balance is passed on as text, the way the tests want it parsed; the other fields are only
 * filler for fromJson.
 */
const limitRow = (balance: string) =>
  ModelLimit.fromJson({ SEG: 'A', CLEAR_BALANCE: 0, AVAILABLE_BALANCE: balance });

/** 100 units at a cost of 40 and a NAV of 50: worth 5,000, up 25 %. */
const fund = { qty: '100', redeemqty: '', avgcmots: 40, solr: { todayNavD: 50 } };

/**
 * React's server markup puts empty comments between neighbouring text nodes; they are stripped so
 * the patterns below see plain text.
 */
function card() {
  const html = renderToString(
    <PortfolioCard hub={new KeyedFrameHub()} isDark={false} onOpen={() => {}} onAddFunds={() => {}} />,
  ).replace(/<!-- -->/g, '');
  // A Map keeps insertion order, so its keys also prove the order of the rows.
  const rows = new Map<string, string>();
  // Each match runs from a row's label to the start of the next row, or to the button after the
  // last one. The s flag lets it cross line breaks.
  for (const m of html.matchAll(
    /data-label="([^"]+)"(.*?)(?=data-testid="portfolio-card-row"|Add Funds)/gs,
  )) {
    // Value and suffix are joined with a space, as in "20,000.00 (2.50%)"; the total row has a
    // single text.
    const texts = [...m[2]!.matchAll(/data-testid="portfolio-card-(?:value|suffix|total)"[^>]*>([^<]*)</g)];
    rows.set(m[1]!, texts.map((t) => t[1]).join(' '));
  }
  return { html, rows };
}

// The state is static and would leak into the next test; the empty-limits cases at the end depend
// on starting from nothing.
afterEach(() => {
  Vm_Limit.limitMap = new Map();
  Vm_Holdings.holdingSummaryEQMap.clear();
  G.global_portfoliotMf = [];
  G.globalIsPartnerClient = false;
});

/**
 * The defaults add up to 1,000.50 + 20,000.00 + 5,000.00 = 26,000.50.
 */
function fill({ totalPpnl = 2.5, funds = [fund] as unknown[] } = {}) {
  Vm_Limit.limitMap.set('Equity', [limitRow('1000.50')]);
  Vm_Holdings.holdingSummaryEQMap.set('marketValue', 20000);
  Vm_Holdings.holdingSummaryEQMap.set('totalPpnl', totalPpnl);
  G.global_portfoliotMf = funds;
}

describe('the dashboard portfolio card', () => {
  it.each([
    [false, ['Total Assets', 'Equity', 'Mutual Fund', 'Cash']],
    [true, ['Total Assets', 'Equity', 'Cash']],
  ])('partner client %s: cash, equity and funds add up to 26,000.50; rows %j', (partner, labels) => {
    fill();
    G.globalIsPartnerClient = partner;
    const { rows } = card();
    expect([...rows.keys()]).toEqual(labels);
    // The same total for both clients: hiding the fund row does not take the funds out of the sum.
    expect(rows.get('Total Assets')).toBe('26,000.50');
    expect(rows.get('Equity')).toBe('20,000.00 (2.50%)');
    expect(rows.get('Cash')).toBe('1,000.50');
    if (!partner) expect(rows.get('Mutual Fund')).toBe('5,000.00 (25.00%)');
  });

  it('the total is the sum of its parts as shown, each rounded to the paisa first', () => {
    // Each part is 0.006 past its paisa: shown 1,000.01, 20,000.01 and 5,000.01, which add to
    // 26,000.03, where the unrounded sum would show 26,000.02.
    fill({ funds: [{ ...fund, solr: { todayNavD: 50.00006 } }] });
    // The fund reaches its extra 0.006 through the NAV: 100 units at 50.00006 are worth 5,000.006.
    Vm_Limit.limitMap.set('Equity', [limitRow('1000.006')]);
    Vm_Holdings.holdingSummaryEQMap.set('marketValue', 20000.006);
    const { rows } = card();
    expect([
      rows.get('Cash'),
      rows.get('Equity')?.split(' ')[0],
      rows.get('Mutual Fund')?.split(' ')[0],
    ]).toEqual(['1,000.01', '20,000.01', '5,000.01']);
    expect(rows.get('Total Assets')).toBe('26,000.03');
  });

  it('without fund holdings the Mutual Fund row shows 0.0 (0.00%) in green', () => {
    fill({ funds: [] });
    const { rows, html } = card();
    // With no funds the card uses the fixed text '0.0' instead of the rupee format, hence the
    // single decimal.
    expect(rows.get('Mutual Fund')).toBe('0.0 (0.00%)');
    expect(rows.get('Total Assets')).toBe('21,000.50');
    expect(html).toMatch(/data-label="Mutual Fund".*?style="color:#3DA23F">0\.0</s);
  });

  // Zero counts as a gain, and NaN is turned into 0 before formatting, so both show the green
  // "(0.00%)".
  it.each([
    [-3.25, '(-3.25%)', '#FB462E'],
    [0, '(0.00%)', '#3DA23F'],
    [Number.NaN, '(0.00%)', '#3DA23F'],
  ])('an equity percentage of %d shows %s in %s', (per, suffix, colour) => {
    fill({ totalPpnl: per });
    const { html } = card();
    // Value and suffix must carry the same colour. The leading backslash escapes the suffix's
    // opening bracket, and slice(0, -2) drops "%)" so the closing bracket can be escaped too.
    expect(html).toMatch(
      new RegExp(
        `data-label="Equity".*?style="color:${colour}">20,000.00</span> <span[^>]*style="color:${colour}">\\${suffix.slice(0, -2)}%\\)`,
        's',
      ),
    );
  });

  // Each case is a function so that it writes to the map in place when its test runs; afterEach
  // installs a new one.
  it.each([
    ['an empty limits map', () => undefined],
    ['an empty "Equity" list', () => Vm_Limit.limitMap.set('Equity', [])],
    ['no balance in the row', () => Vm_Limit.limitMap.set('Equity', [limitRow(null as unknown as string)])],
  ])('%s gives Cash 0.00 and the totals of the rest', (_name, prepare) => {
    // fill() is not called, so equity and funds are empty as well and the total is 0.00.
    prepare();
    const { rows } = card();
    expect(rows.get('Cash')).toBe('0.00');
    expect(rows.get('Total Assets')).toBe('0.00');
  });
});
