import { describe, expect, it } from 'vitest';
import { RequestSets } from './latestRequests';

describe('request sets', () => {
  it('keeps both types of one submit and drops a repeated submit of the same period', () => {
    const sets = new RequestSets();
    let newSets = 0;
    const f1 = sets.begin('fo|a|b', 'futures', () => newSets++);
    const o1 = sets.begin('fo|a|b', 'options', () => newSets++);
    expect(newSets).toBe(1);
    expect(sets.accept(f1, 'futures')).toBe(true);
    const f2 = sets.begin('fo|a|b', 'futures', () => newSets++);
    const o2 = sets.begin('fo|a|b', 'options', () => newSets++);
    expect(newSets).toBe(2);
    expect([sets.accept(o1, 'options'), sets.accept(f2, 'futures'), sets.accept(o2, 'options')]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('makes every answer of another segment or period stale', () => {
    const sets = new RequestSets();
    const f = sets.begin('fo|a|b', 'futures', () => {});
    const e = sets.begin('equity|a|b', 'equity', () => {});
    expect([sets.accept(f, 'futures'), sets.accept(e, 'equity')]).toEqual([false, true]);
  });
});
