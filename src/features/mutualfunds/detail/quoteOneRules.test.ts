/*
 * Pins the pure rules behind the fund page: the chart call written and read back, the returns
 * comparison, the amount field and the single cells. Records are built through the models' own
 * fromJson, so field names and number forms are exercised along with the rules. Expected texts are
 * exact, including ".0" on whole numbers and Indian digit grouping, because the functions return
 * finished display text.
 */
import { describe, expect, it } from 'vitest';
import { ModelKeyIndices } from '../../markets/model/ModelKeyIndices';
import { chartObject } from '../model/chartObject';
import { SolrMF } from '../model/funds/SolrMF';
import { SolrMini } from '../model/funds/SolrMini';
import { fundDoc } from '../model/test/fundDoc';
import {
  amountText,
  barFill,
  barLabel,
  chartHeading,
  comparisonRows,
  exitLoadText,
  fundTypeText,
  getChartColor,
  lumpSumValues,
  peerCategory,
  peersShown,
  readLineChartCall,
  returnsDateText,
  yearChange,
} from './quoteOneRules';

/**
 * A fund with a gain, a loss and a return above 100% for the three comparison periods; keys in
 * `over` are spread last and so replace these defaults.
 */
const fund = (over: Record<string, unknown> = {}) =>
  SolrMF.fromJson(fundDoc({ AbsoluteRet1Y_d: 12.5, AbsoluteRet3Y_d: -4.0, AbsoluteRet5Y_d: 150.0, ...over }));
const index = (id: number, ltp: number, yclose: number) =>
  ModelKeyIndices.fromJson({ SId: id, ltp, Yclose: yclose });

// Only a percentage whose text starts with "-" gives the red line, so 0 counts as a gain. Labels
// already carry their double quotes inside the chart object, and 11 is written "11.0".
describe('the NAV chart call', () => {
  const chart = new chartObject(['"02 Jan 2024"', '"03 Jan 2024"'], [10.5, 11]);
  it.each([
    [2.5, 'createLineChart(["02 Jan 2024", "03 Jan 2024"],[10.5, 11.0],"#3da23f",5)'],
    [0, 'createLineChart(["02 Jan 2024", "03 Jan 2024"],[10.5, 11.0],"#3da23f",5)'],
    [-0.01, 'createLineChart(["02 Jan 2024", "03 Jan 2024"],[10.5, 11.0],"#fb462e",5)'],
  ])('a period return of %d', (percent, text) => {
    expect(getChartColor(chart, percent)).toBe(text);
  });

  // Reading back strips the quotes from the labels and turns "11.0" into 11. Empty brackets must
  // give empty lists, not one blank item that would fail the label pattern.
  it('is read back strictly, never evaluated', () => {
    expect(readLineChartCall(getChartColor(chart, 1))).toEqual({
      labels: ['02 Jan 2024', '03 Jan 2024'],
      values: [10.5, 11],
      colour: '#3da23f',
      width: 5,
    });
    expect(readLineChartCall('createLineChart([],[],"#3da23f",5)')).toEqual({
      labels: [],
      values: [],
      colour: '#3da23f',
      width: 5,
    });
  });

  // The cases fail at different stages: the colour, the function name and the trailing text miss
  // the anchored call pattern, the script and the "x" miss the per-item patterns, and the unequal
  // lists pass both and fall to the length check.
  it.each([
    ['a script in a label', 'createLineChart(["02 Jan 2024"+alert(1)],[1.0],"#3da23f",5)'],
    ['lists of different lengths', 'createLineChart(["02 Jan 2024"],[1.0, 2.0],"#3da23f",5)'],
    ['a value that is no number', 'createLineChart(["02 Jan 2024"],[x],"#3da23f",5)'],
    ['a colour that is no colour', 'createLineChart([],[],"red",5)'],
    ['another call', 'drawChart([],[],"#3da23f",5)'],
    ['text after the call', 'createLineChart([],[],"#3da23f",5);alert(1)'],
  ])('refuses %s', (_name, text) => {
    expect(readLineChartCall(text)).toBeNull();
  });

  // The period is upper-cased first, so "1y" and "All" are matched too; for "All" the one maximum
  // percentage serves as both value and percentage.
  it.each([
    ['3Y', '3 Years'],
    ['1y', '1 Year'],
    ['All', 'MAX'],
  ])('heads %s as %s', (period, name) => {
    expect(chartHeading(fund({ ReturnPercentageMax_d: 250.5 }), period).name).toBe(name);
    if (period === 'All')
      expect(chartHeading(fund({ ReturnPercentageMax_d: 250.5 }), period)).toMatchObject({
        value: 250.5,
        percent: 250.5,
      });
  });
});

