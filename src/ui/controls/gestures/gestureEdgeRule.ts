/** Touches this close to a side edge are left to other recognisers (page swipes, back gesture). */
export const gestureEdgeMargin = 20;

/** Whether a touch going down at `x` belongs to the component that installed the recogniser. */
export function claimsTouchAt(x: number, areaWidth: number): boolean {
  return x >= gestureEdgeMargin && x <= areaWidth - gestureEdgeMargin;
}
