import { describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../core/events/BroadcastStream';
import { feedLog } from './feedLog';
import { TickEventQueue } from './TickEventQueue';

/** Queues single texts and packet lists as a frame would, then drains. */
function delivered(fails: string[]): { got: string[]; logged: number } {
  const stream = new BroadcastStream<string>();
  const queue = new TickEventQueue(stream);
  const got: string[] = [];
  stream.listen((text) => {
    got.push(text);
    if (fails.includes(text)) throw new Error(`no ${text}`);
  });
  let logged = 0;
  const write = feedLog.write;
  feedLog.write = () => void logged++;
  try {
    queue.emit('1-1|7');
    queue.emitList(['1-2|8', '3-2|8', '6-2|8']);
    queue.emit('2-1|7');
    queue.drain();
  } finally {
    feedLog.write = write;
  }
  return { got, logged };
}

describe('TickEventQueue', () => {
  it.each([
    ['no listener fails', []],
    ['the listener fails inside a packet list', ['3-2|8']],
    ['the listener fails on a list end and a single text', ['6-2|8', '1-1|7']],
  ])('hands every text over in order when %s', (_name, fails) => {
    const { got, logged } = delivered(fails);
    expect(got).toEqual(['1-1|7', '1-2|8', '3-2|8', '6-2|8', '2-1|7']);
    expect(logged).toBe(fails.length);
  });

  it('delivers texts a listener adds while it runs, in the same drain', () => {
    const stream = new BroadcastStream<string>();
    const queue = new TickEventQueue(stream);
    const got: string[] = [];
    stream.listen((text) => {
      got.push(text);
      if (text === '1-1|7') queue.emitList(['5-1|7']);
    });
    queue.emitList(['1-1|7', '2-1|7']);
    queue.drain();
    expect(got).toEqual(['1-1|7', '2-1|7', '5-1|7']);
  });
});
