/*
 * Checks how the sort actions change the session globals and which streams they signal, along with
 * the label lookups that decide what is drawn as chosen. Real broadcast streams are used, with a
 * recording listener attached before the action under test. The globals are shared by all the
 * cases, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import {
  chooseSort,
  resetSortFilter,
  saveSortFilter,
  showsFilter,
  sortSheetClear,
  sortSheetDone,
} from './sortActions';
import { isScreenArrowSelected, isSheetChipSelected, sortChoices } from './sortChoices';

/**
 * Collects the values a stream delivers. Listening also makes hasListener true, without which the
 * actions skip the emit, so call this before the action.
 */
function heard(stream: BroadcastStream<boolean>): boolean[] {
  const seen: boolean[] = [];
  stream.listen((v) => seen.push(v));
  return seen;
}

// The sort choice goes back to a single space, not to the empty string that Clear leaves. Done
// treats the two differently: it returns early only on the empty one.
afterEach(() => {
  G.globalWatchSortBy = ' ';
  G.globalIsWatchSortOn = false;
  G.globalWatchFilterExchange = '';
  G.globalIsWatchSortFilterSaved = false;
  G.globalLastVisitedWatchlist = null;
});

describe('the sort sheet', () => {
  // Both streams have a listener but only the chip stream is handed to chooseSort, so the list
  // stream must stay silent.
  it('a chip keeps its choice and tells the chip rows, not the list', () => {
    const chips = new BroadcastStream<boolean>();
    const list = new BroadcastStream<boolean>();
    const chipEvents = heard(chips);
    const listEvents = heard(list);
    chooseSort(sortChoices.nameDesc, chips);
    expect(G.globalWatchSortBy).toBe('Alphabetically Z-A');
    expect(chipEvents).toEqual([true]);
    expect(listEvents).toEqual([]);
    // Dismissed without Done: the mark stays as it was.
    expect(G.globalIsWatchSortOn).toBe(false);
  });

  // No choice is made here, so the global still holds its starting value. Done only asks whether
  // the choice is empty, not whether it is one of the six.
  it('Done before any chip sets the mark although the rows keep their order', () => {
    const list = new BroadcastStream<boolean>();
    const events = heard(list);
    sortSheetDone(list);
    expect(G.globalIsWatchSortOn).toBe(true);
    expect(events).toEqual([true]);
  });

  // The single false comes from Clear. Done then finds the choice empty and returns before it sets
  // the mark or emits true.
  it('Done after Clear changes nothing', () => {
    const list = new BroadcastStream<boolean>();
    const events = heard(list);
    sortSheetClear(list);
    sortSheetDone(list);
    expect([G.globalWatchSortBy, G.globalIsWatchSortOn]).toEqual(['', false]);
    expect(events).toEqual([false]);
  });

  // The listener joins after Clear has run, so a value held back for late listeners would show up
  // here.
  it('emits nothing on a stream nobody listens to', () => {
    const list = new BroadcastStream<boolean>();
    sortSheetClear(list);
    const events = heard(list);
    expect(events).toEqual([]);
  });

  // " NAME " shows that labels are trimmed and lower-cased before the lookup. "Price" is a label
  // of the full screen, so the sheet has no entry for it and answers false.
  it.each([
    ['Name', 0, sortChoices.nameAsc, true],
    [' NAME ', 1, sortChoices.nameDesc, true],
    ['LTP', 0, sortChoices.priceDesc, true],
    ['LTP', 1, sortChoices.priceDesc, false],
    ['Chg %', 1, sortChoices.percentAsc, true],
    ['Chg %', 0, ' ', false],
    ['Price', 0, sortChoices.priceDesc, false],
  ] as const)('sheet row %s side %i with "%s" selected: %s', (label, side, current, expected) => {
    expect(isSheetChipSelected(label, side, current)).toBe(expected);
  });

  // The same lookup with the screen's own labels: here "Price" is known and "LTP" is not.
  it.each([
    ['Name', 0, sortChoices.nameAsc, true],
    ['Price', 0, sortChoices.priceDesc, true],
    ['Price', 1, sortChoices.priceAsc, true],
    ['% Chg', 0, sortChoices.percentDesc, true],
    ['% Chg', 1, sortChoices.percentDesc, false],
    ['LTP', 0, sortChoices.priceDesc, false],
  ] as const)('screen row %s arrow %i with "%s" selected: %s', (label, side, current, expected) => {
    expect(isScreenArrowSelected(label, side, current)).toBe(expected);
  });
});

describe('the "Sort / Filter" screen', () => {
  // The whole lower-cased name is compared, not a part of it: "NiFtY" hides the section, while
  // "NIFTY_50" still shows it.
  it.each([
    ['nifty', false],
    ['NiFtY', false],
    ['Sensex', false],
    ['NIFTY_50', true],
    ['Tech', true],
  ])('list %s shows the filter section: %s', (name, shown) => {
    expect(showsFilter(name)).toBe(shown);
  });

  // The last column is the last visited list after Save. With no lists there is nothing to fall
  // back to, so "Before" survives, yet the saved flag and the event still follow.
  it.each([
    ['a name among the lists', 'Tech', ['Main', 'Tech'], 'Tech'],
    ['a name not among them', 'Gone', ['Main', 'Tech'], 'Main'],
    ['no lists at all', 'Tech', [], 'Before'],
  ])('Save with %s', (_, name, names, expected) => {
    G.globalLastVisitedWatchlist = 'Before';
    const saved = heard(G.sortFilterWatchController);
    saveSortFilter(name, names);
    expect(G.globalLastVisitedWatchlist).toBe(expected);
    expect(G.globalIsWatchSortFilterSaved).toBe(true);
    expect(saved).toEqual([true]);
  });

  // The saved flag is false here, and resetSortFilter tests it before touching anything, so both
  // values survive.
  it('Reset before any Save does nothing and keeps the screen', () => {
    G.globalWatchSortBy = sortChoices.priceAsc;
    G.globalWatchFilterExchange = 'BFO';
    expect(resetSortFilter()).toBe(false);
    expect([G.globalWatchSortBy, G.globalWatchFilterExchange]).toEqual([sortChoices.priceAsc, 'BFO']);
  });

  // Save has to run first because it raises the flag that Reset requires.
  it('Reset after Save clears the choice and the exchange, and leaves the tab mark', () => {
    G.globalIsWatchSortOn = true;
    G.globalWatchSortBy = sortChoices.priceAsc;
    G.globalWatchFilterExchange = 'BFO';
    saveSortFilter('Tech', ['Tech']);
    expect(resetSortFilter()).toBe(true);
    expect([G.globalWatchSortBy, G.globalWatchFilterExchange, G.globalIsWatchSortFilterSaved]).toEqual([
      '',
      '',
      false,
    ]);
    // The tab mark belongs to the sheet's Done and Clear; Reset does not write it.
    expect(G.globalIsWatchSortOn).toBe(true);
  });
});
