import type { AnimationController } from '../animation/AnimationController';
import { readExpanded, writeExpanded } from './pageStorage';

/** Opening and closing take this long. */
export const expansionMillis = 200;

/** The open flag at start: the stored one, else the tile's own setting. */
export function startExpanded(storageKey: string | undefined, initiallyExpanded: boolean): boolean {
  return readExpanded(storageKey) ?? initiallyExpanded;
}

/** The children leave the tree only once closed and the closing run has ended. */
export function isClosed(isExpanded: boolean, controller: AnimationController): boolean {
  return !isExpanded && controller.isDismissed;
}

/**
 * A header tap: flips the flag, runs the controller, stores the flag and tells the caller.
 * `redraw` is asked again when a closing run ends, so the children leave only after it.
 */
export function toggleExpansion(
  isExpanded: boolean,
  controller: AnimationController,
  storageKey: string | undefined,
  redraw: () => void,
  onExpansionChanged?: (expanded: boolean) => void,
): boolean {
  const next = !isExpanded;
  if (next) {
    void controller.forward();
  } else {
    void controller.reverse().then(redraw);
  }
  writeExpanded(storageKey, next);
  onExpansionChanged?.(next);
  return next;
}
