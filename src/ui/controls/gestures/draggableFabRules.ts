/** Where a dropped button settles: the quarter of the area and the side it is pushed to. */
export const Anchor = {
  LEFT_FIRST: 'LEFT_FIRST',
  TOP_FIRST: 'TOP_FIRST',
  RIGHT_SECOND: 'RIGHT_SECOND',
  TOP_SECOND: 'TOP_SECOND',
  LEFT_THIRD: 'LEFT_THIRD',
  BOTTOM_THIRD: 'BOTTOM_THIRD',
  RIGHT_FOURTH: 'RIGHT_FOURTH',
  BOTTOM_FOURTH: 'BOTTOM_FOURTH',
} as const;
export type Anchor = (typeof Anchor)[keyof typeof Anchor];

export interface FabArea {
  areaWidth: number;
  areaHeight: number;
  halfWidth: number;
  halfHeight: number;
}

/** Standard app-bar height and the space kept free below the area. */
const appBarHeight = 56;
const bottomReserve = 50;

/** The area a button moves in, taken once at its first drop. */
export function measureFabArea(screenWidth: number, screenHeight: number, bottomInset: number): FabArea {
  const areaHeight = screenHeight - bottomInset - appBarHeight - bottomReserve;
  return { areaWidth: screenWidth, areaHeight, halfWidth: screenWidth / 2, halfHeight: areaHeight / 2 };
}

/** The quarter by the drop point, then the nearer outer side; equal distances go to top or bottom. */
export function getAnchor(area: FabArea, dx: number, dy: number): Anchor {
  const W = area.areaWidth;
  const H = area.areaHeight;
  if (dx < area.halfWidth) {
    if (dy < area.halfHeight) return dx < dy ? Anchor.LEFT_FIRST : Anchor.TOP_FIRST;
    return dx < H - dy ? Anchor.LEFT_THIRD : Anchor.BOTTOM_THIRD;
  }
  if (dy < area.halfHeight) return dy <= W - dx ? Anchor.TOP_SECOND : Anchor.RIGHT_SECOND;
  return W - dx < H - dy ? Anchor.RIGHT_FOURTH : Anchor.BOTTOM_FOURTH;
}

/**
 * The resting place for a drop at (dx, dy) of a button of size w × h. Left and top keep half the
 * button as margin, right and bottom none.
 */
export function placeFab(
  area: FabArea,
  dx: number,
  dy: number,
  w: number,
  h: number,
): { anchor: Anchor; left: number; top: number } {
  const W = area.areaWidth;
  const H = area.areaHeight;
  const anchor = getAnchor(area, dx, dy);
  switch (anchor) {
    case Anchor.LEFT_FIRST:
      return { anchor, left: w / 2, top: Math.max(h / 2, dy) };
    case Anchor.TOP_FIRST:
      return { anchor, left: Math.max(w / 2, dx), top: h / 2 };
    case Anchor.TOP_SECOND:
      return { anchor, left: Math.min(W - w, dx), top: h / 2 };
    case Anchor.RIGHT_SECOND:
      return { anchor, left: W - w, top: Math.max(h, dy) };
    case Anchor.LEFT_THIRD:
      return { anchor, left: w / 2, top: Math.min(H - h, dy) };
    case Anchor.BOTTOM_THIRD:
      return { anchor, left: Math.max(w / 2, dx), top: H - h };
    case Anchor.RIGHT_FOURTH:
      return { anchor, left: W - w, top: Math.min(H - h, dy) };
    case Anchor.BOTTOM_FOURTH:
      return { anchor, left: Math.min(W - w, dx), top: H - h };
  }
}
