import { useEffect, useRef, type ReactNode } from 'react';

export interface StatefulWrapperProps {
  /** Runs once, when the wrapper starts. */
  onInit?: () => void;
  children: ReactNode;
}

/** Gives a screen without state of its own a one-time start callback; shows its child unchanged. */
export function StatefulWrapper({ onInit, children }: StatefulWrapperProps) {
  const started = useRef(false);
  const first = useRef(onInit);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    first.current?.();
  }, []);
  return <>{children}</>;
}
