/*
 * Drives the bar's state without a view and compares the exact messages it writes on the channel.
 * The filter cases follow the order open, choose, apply, because opening is what fills empty
 * choices with their first entries. The sort cases tap arrows and save. Expected codes come from
 * the kind's own mapping, where an empty or unlisted text takes the kind's default.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { SortFilterFutureScannerState } from './SortFilterFutureScannerState';

/**
 * Listens before the bar is used, so `sent` holds every message in order, starting with the first.
 */
function sheet(kind: string) {
  const channel = new BroadcastStream<string>();
  const sent: string[] = [];
  channel.listen((m) => sent.push(m));
  return { bar: new SortFilterFutureScannerState(channel, kind), sent };
}

afterEach(() => {
  G.globalIsPseBuild = false;
});

describe('the futures filter sheet', () => {
  // The last code often comes from a section the kind lacks. MostActive opens on Call and By
  // Volume, both 1, while its third choice stays empty and takes the default 5, giving 1|1|5.
  it.each([
    ['LongShortBuildUp', 'FILTER|1|-1|-1'],
    ['MostActive', 'FILTER|1|1|5'],
    ['PremiumDiscount', 'FILTER|2|1|-1'],
    ['OILimit', 'FILTER|1|1|1'],
    ['ActiveStockPECE', 'FILTER|1|1|1'],
  ])('APPLY right after the first opening on %s sends %s', (kind, message) => {
    const { bar, sent } = sheet(kind);
    bar.openFilter();
    bar.apply();
    expect(sent).toEqual([message]);
  });

  // Picks are pairs of drop-down index and text, and a drop-down not picked keeps its first entry.
  // For LongShortBuildUp, Long Unwinding is 4, Far is 3 and the empty third choice is -1.
  it.each<[string, [number, string][], string]>([
    [
      'MostActive',
      [
        [0, 'Put'],
        [1, 'By Value'],
      ],
      'FILTER|2|2|5',
    ],
    ['OILimit', [[0, 'All']], 'FILTER|1|1|1'],
    ['OILimit', [[0, 'Near']], 'FILTER|1|1|1'],
    ['OILimit', [[0, 'Far']], 'FILTER|3|1|1'],
    [
      'PremiumDiscount',
      [
        [0, 'Currency'],
        [1, 'Discount'],
        [2, 'Next'],
      ],
      'FILTER|3|2|2',
    ],
    ['ActiveStockPECE', [[0, 'Far']], 'FILTER|3|1|1'],
    [
      'LongShortBuildUp',
      [
        [0, 'Long Unwinding'],
        [1, 'Far'],
      ],
      'FILTER|4|3|-1',
    ],
  ])('%s with the choices %j sends %s', (kind, picks, message) => {
    const { bar, sent } = sheet(kind);
    bar.openFilter();
    for (const [which, text] of picks) bar.choose(which as 0 | 1 | 2, text);
    bar.apply();
    expect(sent).toEqual([message]);
  });

  it('keeps a choice made without APPLY when the sheet opens again, and the dot stays off until APPLY', () => {
    const { bar, sent } = sheet('LongShortBuildUp');
    bar.openFilter();
    bar.choose(0, 'Short Covering');
    // Opening again fills only empty choices, so the unsaved pick stays. The dot follows the first
    // choice recorded by apply(), which has not run yet.
    bar.openFilter();
    expect([bar.choices[0], bar.filterDot, sent]).toEqual(['Short Covering', false, []]);
    bar.apply();
    bar.openFilter();
    bar.apply();
    // Applying an unchanged choice sends the same message again; repeats are not dropped.
    expect([sent, bar.filterDot]).toEqual([['FILTER|3|-1|-1', 'FILTER|3|-1|-1'], true]);
  });

  it('offers only the drop-downs of its kind', () => {
    expect(
      ['PremiumDiscount', 'MostActive', 'OILimit'].map((k) => sheet(k).bar.entries(2).length > 0),
    ).toEqual([true, false, false]);
    expect(sheet('MostActive').bar.entries(1)).toEqual(['By Volume', 'By Value']);
    expect(sheet('OILimit').bar.entries(1)).toEqual([]);
  });

  it('hides Filter in the market variant and never writes a filter there', () => {
    // Set before the bar is made, because showFilter is fixed at construction. apply() then
    // returns before writing, which leaves save()'s message as the only one.
    G.globalIsPseBuild = true;
    const { bar, sent } = sheet('OILimit');
    bar.apply();
    bar.save();
    expect([bar.showFilter, sent]).toEqual([false, ['SORT|NONE']]);
  });
});

describe('the futures sort sheet', () => {
  it('SAVE before any arrow sends NONE and leaves the Sort dot off', () => {
    // NONE is still sent but not recorded as a saved sort, and the dot depends on that record.
    const { bar, sent } = sheet('OILimit');
    bar.save();
    expect([sent, bar.sortDot]).toEqual([['SORT|NONE'], false]);
  });

  it('the last arrow tapped is the only one highlighted and SAVE sends its choice', () => {
    const { bar, sent } = sheet('MostActive');
    bar.tapArrow('Name', false);
    bar.tapArrow('Price', true);
    // Asks about all six arrows, so a leftover highlight from the first tap would show up in the
    // list.
    const lit = (['Name', 'Price', '%Change'] as const).flatMap((k) =>
      [true, false].filter((up) => bar.isChosen(k, up)).map((up) => `${k}:${up}`),
    );
    bar.save();
    expect([lit, sent, bar.sortDot]).toEqual([['Price:true'], ['SORT|Price High to Low'], true]);
  });

  // Up means A-Z for names but high to low for figures. The sixth pairing, Price with up, is
  // covered by the test above.
  it.each([
    ['Name', true, 'Alphabetically A-Z'],
    ['Name', false, 'Alphabetically Z-A'],
    ['Price', false, 'Price Low to High'],
    ['%Change', true, 'Percentage High to Low'],
    ['%Change', false, 'Percentage Low to High'],
  ])('the %s row with up=%s sends %s', (key, up, choice) => {
    const { bar, sent } = sheet('PremiumDiscount');
    bar.tapArrow(key as 'Name', up);
    bar.save();
    expect(sent).toEqual([`SORT|${choice}`]);
  });
});
