/*
 * Checks when closing a web page jumps past the history its frame added and when it simply pops.
 * The page helper stubs the browser globals and the navigator, so each test calls it before
 * closeWebView.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../navigation/NavigationService';
import { closeWebView } from './closeWebView';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function page(historyLength: number, index = 2) {
  const traverseTo = vi.fn(() => ({ finished: Promise.resolve() }));
  const entries = [0, 1, 2].map((i) => ({ key: `k${i}`, index: i }));
  vi.stubGlobal('history', { length: historyLength });
  vi.stubGlobal('navigation', { currentEntry: entries[index], entries: () => entries, traverseTo });
  return { traverseTo, pop: vi.spyOn(NavigationService, 'pop').mockReturnValue(true) };
}

describe('closing a web view', () => {
  // Entry 2 is current, so a jump goes to k1. 6 against 3 shows growth; 50 against 50 shows none,
  // but at the cap growth is assumed.
  it.each([
    ['its frame added history entries', 6, 3, 'k1'],
    ['the history is at its cap', 50, 50, 'k1'],
    ['its frame added none', 3, 3, null],
  ])('when %s', (_, now, atOpen, target) => {
    const { traverseTo, pop } = page(now);
    closeWebView(atOpen);
    expect(traverseTo.mock.calls).toEqual(target ? [[target]] : []);
    expect(pop).toHaveBeenCalledTimes(target ? 0 : 1);
  });

  it('pops when there is no entry below its own', () => {
    // The current index is 0, so no entry has index -1 and the pop remains, although 6 exceeds 3.
    const { traverseTo, pop } = page(6, 0);
    closeWebView(3);
    expect(traverseTo).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
