/*
 * Follows values through the states of the stream: kept before `listen`, passed straight on while
 * the listener is there, dropped after unsubscribing or closing.
 */
import { describe, expect, it } from 'vitest';
import { SingleSubscriptionStream } from './SingleSubscriptionStream';

describe('SingleSubscriptionStream', () => {
  it('hands the values added before the listener to it, in order, then the later ones', async () => {
    const s = new SingleSubscriptionStream<number>();
    s.add(1);
    s.add(2);
    const seen: number[] = [];
    s.listen((v) => seen.push(v));
    // 3 is queued behind 1 and 2, since handing it over at once would break the order.
    s.add(3);
    expect(seen).toEqual([]);
    // The flush queued by `listen` runs before the test resumes, so 4 finds nothing pending and is
    // delivered at once.
    await Promise.resolve();
    s.add(4);
    expect(seen).toEqual([1, 2, 3, 4]);
  });

  it('takes one listener for its whole life and drops values after it left', () => {
    const s = new SingleSubscriptionStream<number>();
    const seen: number[] = [];
    const stop = s.listen((v) => seen.push(v));
    s.add(1);
    stop();
    s.add(2);
    expect(seen).toEqual([1]);
    expect(() => s.listen(() => {})).toThrow();
  });

  it('drops everything once closed', () => {
    const s = new SingleSubscriptionStream<number>();
    const seen: number[] = [];
    s.listen((v) => seen.push(v));
    s.close();
    s.add(1);
    expect([seen, s.isClosed, s.hasListener]).toEqual([[], true, false]);
  });
});
