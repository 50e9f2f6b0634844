/*
 * Wraps a child so that it can be dragged around the screen, and on release hands the drop point
 * to placeFab for its resting place. A press becomes a drag only after passing dragSlop; until
 * then it can still end as a tap. During a drag the original stays mounted but invisible, keeping
 * the pointer events, while a fixed copy follows the finger. Refs carry the values the handlers
 * need between renders.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { measureFabArea, placeFab, type FabArea } from './draggableFabRules';

export interface DraggableFabProps {
  /** The floating button. */
  child: ReactNode;
  /** Where the button stands until its first drop; the top left of its area by default. */
  start?: CSSProperties;
}

/**
 * One press, in viewport pixels. The grab offsets are the pointer's distance from the button's top
 * left, so x - grabX and y - grabY give that corner.
 */
interface Drag {
  pointerId: number;
  grabX: number;
  grabY: number;
  startX: number;
  startY: number;
  x: number;
  y: number;
  moved: boolean;
}

/** Movement before a press counts as a drag rather than a tap. */
const dragSlop = 6;

/**
 * Reads the inset from a CSS variable: "34px" parses to 34, and a missing or non-numeric value
 * gives 0.
 */
function bottomInset(): number {
  if (typeof document === 'undefined') return 0;
  const v = getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-bottom');
  return Number.parseFloat(v) || 0;
}

/** A floating button the user can drag; let go, it snaps to the nearer side of its quarter. */
export function DraggableFab({ child, start }: DraggableFabProps) {
  const button = useRef<HTMLDivElement>(null);
  // Taken before any drop because the button is styled to zero width and height while dragged.
  const size = useRef<{ w: number; h: number } | null>(null);
  const area = useRef<FabArea | null>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  // Set when a drag ends, so that the click following it does not press the child.
  const swallowClick = useRef(false);

  useEffect(() => {
    // Measured once, after the first frame.
    const id = requestAnimationFrame(() => {
      const el = button.current;
      if (el) size.current = { w: el.offsetWidth, h: el.offsetHeight };
    });
    return () => cancelAnimationFrame(id);
  }, []);

  const update = (d: Drag | null) => {
    dragRef.current = d;
    setDrag(d);
  };
  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    update({
      pointerId: e.pointerId,
      grabX: e.clientX - r.left,
      grabY: e.clientY - r.top,
      startX: e.clientX,
      startY: e.clientY,
      x: e.clientX,
      y: e.clientY,
      moved: false,
    });
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = dragRef.current;
    if (!d || d.pointerId !== e.pointerId) return;
    // Once true it stays true, even if the pointer returns to its start. An offset of (3, 4) is 5
    // pixels and still a tap; (4, 5) is about 6.4 and a drag.
    const moved = d.moved || Math.hypot(e.clientX - d.startX, e.clientY - d.startY) > dragSlop;
    // Capturing only now leaves the click of a plain tap to the child.
    if (moved && !d.moved) e.currentTarget.setPointerCapture?.(e.pointerId);
    update({ ...d, x: e.clientX, y: e.clientY, moved });
  };
  const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = dragRef.current;
    if (!d || d.pointerId !== e.pointerId) return;
    update(null);
    // A tap ends here, leaving the place unchanged and its click free to go through.
    if (!d.moved) return;
    swallowClick.current = true;
    area.current ??= measureFabArea(window.innerWidth, window.innerHeight, bottomInset());
    const { w, h } = size.current ?? { w: 0, h: 0 };
    // On a 400 × 800 screen without inset, a 56 × 56 button dropped at (380, 300) settles at (344,
    // 300).
    const { left, top } = placeFab(area.current, d.x - d.grabX, d.y - d.grabY, w, h);
    setPlace({ left, top });
  };
  // Runs in the capture phase, before the child's own click handlers, and clears the flag so that
  // just one click is dropped.
  const onClickCapture = (e: React.MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const dragging = drag?.moved === true;
  return (
    <>
      <div
        ref={button}
        className="zx-draggable-fab"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        style={{
          position: 'absolute',
          ...(place ? { left: place.left, top: place.top } : (start ?? { left: 0, top: 0 })),
          touchAction: 'none',
          // While dragged the button leaves no space of its own; the copy below is what shows.
          ...(dragging ? { opacity: 0, width: 0, height: 0, overflow: 'visible' } : {}),
        }}
      >
        {child}
      </div>
      {dragging && drag && (
        <div
          aria-hidden
          style={{
            position: 'fixed',
            left: drag.x - drag.grabX,
            top: drag.y - drag.grabY,
            pointerEvents: 'none',
            zIndex: 1000,
          }}
        >
          {child}
        </div>
      )}
    </>
  );
}
