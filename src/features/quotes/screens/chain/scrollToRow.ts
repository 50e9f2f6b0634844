import { easeOut } from '../../../../ui/controls/animation/easing';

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

/** The nearest ancestor (or the element itself) that scrolls vertically. */
export function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let e: HTMLElement | null = element; e; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return e;
  }
  return null;
}

/**
 * Scrolls the list holding `rows` until its row `index` is fully in view, animated over
 * 250 ms; returns the cancel.
 */
export function scrollRowIntoView(rows: HTMLElement, index: number, durationMs = 250): () => void {
  const row = rows.children[index] as HTMLElement | undefined;
  const list = scrollParentOf(rows);
  if (!row || !list) return () => {};
  const from = list.scrollTop;
  const rowTop = row.getBoundingClientRect().top - list.getBoundingClientRect().top + from;
  const to = scrollTargetFor(
    from,
    list.clientHeight,
    rowTop,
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
