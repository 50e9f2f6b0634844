import type { CSSProperties } from 'react';
import type { KeyedFrameHub } from './KeyedFrameHub';
import { useLiveValue } from './useLiveValue';

export interface LiveTextProps {
  hub: KeyedFrameHub;
  /** The feed key whose ticks may change the text; null for a cell that never ticks. */
  liveKey: string | null;
  /** The text as the data stands now. */
  text: () => string;
  /** The text's colour as the data stands now (rises and falls). */
  colour?: () => string;
  style?: CSSProperties;
  testId?: string;
}

const noColour = () => '';

/**
 * One cell of a live row or card: it alone draws again when its key ticked and its text or colour
 * changed, so the row around it never re-renders for a tick.
 */
export function LiveText({ hub, liveKey, text, colour = noColour, style, testId }: LiveTextProps) {
  const value = useLiveValue(hub, liveKey, text);
  const color = useLiveValue(hub, liveKey, colour);
  return (
    <span data-testid={testId} style={color === '' ? style : { ...style, color }}>
      {value}
    </span>
  );
}
