import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface HeightFactorClipProps {
  /** 0 shows nothing of the block, 1 all of it. */
  factor: number;
  children: ReactNode;
}

/** Shows the top `factor` share of its block's height, clipping the rest. */
export function HeightFactorClip({ factor, children }: HeightFactorClipProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    setHeight(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setHeight(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div style={{ overflow: 'hidden', height: factor >= 1 ? 'auto' : height * factor }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}
