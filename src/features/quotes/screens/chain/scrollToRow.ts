import { easeOut } from '../../../../ui/controls/easing';

/** The device's bottom safe-area inset in CSS pixels (0 where there is none). */
export function bottomInset(doc: Document): number {
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
  doc.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}

/**
 * Where a list must scroll so that a row is fully in view, moving as little as needed; the
 * viewport counts without `inset` pixels at its bottom.
 */
export function scrollTargetFor(
  scrollTop: number,
  viewport: number,
  rowTop: number,
  rowHeight: number,
  inset: number,
): number {
  const visible = Math.max(0, viewport - inset);
  if (rowTop < scrollTop) return rowTop;
  if (rowTop + rowHeight > scrollTop + visible) return rowTop + rowHeight - visible;
  return scrollTop;
}

/** Scrolls `list` (positioned, so rows measure from its top) until row `index` is fully in view, animated over 250 ms; returns the cancel. */
export function scrollRowIntoView(list: HTMLElement, index: number, durationMs = 250): () => void {
  const row = list.children[index] as HTMLElement | undefined;
  if (!row) return () => {};
  const from = list.scrollTop;
  const to = scrollTargetFor(
    from,
    list.clientHeight,
    row.offsetTop,
    row.offsetHeight,
    bottomInset(list.ownerDocument),
  );
  if (to === from) return () => {};
  let stopped = false;
  const started = performance.now();
  const step = (now: number) => {
    if (stopped) return;
    const t = Math.min(1, (now - started) / durationMs);
    list.scrollTop = from + (to - from) * easeOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  return () => {
    stopped = true;
  };
}
