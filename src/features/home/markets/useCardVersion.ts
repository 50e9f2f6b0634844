import type { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { useLiveValue } from '../../../ui/live/useLiveValue';

/** Re-renders the caller once a frame at most when the hub marked the card's key. */
export function useCardVersion(hub: KeyedFrameHub, cardKey: string): number {
  return useLiveValue(hub, cardKey, () => hub.version(cardKey));
}
