/*
 * Draws a track with a draggable thumb and calls onSubmit when the thumb is let go beyond the
 * track's end. Pointer handlers on the thumb turn finger positions into a SwipeState through
 * dragUpdate and release, and move stores each new state in both a ref and React state. The raw
 * position decides whether to submit, while its clamped form decides what is drawn.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '../../theme/colors';
import { bounceOut, cssLinearEasing } from '../animation/easing';
import {
  dragUpdate,
  release,
  swipeRest,
  swipeTrack,
  thumbPosition,
  type SwipeState,
} from './swipeButtonRules';

export interface CustomSwipeButtonProps {
  height?: number;
  width?: number;
  /**
   * Paints both the track and the strip trailing the thumb, so the strip hides the part of the
   * label already passed.
   */
  trackColor?: number;
  thumbColor?: number;
  /** Picture shown in the thumb. */
  thumbIcon?: ReactNode;
  label: string;
  labelStyle?: CSSProperties;
  onSubmit: () => void;
}

const bounce = cssLinearEasing(bounceOut);

/** Swipe-to-confirm: submits when the thumb is let go past the end of the track, then springs back. */
export function CustomSwipeButton({
  height = swipeTrack.height,
  width = swipeTrack.width,
  trackColor = 0xff043b72,
  thumbColor = 0xffffffff,
  thumbIcon,
  label,
  labelStyle,
  onSubmit,
}: CustomSwipeButtonProps) {
  const [state, setState] = useState<SwipeState>(swipeRest);
  // Mirrors state so that a release reads the newest position even if React has not rendered the
  // last move yet.
  const latest = useRef(state);
  // Viewport x of the thumb's left edge at pointer-down; null means no drag is running, and moves
  // and releases are then ignored.
  const dragStartLeft = useRef<number | null>(null);
  // Clamped for drawing only: state.position must stay unlimited, since release submits only above
  // 242.
  const shown = thumbPosition(state.position);
  const track = cssColor(trackColor);

  const move = (next: SwipeState) => {
    latest.current = next;
    setState(next);
  };
  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    dragStartLeft.current = e.currentTarget.getBoundingClientRect().left;
    // Capture keeps moves and the release coming to the thumb after the finger slides off it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    if (dragStartLeft.current === null) return;
    // With the thumb's edge at 40 and the finger at 312, the distance is 272, the position 243 and
    // the drawn position 242.
    move(dragUpdate(e.clientX - dragStartLeft.current));
  };
  const onPointerEnd = () => {
    if (dragStartLeft.current === null) return;
    dragStartLeft.current = null;
    const { submit, next } = release(latest.current);
    if (submit) onSubmit();
    // Sets the 600 ms duration along with position 0, so the return is animated; drag updates
    // carry 0 ms and show at once.
    move(next);
  };

  return (
    <div
      className="zx-swipe-button"
      style={{
        width,
        height,
        padding: swipeTrack.padding,
        boxSizing: 'border-box',
        borderRadius: height,
        background: track,
        boxShadow: '0 2px 2px rgba(0, 0, 0, 0.38)',
        position: 'relative',
        userSelect: 'none',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={labelStyle}>{label}</span>
        </div>
        <div
          style={{
            position: 'absolute',
            left: swipeTrack.grabOffset,
            top: 0,
            height: swipeTrack.thumbSize,
            width: shown,
            background: track,
            borderRadius: swipeTrack.thumbSize,
            transition: `width ${state.animationMillis}ms ease`,
          }}
        />
        <div
          role="slider"
          aria-label={label}
          aria-valuemin={0}
          aria-valuemax={swipeTrack.maxPosition}
          aria-valuenow={Math.round(shown)}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{
            position: 'absolute',
            top: 0,
            left: shown,
            width: swipeTrack.thumbSize,
            height: swipeTrack.thumbSize,
            borderRadius: '50%',
            background: cssColor(thumbColor),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'none',
            cursor: 'grab',
            transition: `left ${state.animationMillis}ms ${bounce}`,
          }}
        >
          {/* A picture on the knob must not start the browser's own image drag, which ends the swipe. */}
          <span style={{ display: 'flex', pointerEvents: 'none' }}>{thumbIcon}</span>
        </div>
      </div>
    </div>
  );
}
