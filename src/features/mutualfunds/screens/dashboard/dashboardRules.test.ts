/*
 * Pins the dashboard's pure rules without rendering anything: the portfolio card's texts and
 * colours, the action chosen for each banner link, and the order of the curated tiles.
 */
import { describe, expect, it } from 'vitest';
import { gainLossCss } from '../../../../ui/theme/colors';
import { bannerAction, curatedTiles } from './mfActions';
import { mfCardTexts } from './mfCardTexts';

/**
 * One holding with nothing redeemed. `row('10', 100, 110)` invests 10 × 100 = 1,000, is now worth
 * 10 × 110 = 1,100, and so gains 100, or 10%.
 */
const row = (qty: string, avg: number, nav: number) => ({
  qty,
  redeemqty: '0',
  avgcmots: avg,
  solr: { todayNavD: nav },
});

describe('fund portfolio card', () => {
  it('without holdings reads zeros, both profit rows green', () => {
    const t = mfCardTexts([], []);
    // The zero texts differ on purpose of the check: the overall suffix has no brackets while the
    // day's has, and the day's amount has one decimal.
    expect([t.invested, t.current, t.overall, t.overallSuffix, t.day, t.daySuffix]).toEqual([
      '0.00',
      '0.00',
      '0.00',
      '0.0%',
      '0.0',
      '(0.0%)',
    ]);
    expect([gainLossCss(t.overallSign), gainLossCss(t.daySign)]).toEqual(['#3DA23F', '#3DA23F']);
  });

  it.each([
    ['a gain', [row('10', 100, 110)], '1,000.00', '1,100.00', '100.00', '(10.00%)', '#3DA23F'],
    ['a loss', [row('10', 100, 90)], '1,000.00', '900.00', '-100.00', '(-10.00%)', '#FB462E'],
  ])('%s', (_name, rows, invested, current, overall, suffix, colour) => {
    // Both cases share one losing day, so the gain case also shows that the two profit rows take
    // their colours separately: overall green, day red.
    const t = mfCardTexts(rows, [{ dayProfitLoss: -12.5, dayProfitLossPercentage: -0.25 }]);
    expect([t.invested, t.current, t.overall, t.overallSuffix, gainLossCss(t.overallSign)]).toEqual([
      invested,
      current,
      overall,
      suffix,
      colour,
    ]);
    expect([t.day, t.daySuffix, gainLossCss(t.daySign)]).toEqual(['-12.50', '(-0.25%)', '#FB462E']);
  });
});

// Mixed-case links show that case is ignored. The two FD links differ only in the apostrophe: the
// curly one gives the debt category, the straight one the fallback.
describe('main banner', () => {
  it.each([
    ['Start An SIP', { kind: 'recommended', title: 'Start an SIP', dialog: true }],
    ['INVEST IN LUMPSUM', { kind: 'recommended', title: 'Invest in Lumpsum' }],
    ['Funds with Best Returns', { kind: 'keyword', keyword: 'BEST RETURNS', text: 'Equity' }],
    ['Equity Funds', { kind: 'category', category: 'Equity' }],
    ['Better than FD\u2019s', { kind: 'category', category: 'Debt', title: "Better than FD's" }],
    ["Better than FD's", { kind: 'recommended', title: 'Start an SIP', dialog: false }],
    ['Top AMC\u2019s', { kind: 'fundHouses', description: '' }],
    ['MF Detailed Portfolio', { kind: 'portfolio' }],
    ['My Orders > SIP', { kind: 'reports', reportKind: 1 }],
    ['orders > lumpsum', { kind: 'reports', reportKind: 0 }],
    [null, { kind: 'recommended', dialog: false }],
  ])('%j', (link, expected) => {
    // Only the fields listed in a case are compared; the lump sum case, for example, says nothing
    // about `dialog`.
    expect(bannerAction(link)).toMatchObject(expected);
  });

  it('has six curated tiles, the fund houses last', () => {
    // Compares kinds and their order, not titles or keywords; adding or moving a tile means
    // changing this list.
    expect(curatedTiles.map((t) => t.action.kind)).toEqual([
      'keyword',
      'keyword',
      'category',
      'keyword',
      'category',
      'fundHouses',
    ]);
  });
});
