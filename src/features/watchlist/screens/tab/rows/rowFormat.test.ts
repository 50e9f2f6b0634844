/*
 * Pins the texts, colours and arrow a watchlist row shows for its price and change. One table
 * drives rowFigures and the single-value helpers with the same row, so the two ways of producing a
 * text cannot drift apart. The remaining cases cover changes that round to zero, bid and ask
 * cells, and cell colours by label and theme.
 */
import { describe, expect, it } from 'vitest';
import {
  arrowDirection,
  changeLine,
  changeText,
  figureColour,
  isFalling,
  ltpText,
  keyValueColour,
  priceWithQty,
  rowFigures,
} from './rowFormat';

describe('row figures', () => {
  // Currency segments keep four decimals, so 0.0025 stays visible, while E and D show two. NaN and
  // undefined both come out as 0.00 in the neutral colour.
  it.each([
    ['E', 105.5, 5.5, 5.5, '105.50', '5.50 (5.50%)', '#3DA23F', false],
    ['D', 99, -1, -1.0101, '99.00', '-1.00 (-1.01%)', '#FB462E', true],
    ['C', 83.2525, 0.0025, 0.003, '83.2525', '0.0025 (0.00%)', '#3DA23F', false],
    ['nse_cd', 83.2525, -0.0125, -0.015, '83.2525', '-0.0125 (-0.02%)', '#FB462E', true],
    ['nse_cm', 0, 0, NaN, '0.00', '0.00 (0.00%)', 'var(--zx-secondary-text)', false],
    [null, undefined, undefined, undefined, '0.00', '0.00 (0.00%)', 'var(--zx-secondary-text)', false],
  ])('segment %s ltp %s change %s', (segment, ltp, change, perChange, ltpShown, line, colour, falling) => {
    const row = { segment, ltp, change, perChange };
    const f = rowFigures(row);
    expect(f.ltp).toBe(ltpShown);
    expect(changeLine(f)).toBe(line);
    // Compared without the hash and regardless of case, so the colour may be wrapped in a longer
    // CSS value.
    expect(f.colour.toUpperCase()).toContain(colour.replace('#', '').toUpperCase());
    expect(f.falling).toBe(falling);
    // The live cells read the same texts one by one.
    expect([ltpText(row), changeText(row), figureColour(row), isFalling(row)]).toEqual([
      f.ltp,
      line,
      f.colour,
      falling,
    ]);
  });

  it('a change that rounds to zero is neither a fall nor a rise: neutral, no arrow', () => {
    expect(rowFigures({ segment: 'E', change: -0.001 }).colour).toBe('var(--zx-secondary-text)');
  });

  // The arrow follows the formatted text: -0.001 becomes zero at two decimals and gives null,
  // while 0.0025 survives at four and points up.
  it.each<[string, number | undefined, boolean | null]>([
    ['E', 2.65, true],
    ['E', -1.3, false],
    ['E', 0, null],
    ['E', -0.001, null],
    ['C', 0.0025, true],
    ['E', undefined, null],
  ])('the %s arrow of a change %s points %s', (segment, change, up) => {
    expect(arrowDirection({ segment, change })).toBe(up);
  });
});

describe('cells', () => {
  it('bid and ask with their quantities, in the row decimals', () => {
    expect(priceWithQty('E', 99.5, 12)).toBe('99.50 (12)');
    // A missing quantity is shown as 0.
    expect(priceWithQty('C', 83.25, null)).toBe('83.2500 (0)');
  });

  it.each([
    ['Bid', false, '#0D9F12'],
    ['Ask', true, '#FB462E'],
    ['Open', true, '#FFFFFF'],
    ['Open', false, '#333333'],
  ])('%s (dark %s) in %s', (label, dark, colour) => {
    expect(keyValueColour(label, dark)).toBe(colour);
  });
});
