import { useEffect, useState } from 'react';
import type { BroadcastStream } from '../../../../core/events/BroadcastStream';

/** Redraws on every event of the stream; the latest event, or null before the first. */
export function useStreamTick<T>(stream: BroadcastStream<T>): { last: T | null; seq: number } {
  const [tick, setTick] = useState<{ last: T | null; seq: number }>({ last: null, seq: 0 });
  useEffect(() => stream.listen((v) => setTick((t) => ({ last: v, seq: t.seq + 1 }))), [stream]);
  return tick;
}