describe('the returns comparison', () => {
  // Nifty gains (22000 - 20000) / 20000 = 10%, while the Sensex record has a year close of 0 and
  // so gives 0.
  const filled = new Map([
    [13, index(13, 22000, 20000)],
    [51, index(51, 70000, 0)],
  ]);
  // The index records supply the figure only for one year; for three years the index returns are
  // constants, yet the rows still need a known record. With the empty map of the last case both
  // index rows are left out.
  it.each([
    [
      '1 Year',
      filled,
      [
        ['This Fund', 12.5],
        ['Nifty', 10],
        ['Sensex', 0],
        ['Fixed Deposits', 7],
      ],
    ],
    [
      '3 Years',
      filled,
      [
        ['This Fund', -4],
        ['Nifty', 73.36],
        ['Sensex', 72.01],
        ['Fixed Deposits', 21],
      ],
    ],
    [
      '5 Years',
      new Map(),
      [
        ['This Fund', 150],
        ['Fixed Deposits', 35],
      ],
    ],
  ] as const)('%s', (period, indices, expected) => {
    expect(comparisonRows(fund(), 50000, period, indices).map((r) => [r.name, r.r])).toEqual(expected);
  });

  // The fixed deposit row is pushed last, hence at(-1). Over three years 50,000 * 21 / 100 +
  // 50,000 = 60,500: the rate is for the whole period and is not compounded.
  it.each([
    ['1 Year', '53,500 (7.00%)'],
    ['3 Years', '60,500 (21.00%)'],
    ['5 Years', '67,500 (35.00%)'],
  ] as const)('the fixed deposit on 50,000 over %s', (period, label) => {
    expect(barLabel(comparisonRows(fund(), 50000, period, new Map()).at(-1)!)).toBe(label);
  });

  // A return of -40 fills 0.4 of the left half, 150 is capped at 1, and an empty amount clears
  // both halves whatever the return.
  it.each([
    [-40, false, { left: 0.4, right: 0 }],
    [150, false, { left: 0, right: 1 }],
    [0, false, { left: 0, right: 0 }],
    [12, true, { left: 0, right: 0 }],
  ])('a return of %d (amount empty: %s) fills %j', (r, empty, fill) => {
    expect(barFill(r, empty)).toEqual(fill);
  });

  it('reads a year close of 0 as no change', () => {
    expect(yearChange(index(13, 100, 0))).toBe(0);
  });

  // Non-digits go first, then leading zeros, then everything past nine digits: "1234567890" is cut
  // to 123456789 before grouping.
  it.each([
    ['0012', '12'],
    ['1234567', '12,34,567'],
    ['1234567890', '12,34,56,789'],
    ['', ''],
    ['12,34a5', '12,345'],
  ])('the amount %j shows %j', (typed, shown) => {
    expect(amountText(typed)).toBe(shown);
  });
});

describe('fund page cells', () => {
  it.each([
    [
      'usable rows: the last wins',
      [
        { MF_SettlementType_s: 'T1', MF_MinPurchaseAmt_d: 500.0, MF_RedeemAmtMin_s: '1000' },
        { MF_SettlementType_s: 'T1', MF_MinPurchaseAmt_d: 5000.0, MF_RedeemAmtMin_s: '100000' },
      ],
      { lumpsum: '5,000', redeem: '1,00,000' },
    ],
    [
      'only "L0" and "L1" rows',
      [{ MF_SettlementType_s: 'L0', MF_MinPurchaseAmt_d: 500.0 }, { MF_SettlementType_s: 'L1' }],
      { lumpsum: '', redeem: '' },
    ],
  ])('minimum amounts: %s', (_name, rows, expected) => {
    expect(lumpSumValues(fund({ bSESTATDATAs_txt: JSON.stringify(rows) }))).toEqual(expected);
  });

  // Only exitloadD is set on these bare objects, as exitLoadText reads nothing else of a slab.
  it.each([
    [[], '-'],
    [[{ exitload_d: 1 }], '1.0%'],
    [[{ exitload_d: 0 }], '-'],
  ])('exit load of slabs %j', (slabs, text) => {
    const f = fund();
    f.exitDetailSNew = slabs.map((s) =>
      Object.assign(Object.create(null) as object, { exitloadD: s.exitload_d }),
    ) as typeof f.exitDetailSNew;
    expect(exitLoadText(f)).toBe(text);
  });

  it.each([
    [fundTypeText('OPEN ENDED'), 'Open ended'],
    [fundTypeText(''), ''],
    [returnsDateText('12/31/2024 00:00:00'), '31 Dec 2024'],
    [returnsDateText(null), ''],
    [peerCategory('SOLUTION ORIENTED'), 'Others'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // "Self" has the second-place return of 9 and is removed before sorting; of the six left, P1
  // falls outside the five.
  it('peers: the five best others by 3-year return', () => {
    const peers = [1, 9, 4, 7, 3, 8, 2].map((r, i) =>
      SolrMini.fromJson({ SCH_NAME_txt: i === 1 ? 'Self' : `P${r}`, ReturnPercentage3Y_d: r }),
    );
    expect(peersShown(peers, 'Self').map((p) => p.schNameTxt)).toEqual(['P8', 'P7', 'P4', 'P3', 'P2']);
    expect(peersShown([peers[1]!], 'Self')).toEqual([]);
  });
});
