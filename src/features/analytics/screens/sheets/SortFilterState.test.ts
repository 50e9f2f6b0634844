/*
 * Checks the exact messages SortFilterState sends and the choices it holds, with no view drawn.
 * Each case builds its own state through a helper that supplies a small index map and collects the
 * channel's messages in an array. The filter cases open the sheet before applying, as the bar
 * does, because that loads the index list. Expectations are read right after the call, so they
 * rely on the stream delivering at once.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { GetSetIndex } from '../../../../feed/index/master/GetSetIndex';
import type { IndexMap } from '../../../markets/model/indexMaps';
import { SortFilterState } from './SortFilterState';

/**
 * The name is what a choice is matched by and the id is what APPLY sends: "NIFTY 50" goes out as
 * 13.
 */
const index = (id: number, name: string, exch: string) => new GetSetIndex(null, id, name, 'I', exch);
/**
 * NSE has two entries so that a case can move off the first one; MCX has none on purpose.
 */
const indexMap: IndexMap = new Map([
  ['NSE', [index(13, 'NIFTY 50', 'NSE'), index(25, 'NIFTY BANK', 'NSE')]],
  ['BSE', [index(51, 'SENSEX', 'BSE')]],
]);

/**
 * The map is passed as a function because the state asks for it again at each list load.
 */
function bar(kind = '', showMcx = false, map: IndexMap = indexMap) {
  const channel = new BroadcastStream<string>();
  const sent: string[] = [];
  channel.listen((m) => sent.push(m));
  return { state: new SortFilterState(channel, kind, showMcx, () => map), sent };
}

describe('the sort sheet', () => {
  it('SAVE without an arrow sends "SORT|NONE" and leaves the dot off', () => {
    const { state, sent } = bar();
    state.save();
    expect(sent).toEqual(['SORT|NONE']);
    expect(state.savedSort).toBe('');
  });

  it('the last arrow tapped is the one highlighted and the one SAVE sends', () => {
    const { state, sent } = bar();
    // There is one sort choice for all rows, so the second tap replaces the first instead of
    // adding a second sort level.
    state.tapArrow('Name', false);
    state.tapArrow('Price', true);
    expect([state.isChosen('Name', false), state.isChosen('Price', true)]).toEqual([false, true]);
    state.save();
    expect(sent).toEqual(['SORT|Price High to Low']);
    expect(state.savedSort).toBe('Price High to Low');
  });

  // The up arrow gives A-Z for names but high to low for figures. The const assertion keeps the
  // keys as literals, which tapArrow's parameter type requires.
  it.each([
    ['Name', true, 'Alphabetically A-Z'],
    ['Name', false, 'Alphabetically Z-A'],
    ['Price', true, 'Price High to Low'],
    ['Price', false, 'Price Low to High'],
    ['%Change', true, 'Percentage High to Low'],
    ['%Change', false, 'Percentage Low to High'],
  ] as const)('%s %s arrow saves %s', (key, up, label) => {
    const { state, sent } = bar();
    state.tapArrow(key, up);
    state.save();
    expect(sent).toEqual([`SORT|${label}`]);
  });
});

describe('the filter sheet', () => {
  // NSE and its first index, 13, are the starting choices. The last field is the code of the
  // kind's first period: "All" gives -1, the volume kind's "1 Month" gives 5, and a kind without
  // periods gives 0.
  it.each([
    ['', 'FILTER|NSE|13|0'],
    ['HighLowBreaker', 'FILTER|NSE|13|-1'],
    ['highlowbreaker', 'FILTER|NSE|13|-1'],
    ['VolumeShocker', 'FILTER|NSE|13|5'],
  ])('APPLY right after opening, kind "%s", sends %s', (kind, message) => {
    const { state, sent } = bar(kind);
    state.openFilter();
    state.apply();
    expect(sent).toEqual([message]);
    expect(state.appliedExchange).toBe('NSE');
  });

  // The code depends on the kind as well as the label: "1 Month" is 4 for the high/low kind and 5
  // for the volume kind.
  it.each([
    ['HighLowBreaker', 'All', -1],
    ['HighLowBreaker', 'Day', 0],
    ['HighLowBreaker', '1 Week', 1],
    ['HighLowBreaker', '2 Week', 2],
    ['HighLowBreaker', '1 Month', 4],
    ['HighLowBreaker', '52 Week', 52],
    ['VolumeShocker', '1 Month', 5],
    ['VolumeShocker', '3 Month', 22],
  ])('%s with "%s" sends the period %i', (kind, label, code) => {
    const { state, sent } = bar(kind);
    state.openFilter();
    state.chooseIndicator(label);
    state.apply();
    // The period is the fourth field: "FILTER|NSE|13|22" splits so that position 3 holds "22".
    expect(sent[0]!.split('|')[3]).toBe(String(code));
  });

  it('BSE resets the index to its first; reopening keeps BSE, resets index and period', () => {
    const { state, sent } = bar('HighLowBreaker');
    state.openFilter();
    state.chooseIndex('NIFTY BANK');
    state.chooseExchange('BSE');
    expect(state.selectedIndexName).toBe('SENSEX');
    state.chooseIndicator('52 Week');
    state.openFilter();
    expect([state.filterExchange, state.selectedIndexName, state.indicatorLabel]).toEqual([
      'BSE',
      'SENSEX',
      'All',
    ]);
    // Opening and choosing leave the applied exchange alone; it changes at APPLY, and the filter
    // dot depends on it.
    expect(state.appliedExchange).toBe('');
    state.apply();
    expect(sent).toEqual(['FILTER|BSE|51|-1']);
  });

  it('an exchange without indices sends the index -1; MCX is offered only when asked', () => {
    // With an empty map no record can match, so the index id falls back to -1, while the 0 comes
    // from a kind without periods.
    const { state, sent } = bar('', true, new Map());
    expect(state.exchanges).toEqual(['NSE', 'BSE', 'MCX']);
    expect(bar().state.exchanges).toEqual(['NSE', 'BSE']);
    state.openFilter();
    state.chooseExchange('MCX');
    state.apply();
    expect(sent).toEqual(['FILTER|MCX|-1|0']);
  });
});
