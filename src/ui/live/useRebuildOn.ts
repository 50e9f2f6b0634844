import { useEffect, useState } from 'react';

/** Something a view can listen to; the listener's remover comes back. */
export interface Rebuilding {
  listen(listener: () => void): () => void;
}

/** Rebuilds the caller whenever one of the streams emits. */
export function useRebuildOn(...streams: Rebuilding[]): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const offs = streams.map((s) => s.listen(() => setTick((n) => n + 1)));
    return () => offs.forEach((off) => off());
    // The streams themselves are the dependencies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, streams);
}
