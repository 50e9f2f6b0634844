import { claimsTouchAt } from './gestureEdgeRule';

/**
 * Lets an embedded chart take touches that start away from the side edges; touches near an edge
 * are left to the page (swipes, the back gesture).
 */
export class CustomGestureRecognizer {
  constructor(readonly areaWidth: number) {}

  /** Whether a pointer going down at `x` is claimed. */
  claims(x: number): boolean {
    return claimsTouchAt(x, this.areaWidth);
  }

  /** Everything is decided when a pointer goes down. */
  handleEvent(_event: Event): void {}

  /** Claims touches on `element` for it: a claimed pointer-down goes no further up the page. */
  attach(element: HTMLElement): () => void {
    const onDown = (e: PointerEvent) => {
      if (this.claims(e.clientX - element.getBoundingClientRect().left)) e.stopPropagation();
    };
    element.addEventListener('pointerdown', onDown);
    return () => element.removeEventListener('pointerdown', onDown);
  }
}
