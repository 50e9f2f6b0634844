import { useEffect, useReducer } from 'react';

/** Redraws the caller on every event of a stream, a repeated one included; the latest is handed back. */
export function useStreamRedraw<T>(stream: { listen(l: (v: T) => void): () => void }, initial: T): T {
  const [latest, set] = useReducer((s: { v: T; n: number }, v: T) => ({ v, n: s.n + 1 }), {
    v: initial,
    n: 0,
  });
  useEffect(() => stream.listen(set), [stream]);
  return latest.v;
}
