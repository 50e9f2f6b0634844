/** The tab a view opens on; an index outside the tabs would break the controller, so it is kept inside. */
export function initialTabPosition(initPosition: number | undefined, itemCount: number): number {
  return clampTab(initPosition ?? 0, itemCount);
}

/** An index limited to the tabs there are (0 when there are none). */
export function clampTab(position: number, itemCount: number): number {
  return Math.min(Math.max(Math.trunc(position), 0), Math.max(itemCount - 1, 0));
}

export type TabUpdatePlan =
  /** Same tab count: nothing changes unless the owner asked for a tab. */
  | { kind: 'keep' }
  | { kind: 'animate'; to: number }
  /** New tab count: a new controller at `position`; `notify` when the position had to be clamped. */
  | { kind: 'replace'; position: number; notify: boolean };

/** What a rebuild with new parameters does to a tab view built for `builtCount` tabs. */
export function planTabUpdate(
  builtCount: number,
  currentPosition: number,
  itemCount: number,
  initPosition: number | undefined,
): TabUpdatePlan {
  if (itemCount === builtCount) {
    if (initPosition === undefined) return { kind: 'keep' };
    return { kind: 'animate', to: clampTab(initPosition, itemCount) };
  }
  const wanted = initPosition ?? currentPosition;
  const position = clampTab(wanted, itemCount);
  return { kind: 'replace', position, notify: position !== wanted };
}

/** Share of the page width a released swipe must cover to change the page. */
export const pageSwipeShare = 0.5;
/** A flick faster than this (points per millisecond) changes the page whatever its length. */
export const pageFlickSpeed = 0.4;

/** The page a released horizontal swipe settles on; `dx` > 0 is a move to the right (previous page). */
export function settleSwipe(index: number, dx: number, width: number, itemCount: number, speed = 0): number {
  if (width <= 0 || itemCount < 1) return clampTab(index, itemCount);
  const far = Math.abs(dx) >= width * pageSwipeShare || Math.abs(speed) >= pageFlickSpeed;
  if (!far || dx === 0) return clampTab(index, itemCount);
  return clampTab(index + (dx < 0 ? 1 : -1), itemCount);
}

/** The fractional tab position while a page is dragged by `dx`. */
export function dragPosition(index: number, dx: number, width: number, itemCount: number): number {
  if (width <= 0) return index;
  const p = index - dx / width;
  return Math.min(Math.max(p, 0), Math.max(itemCount - 1, 0));
}
