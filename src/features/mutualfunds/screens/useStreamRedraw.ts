import { useEffect, useReducer } from 'react';

/** Redraws the caller on every event of a stream; the latest event is handed back. */
export function useStreamRedraw<T>(stream: { listen(l: (v: T) => void): () => void }, initial: T): T {
  const [latest, set] = useReducer((_: T, v: T) => v, initial);
  useEffect(() => stream.listen(set), [stream]);
  return latest;
}
