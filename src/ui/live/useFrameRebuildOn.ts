import { useEffect, useState } from 'react';
import { nextFrame, type FrameScheduler } from './KeyedFrameHub';
import type { Rebuilding } from './useRebuildOn';

/**
 * Folds any number of calls into at most one `run` per frame: the first call of a frame schedules
 * it, the others wait for it. The returned cancel drops a pending run for good.
 */
export function coalesceToFrames(
  run: () => void,
  schedule: FrameScheduler = nextFrame,
): {
  request(): void;
  cancel(): void;
} {
  let pending = false;
  let cancelled = false;
  const flush = () => {
    pending = false;
    if (!cancelled) run();
  };
  return {
    request() {
      if (pending || cancelled) return;
      pending = true;
      schedule(flush);
    },
    cancel() {
      cancelled = true;
    },
  };
}

/**
 * Rebuilds the caller once in the frame after any of the streams emitted, however many events
 * came in between: a list whose rows tick many times a second draws (and sorts) once a frame.
 */
export function useFrameRebuildOn(...streams: Rebuilding[]): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const frames = coalesceToFrames(() => setTick((n) => n + 1));
    const offs = streams.map((s) => s.listen(() => frames.request()));
    return () => {
      frames.cancel();
      offs.forEach((off) => off());
    };
    // The streams themselves are the dependencies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, streams);
}
