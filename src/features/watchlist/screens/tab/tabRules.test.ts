/*
 * Fixes the rules the watchlist tab derives from plain values: list names, segments, action names
 * and the selected position. The functions under test keep no state, so each table row stands
 * alone.
 */
import { describe, expect, it } from 'vitest';
import {
  actionCall,
  cannotEditToast,
  countText,
  isIndexPanelRow,
  rowLongPressRefused,
  searchHint,
  selectedIndexAfterLoad,
  tabLongPressRefused,
} from './tabRules';

describe('list-name rules of the tab', () => {
  // Names match in any letter case. Holdings lists refuse a long press on a row but accept one on
  // the tab; the default list refuses both.
  it.each([
    ['MY_WATCHLIST', 'Cannot add scrip in default watchlist', true, true],
    ['my_watchlist', 'Cannot add scrip in default watchlist', true, true],
    ['Holdings', 'Search to add stocks & contracts', false, true],
    ['MY_HOLDINGS', 'Search to add stocks & contracts', false, true],
    ['Tech', 'Search to add stocks & contracts', false, false],
  ])('%s: hint, tab long press refused, row long press refused', (name, hint, tabRefused, rowRefused) => {
    expect(searchHint(name)).toBe(hint);
    expect(tabLongPressRefused(name)).toBe(tabRefused);
    expect(rowLongPressRefused(name)).toBe(rowRefused);
  });

  it('texts', () => {
    expect(countText(12)).toBe('12/50');
    expect(cannotEditToast('Holdings')).toBe('Cannot edit Holdings watchlist');
  });

  it.each([
    ['I', true],
    ['nse_idx', true],
    ['BSE_IDX', true],
    ['E', false],
    [null, false],
  ])('segment %s has the index panel: %s', (segment, index) => {
    expect(isIndexPanelRow(segment)).toBe(index);
  });

  // Actions are matched in any letter case, and an empty or unknown one gives null, which callers
  // take as nothing to open.
  it.each([
    ['buy', { toOrder: true, buySell: 'BUY' }],
    ['SELL', { toOrder: true, buySell: 'SELL' }],
    ['GTT', { toOrder: false, isGTT: true }],
    ['CHART', { toOrder: false, toScreen: 'chart' }],
    ['', null],
    ['OTHER', null],
  ])('pending action %s', (action, call) => {
    expect(actionCall(action)).toEqual(call);
  });

  // A last visited list that is found wins, so C gives 2. Otherwise the current index is kept
  // within range: 5 with two names becomes 1, and an empty list gives 0 instead of -1.
  it.each([
    [['A', 'B', 'C'], 'C', 0, 2],
    [['A', 'B', 'C'], 'Z', 1, 1],
    [['A', 'B'], null, 5, 1],
    [[], 'A', 3, 0],
  ])('names %o, last visited %s, current %i → %i', (names, last, current, index) => {
    expect(selectedIndexAfterLoad(names, last, current)).toBe(index);
  });
});
