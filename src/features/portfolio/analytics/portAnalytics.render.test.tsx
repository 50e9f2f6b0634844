/*
 * Checks the slice building on its own, then the markup of the whole card. The card is rendered to
 * a string, so no effects run and no chart is painted; the assertions read the legend and captions
 * from the HTML.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { PortAnalytics } from './PortAnalytics';
import { getSectorAllocate, sectorLists, type SectorItem } from './sectorAllocate';

const sectors = (...percentages: number[]): SectorItem[] =>
  percentages.map((holdingperc, i) => ({ name: `Sector ${i + 1}`, holdingperc }));

/**
 * Repeats the two steps `PortAnalytics` takes on mount.
 */
const slicesOf = (value: SectorItem[]) => {
  const { names, percentages } = sectorLists(value);
  return getSectorAllocate(names, percentages);
};

describe('the sector slices', () => {
  it.each([
    ['seven sectors', sectors(30, 20, 15, 10, 8, 5, 2), [30, 20, 15, 10, 8]],
    ['two sectors', sectors(30, 10), [30, 10]],
    ['no sectors', [], []],
  ])('%s give the first five at most', (_name, value, shares) => {
    expect(slicesOf(value).map((s) => s.percentage)).toEqual(shares);
  });

  it('colour by position, each sector its own', () => {
    // Hex text drops leading zeros, but the FF alpha keeps all eight digits here.
    const colours = slicesOf(sectors(5, 4, 3, 2, 1)).map((s) => s.colour.toString(16).toUpperCase());
    expect(colours).toEqual(['FF043B72', 'FF00A9CE', 'FFF58220', 'FF3DA23F', 'FF8E5BD9']);
    expect(new Set(colours).size).toBe(colours.length);
  });
});

describe('the sector allocation chart', () => {
  const legend = (value: SectorItem[]) => {
    // The patterns below rely on the percentage being one unbroken text inside a single nested
    // span; other markup would yield an empty list of rows.
    const html = renderToString(<PortAnalytics value={value} name="Equity Large Cap" />);
    return {
      html,
      rows: [...html.matchAll(/data-testid="sector-percentage"><span[^>]*>([^<]*)</g)].map((m) => m[1]),
      colours: [...html.matchAll(/data-colour="([^"]+)"/g)].map((m) => m[1]),
    };
  };

  it.each([
    [
      'seven sectors',
      sectors(30, 20, 15, 10, 8, 5, 2),
      ['(30.00%)', '(20.00%)', '(15.00%)', '(10.00%)', '(8.00%)'],
    ],
    ['30 and 10', sectors(30, 10), ['(30.00%)', '(10.00%)']],
    ['7', sectors(7), ['(7.00%)']],
    ['an empty list', [], []],
  ])('%s: legend rows %j', (_name, value, rows) => {
    // The captions are expected even with no sectors.
    const { html, rows: found } = legend(value);
    expect(found).toEqual(rows);
    expect(html).toContain('Equity Large Cap');
    expect(html).toContain('>Portfolio<');
  });

  it('legend markers take their slice colours', () => {
    // The opaque alpha is left out: 0xff043b72 becomes #043B72.
    expect(legend(sectors(5, 4, 3, 2, 1)).colours).toEqual([
      '#043B72',
      '#00A9CE',
      '#F58220',
      '#3DA23F',
      '#8E5BD9',
    ]);
  });
});
