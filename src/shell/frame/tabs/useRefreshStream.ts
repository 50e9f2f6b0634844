import { useEffect, useReducer } from 'react';
import type { BroadcastStream } from '../../../core/events/BroadcastStream';

/** Redraws the caller on every event of the stream. */
export function useRefreshStream(stream: BroadcastStream<boolean>): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => stream.listen(() => redraw()), [stream]);
}
