/*
 * Joins a row's open flag to its animation for a component. The flag flips at the tap, while the
 * controller follows over frames and redraws the component on each value change. The row counts as
 * closed only when both agree.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { AnimationController } from '../animation/AnimationController';
import { expansionMillis, isClosed, startExpanded, toggleExpansion } from './expansionTileRules';
import type { FrameTicker } from '../animation/frameTicker';

/** The open flag and 200 ms controller of an expandable row. */
export function useExpansion(
  storageKey: string | undefined,
  initiallyExpanded: boolean,
  onExpansionChanged?: (expanded: boolean) => void,
  ticker?: FrameTicker,
) {
  // The count is never read; raising it forces a render that reads the controller's value again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [isExpanded, setExpanded] = useState(() => startExpanded(storageKey, initiallyExpanded));
  const [controller] = useState(() => {
    const c = new AnimationController(expansionMillis, ticker);
    // A row first built open shows fully open, without animating.
    if (isExpanded) c.value = 1;
    return c;
  });
  const latest = useRef({ isExpanded, onExpansionChanged, storageKey });
  useEffect(() => {
    latest.current = { isExpanded, onExpansionChanged, storageKey };
  });
  useEffect(() => {
    const off = controller.addListener(redraw);
    return () => {
      off();
      // Stops a run still going, so no frame reaches a row that has left the tree.
      controller.dispose();
    };
  }, [controller]);

  const onTap = () => {
    const l = latest.current;
    const next = toggleExpansion(l.isExpanded, controller, l.storageKey, redraw, l.onExpansionChanged);
    // Set at once, so a second tap before the next render flips the new flag.
    latest.current = { ...l, isExpanded: next };
    setExpanded(next);
  };
  return { isExpanded, progress: controller.value, closed: isClosed(isExpanded, controller), onTap };
}
