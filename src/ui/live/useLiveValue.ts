import { useCallback, useSyncExternalStore } from 'react';
import type { KeyedFrameHub } from './KeyedFrameHub';

/** What a live cell shows: compared by value, so an unchanged text costs no render. */
export type LiveValue = string | number | boolean | null;

const unsubscribed = () => {};

/**
 * A value read from live data of one key. The caller re-renders when the key ticked and the value
 * read afterwards differs from the one on screen; a tick that leaves the text as it was renders
 * nothing. A null key never re-renders from ticks.
 */
export function useLiveValue<T extends LiveValue>(hub: KeyedFrameHub, key: string | null, read: () => T): T {
  const subscribe = useCallback(
    (changed: () => void) => (key === null ? unsubscribed : hub.subscribe(key, changed)),
    [hub, key],
  );
  return useSyncExternalStore(subscribe, read, read);
}
