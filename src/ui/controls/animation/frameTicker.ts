/** Calls `onFrame` with a time in milliseconds on every frame until the returned stop is called. */
export type FrameTicker = (onFrame: (nowMs: number) => void) => () => void;

/** Animation frames in a browser; 16 ms timers elsewhere. */
export const animationFrameTicker: FrameTicker = (onFrame) => {
  let stopped = false;
  let handle: ReturnType<typeof setTimeout> | number | undefined;
  const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : undefined;
  const step = () => {
    if (stopped) return;
    onFrame(typeof performance !== 'undefined' ? performance.now() : Date.now());
    schedule();
  };
  const schedule = () => {
    handle = raf ? raf(step) : setTimeout(step, 16);
  };
  schedule();
  return () => {
    stopped = true;
    if (handle === undefined) return;
    if (raf && typeof handle === 'number' && typeof cancelAnimationFrame === 'function')
      cancelAnimationFrame(handle);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  };
};
