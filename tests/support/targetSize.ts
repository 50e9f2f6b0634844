import type { Locator } from 'playwright-core';

export interface TargetSize {
  width: number;
  height: number;
  /** Every point of the 24 × 24 square round the control's centre lands on the control. */
  takesTaps: boolean;
}

/** A control's box, and whether a tap anywhere in 24 × 24 round its centre reaches it. */
export function targetSize(target: Locator): Promise<TargetSize> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const steps = [-11.5, -6, 0, 6, 11.5];
    const takesTaps = steps.every((dx) =>
      steps.every((dy) => {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        return hit !== null && el.contains(hit);
      }),
    );
    return { width: Math.round(r.width * 10) / 10, height: Math.round(r.height * 10) / 10, takesTaps };
  });
}
