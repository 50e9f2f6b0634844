import type { CSSProperties, ReactNode } from 'react';

export interface LiveRowFrameProps {
  /**
   * The closed row's drawn height inside the frame's border, in CSS pixels: what a row never yet
   * drawn holds in the list.
   */
  rowHeight: number;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * The box of one row of a live list. While it is off screen the browser skips its layout and
 * paint, so ticks landing in rows nobody sees cost no drawing; it keeps its last drawn height
 * (the closed row's height before it was ever drawn), so the scroll position does not jump.
 */
export function LiveRowFrame({ rowHeight, style, children }: LiveRowFrameProps) {
  return (
    <div
      data-testid="live-row-frame"
      style={{ ...style, contentVisibility: 'auto', containIntrinsicSize: `auto ${rowHeight}px` }}
    >
      {children}
    </div>
  );
}
