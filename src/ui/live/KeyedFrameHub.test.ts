/*
 * Drives the hub through a hand-run frame queue, so each case decides when a frame happens. A mark
 * only queues a flush; listeners run and versions grow when draw empties the queue. The cases
 * cover delivery per key, cancelling and disposal.
 */
import { describe, expect, it } from 'vitest';
import { KeyedFrameHub } from './KeyedFrameHub';

function manualFrames() {
  const queue: (() => void)[] = [];
  return {
    schedule: (run: () => void) => void queue.push(run),
    // Emptying the queue before running it leaves work scheduled during a draw for the next one.
    draw: () => queue.splice(0).forEach((run) => run()),
    get pending() {
      return queue.length;
    },
  };
}

describe('per-key tick notices', () => {
  it('a key hears only its own ticks, once per frame however many arrived', () => {
    const frames = manualFrames();
    const hub = new KeyedFrameHub(frames.schedule);
    const heard: string[] = [];
    hub.subscribe('1|26000', () => heard.push('nifty'));
    hub.subscribe('1|26009', () => heard.push('bank'));
    for (let i = 0; i < 5; i++) hub.mark('1|26000');
    expect(heard).toEqual([]);
    expect(frames.pending).toBe(1);
    frames.draw();
    expect(heard).toEqual(['nifty']);
    // Five marks in one frame raise the version by 1, not 5; the unmarked key still reads 0.
    expect([hub.version('1|26000'), hub.version('1|26009')]).toEqual([1, 0]);
    hub.mark('1|26009');
    hub.mark('1|26000');
    frames.draw();
    expect(heard).toEqual(['nifty', 'bank', 'nifty']);
  });

  it('keys nobody listens to schedule no frame; a cancelled listener hears nothing', () => {
    const frames = manualFrames();
    const hub = new KeyedFrameHub(frames.schedule);
    hub.mark('0|13');
    expect(frames.pending).toBe(0);
    let heard = 0;
    const cancel = hub.subscribe('0|13', () => heard++);
    hub.mark('0|13');
    // The frame is already queued here, so flush still runs but finds no listener for the key.
    cancel();
    frames.draw();
    expect(heard).toBe(0);
  });

  it('after dispose nothing is heard', () => {
    const frames = manualFrames();
    const hub = new KeyedFrameHub(frames.schedule);
    let heard = 0;
    hub.subscribe('0|13', () => heard++);
    hub.mark('0|13');
    hub.dispose();
    frames.draw();
    expect(heard).toBe(0);
  });
});
