import { ChangeArrow } from '../kit/pictures/ChangeArrow';
import type { KeyedFrameHub } from './KeyedFrameHub';
import { useLiveValue } from './useLiveValue';

export interface LiveArrowProps {
  hub: KeyedFrameHub;
  /** The feed key whose ticks may turn the arrow; null for a cell that never ticks. */
  liveKey: string | null;
  /** Whether the change points up as the data stands now; null for no change (no arrow). */
  up: () => boolean | null;
  colour?: () => string;
  testId?: string;
}

const noColour = () => '';

/** The arrow of a live row's change: it alone draws again when a tick turns it or recolours it. */
export function LiveArrow({ hub, liveKey, up, colour = noColour, testId }: LiveArrowProps) {
  const isUp = useLiveValue(hub, liveKey, up);
  const color = useLiveValue(hub, liveKey, colour);
  return <ChangeArrow up={isUp} colour={color || undefined} testId={testId} />;
}
