/*
 * Checks how one tick rewrites the texts of the strip entries and how those texts decide a card's
 * look. `applyIndexTick` changes the entries in place, so the tests read `ltp`, `change` and
 * `perChange` back from the same objects after the call. The look helpers work on the finished
 * texts, not on numbers.
 */
import { describe, expect, it } from 'vitest';
import { SwitchableNumberFormat } from '../../../core/format/numbers/SwitchableNumberFormat';
import { GetSetIndex } from '../../../feed/index/GetSetIndex';
import { changeLine, indexArrowIsDown, indexFigureColour } from './indexCardLook';
import { applyIndexTick } from './indexTickRules';

const texts = (e: GetSetIndex) => [e.ltp, e.change, e.perChange];

describe('an index tick on the strip', () => {
  // In the fall, 44000.25 - 44500 = -499.75, and -499.75 / 44500 * 100 rounds to -1.12. Index 50
  // has four decimals in its change texts, but its `ltp` still has two.
  it.each([
    ['a rise', 13, 19876.5, 19800, ['19,876.50', '76.50', '0.39']],
    ['a fall', 13, 44000.25, 44500, ['44,000.25', '-499.75', '-1.12']],
    ['index 50 to four decimals', 50, 83.1234, 83, ['83.12', '0.1234', '0.1487']],
    ['a large value with Indian grouping', 13, 1234567.891, 1234000, ['12,34,567.89', '567.89', '0.05']],
    ['close 0 keeps the change texts', 13, 19876.5, 0, ['19,876.50', '1.00', '2.00']],
    ['no close (a trade without one) keeps them too', 13, 19876.5, undefined, ['19,876.50', '1.00', '2.00']],
  ])('%s', (_case, id, ltp, close, expected) => {
    const entry = new GetSetIndex('X', id, 'NSE');
    // Texts that no tick here would produce, so the last two cases can tell kept values from
    // rewritten ones.
    entry.change = '1.00';
    entry.perChange = '2.00';
    const written: string[] = [];
    const hit = applyIndexTick(
      [entry],
      `0|${id}`,
      { ltp, close },
      {
        format: new SwitchableNumberFormat('#0.00'),
        written: (k) => written.push(k),
      },
    );
    expect(hit).toBe(true);
    expect(texts(entry)).toEqual(expected);
    expect(written).toEqual([`0|${id}`]);
  });

  // A and C share id 13, so a loop that stopped at the first match would leave C at its starting
  // texts.
  it('updates every entry with the key and leaves the others', () => {
    const a = new GetSetIndex('A', 13, 'NSE');
    const b = new GetSetIndex('B', 25, 'NSE');
    const c = new GetSetIndex('C', 13, 'NSE');
    applyIndexTick(
      [a, b, c],
      '0|13',
      { ltp: 110, close: 100 },
      { format: new SwitchableNumberFormat('#0.00') },
    );
    expect([texts(a), texts(b), texts(c)]).toEqual([
      ['110.00', '10.00', '10.00'],
      ['0.00', '0.00', '0.00'],
      ['110.00', '10.00', '10.00'],
    ]);
  });

  // The id matches but the part before the bar does not: the entry's own key is "0|13".
  it('a key no entry has changes nothing', () => {
    const a = new GetSetIndex('A', 13, 'NSE');
    expect(
      applyIndexTick([a], '1|13', { ltp: 5, close: 4 }, { format: new SwitchableNumberFormat('#0.00') }),
    ).toBe(false);
    expect(texts(a)).toEqual(['0.00', '0.00', '0.00']);
  });

  // `keyOf` replaces the entry's own key in the comparison, so "1|99" reaches an entry whose id is
  // 26000.
  it('compares under the key it is given (brokerage trade look-up)', () => {
    const a = new GetSetIndex('A', 26000, 'NSE');
    applyIndexTick(
      [a],
      '1|99',
      { ltp: 5, close: 4 },
      { format: new SwitchableNumberFormat('#0.00'), keyOf: () => '1|99' },
    );
    expect(texts(a)).toEqual(['5.00', '1.00', '25.00']);
  });
});

describe('the look of a card', () => {
  // Colour comes from the percentage text and the arrow from the change text, so a tiny fall can
  // show a red "-0.00" beside an arrow that is not down.
  it.each([
    ['12.30', '0.05', '#3DA23F', false],
    ['-12.30', '-0.05', '#FB462E', true],
    // colour and arrow follow different texts
    ['0.00', '-0.00', '#FB462E', false],
    ['-0.01', '0.00', '#3DA23F', true],
  ])('change %s, percentage %s: figures %s, arrow down %s', (change, per, colour, down) => {
    expect(indexFigureColour(per)).toBe(colour);
    expect(indexArrowIsDown(change)).toBe(down);
    expect(changeLine(change, per)).toBe(`${change} (${per}%)`);
  });
});
