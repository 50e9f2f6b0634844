import { expect, it } from 'vitest';
import { addBounded, appendBounded } from './bounded';

it('drops the oldest entries of a key past its bound, then the oldest of all past the total', () => {
  const list: string[] = [];
  const keyOf = (e: string) => e[0]!;
  for (const e of ['a1', 'b1', 'a2', 'c1', 'a3', 'b2'])
    appendBounded(list, e, keyOf, { perKey: 2, total: 4 });
  // a1 went when a3 came (per key); b1 went when b2 came (total).
  expect(list).toEqual(['a2', 'c1', 'a3', 'b2']);
});

it('keeps a set to its newest values, re-adding one as new', () => {
  const set = new Set<number>();
  for (const v of [1, 2, 3, 1, 4]) addBounded(set, v, 3);
  expect([...set]).toEqual([3, 1, 4]);
});
