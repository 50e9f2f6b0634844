/*
 * Draws the pages at the controller's fractional position and turns horizontal pointer drags into
 * controller calls. A press is kept in a ref, moves feed dragTo once the direction is known, and
 * the release passes the tab chosen by settleSwipe to settle. No position is held here, so the
 * parent must render again whenever the controller's animation moves.
 */
import { useRef, type ReactNode } from 'react';
import { dragPosition, settleSwipe } from './tabBookkeeping';
import type { TabController } from './TabController';

export interface SwipePagesProps {
  controller: TabController;
  itemCount: number;
  pageBuilder: (index: number) => ReactNode;
  /** Only an explicit false stops swiping; tabs still switch the pages. */
  isScroll?: boolean;
}

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  t: number;
  index: number;
  width: number;
  /**
   * Undefined until the pointer has moved 8 px on either axis, then fixed for the rest of the
   * drag.
   */
  horizontal: boolean | undefined;
}

/** The pages of a tab view: the selected one, and its neighbour while a move or swipe shows it. */
export function SwipePages({ controller, itemCount, pageBuilder, isScroll }: SwipePagesProps) {
  const drag = useRef<Drag | null>(null);
  const position = Math.min(Math.max(controller.animation, 0), Math.max(itemCount - 1, 0));
  const first = Math.floor(position);
  // At position 1.25 pages 1 and 2 are built and the strip shifts left by 25%; at exactly 1 only
  // page 1 is built.
  const shown = position > first ? [first, first + 1] : [first];
  const swipeable = isScroll !== false && itemCount > 1;

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (!swipeable) return;
    drag.current = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      t: e.timeStamp,
      index: controller.index,
      width: e.currentTarget.clientWidth,
      horizontal: undefined,
    };
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    // A press lifted outside the pages never told them: a move with nothing pressed drags nothing.
    if (e.buttons === 0) {
      drag.current = null;
      return;
    }
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      // Capture keeps the moves and the release coming here after the pointer leaves the pages.
      if (d.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.horizontal) controller.dragTo(dragPosition(d.index, dx, d.width, itemCount));
  };
  const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    // A tap or a vertical scroll never moved the pages, so there is nothing to settle.
    if (!d.horizontal) return;
    const dx = e.clientX - d.x;
    // Signed pixels per millisecond over the whole drag; the floor of 1 avoids dividing by zero.
    const speed = dx / Math.max(e.timeStamp - d.t, 1);
    controller.settle(settleSwipe(d.index, dx, d.width, itemCount, speed));
  };

  return (
    <div
      className="zx-tab-pages"
      style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-(position - first) * 100}%)`,
        }}
      >
        {shown.map((i) => (
          <div key={i} style={{ flex: '0 0 100%', width: '100%', height: '100%', overflow: 'auto' }}>
            {pageBuilder(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
