/** Sizes of the swipe-to-confirm track as its one caller builds it. */
export const swipeTrack = {
  width: 300,
  height: 58,
  padding: 5,
  thumbSize: 48,
  /** The finger holds the thumb by its middle: 29 points from the inner left edge. */
  grabOffset: 29,
  /** Inner width 290 less the thumb. */
  maxPosition: 242,
  returnMillis: 600,
} as const;

export interface SwipeState {
  /** The thumb's distance from the start, not limited. */
  position: number;
  /** Duration of the next movement. */
  animationMillis: number;
}

export const swipeRest: SwipeState = { position: 0, animationMillis: 0 };

/** Where the thumb is drawn: the position limited to the track. */
export function thumbPosition(position: number): number {
  return Math.min(Math.max(position, 0), swipeTrack.maxPosition);
}

/**
 * A drag update: `fingerX` is measured from where the thumb's left edge was when the drag began.
 * The thumb follows at once.
 */
export function dragUpdate(fingerX: number): SwipeState {
  return { position: fingerX - swipeTrack.grabOffset, animationMillis: 0 };
}

/** A release: submits only past the end of the track; the thumb springs back either way. */
export function release(state: SwipeState): { submit: boolean; next: SwipeState } {
  return {
    submit: state.position > swipeTrack.maxPosition,
    next: { position: 0, animationMillis: swipeTrack.returnMillis },
  };
}
