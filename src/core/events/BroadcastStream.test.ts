/*
 * Plays "a" to "d" through a two-listener stream twice, once with `addEach` and once with an `add`
 * loop, and expects the same deliveries and error count. The `add` loop is the reference, so the
 * expected order is not spelled out.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from './BroadcastStream';

/** What the first of two listeners does on "b". */
type Reaction = (stream: BroadcastStream<string>, seen: string[], off: () => void) => void;

const scenarios: [string, Reaction][] = [
  ['nothing happens', () => {}],
  ['a listener joins', (stream, seen) => void stream.listen((v) => seen.push(`late ${v}`))],
  ['the listener leaves', (_stream, _seen, off) => off()],
  ['the stream closes', (stream) => stream.close()],
  [
    'a listener throws',
    () => {
      throw new Error('no b');
    },
  ],
];

type Delivery = (stream: BroadcastStream<string>, values: string[], errors: unknown[]) => void;

function run(deliver: Delivery, react: Reaction) {
  const stream = new BroadcastStream<string>();
  const seen: string[] = [];
  const errors: unknown[] = [];
  const off = stream.listen((v) => {
    seen.push(`first ${v}`);
    // The reaction runs during the delivery of "b", before the second listener's turn. After the
    // first has left, one listener remains, so `addEach` hands it "c" and "d" through its
    // single-listener branch.
    if (v === 'b') react(stream, seen, off);
  });
  stream.listen((v) => seen.push(`second ${v}`));
  deliver(stream, ['a', 'b', 'c', 'd'], errors);
  return { seen, errors: errors.length };
}

describe('BroadcastStream.addEach', () => {
  it.each(scenarios)('delivers as add() of each value would when %s', (_name, react) => {
    const each = run((stream, values, errors) => stream.addEach(values, (e) => errors.push(e)), react);
    const one = run((stream, values, errors) => {
      for (const v of values) {
        // Catching inside the loop lets "c" and "d" follow a failed "b".
        try {
          stream.add(v);
        } catch (e) {
          errors.push(e);
        }
      }
    }, react);
    expect(each).toEqual(one);
  });
});
