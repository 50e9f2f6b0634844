/*
 * Steps the open and close rules of an expandable row through their 200 ms run with a hand-driven
 * frame source, so no test waits for real time. The controller holds the progress, while the open
 * flag is passed into each toggle and handed back flipped. Stored flags outlive a single test, so
 * the tests use different keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../animation/AnimationController';
import { expansionMillis, isClosed, startExpanded, toggleExpansion } from './expansionTileRules';
import { writeExpanded } from './pageStorage';
import { ManualTicker } from '../animation/ManualTicker';

describe('expansion tiles', () => {
  it('opens as stored, else as the tile says', () => {
    writeExpanded('faq/3', true);
    expect(startExpanded('faq/3', false)).toBe(true);
    expect(startExpanded('faq/unknown', false)).toBe(false);
    expect(startExpanded(undefined, true)).toBe(true);
  });

  it('a tile built open is fully open at once', () => {
    const c = new AnimationController(expansionMillis, new ManualTicker().ticker);
    c.value = 1;
    expect(c.status).toBe('completed');
    expect(isClosed(true, c)).toBe(false);
  });

  it('opens at the tap, and drops its children only when the closing run has ended', async () => {
    const ticker = new ManualTicker();
    const c = new AnimationController(expansionMillis, ticker.ticker);
    const redraw = vi.fn();
    const told = vi.fn();
    expect(isClosed(false, c)).toBe(true);

    let open = toggleExpansion(false, c, 'row/1', redraw, told);
    expect(open).toBe(true);
    expect(isClosed(open, c)).toBe(false);
    // This frame only fixes the start time; the next 100 ms are half of 200, hence 0.5.
    ticker.advance(0);
    ticker.advance(100);
    expect(c.value).toBeCloseTo(0.5);
    ticker.advance(100);
    expect(c.value).toBe(1);

    open = toggleExpansion(open, c, 'row/1', redraw, told);
    expect(open).toBe(false);
    ticker.advance(0);
    ticker.advance(150);
    expect(isClosed(open, c)).toBe(false);
    ticker.advance(50);
    // The redraw is chained to the closing run's promise, so it needs a microtask turn after the
    // last frame.
    await Promise.resolve();
    expect(isClosed(open, c)).toBe(true);
    // The opening run does not call this redraw; only the end of the closing one does.
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(told.mock.calls).toEqual([[true], [false]]);
    // The stored false wins over the true passed as the tile's own setting.
    expect(startExpanded('row/1', true)).toBe(false);
  });

  it('a tap during a run turns it round from where it is', () => {
    const ticker = new ManualTicker();
    const c = new AnimationController(expansionMillis, ticker.ticker);
    toggleExpansion(false, c, undefined, () => {});
    ticker.advance(0);
    ticker.advance(50);
    toggleExpansion(true, c, undefined, () => {});
    ticker.advance(0);
    // 50 of 200 ms gives 0.25, so the way back takes 50 ms too.
    expect(c.value).toBeCloseTo(0.25);
    ticker.advance(50);
    expect(c.value).toBe(0);
    expect(c.status).toBe('dismissed');
  });
});
