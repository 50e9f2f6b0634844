/*
 * Pins which entries the bounded helpers drop, and in what order, by overfilling small
 * collections.
 */
import { expect, it } from 'vitest';
import { addBounded, appendBounded, setBounded } from './bounded';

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
  // Adding 1 again moves it behind 3, giving 2, 3, 1; then 4 makes four values and 2, now the
  // oldest, is dropped. Without the move, 1 would go instead.
  for (const v of [1, 2, 3, 1, 4]) addBounded(set, v, 3);
  expect([...set]).toEqual([3, 1, 4]);
});

it('keeps a map to its newest keys, a set key counting as new', () => {
  const map = new Map<string, number>();
  for (const [k, v] of [
    ['a', 1],
    ['b', 2],
    ['a', 3],
    ['c', 4],
  ] as const)
    setBounded(map, k, v, 2);
  expect([...map]).toEqual([
    ['a', 3],
    ['c', 4],
  ]);
});
