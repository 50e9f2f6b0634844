import type { CSSProperties, ReactNode } from 'react';

/**
 * The panel a coach mark writes its text on. The dim over the screen lets the rows' figures show
 * through; the text sits on a near-opaque dark panel so that it is the one thing read.
 */
export function CoachMarkPanel({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      data-kit="coach-mark-panel"
      style={{
        padding: 12,
        borderRadius: 10,
        background: 'rgba(20, 20, 20, 0.94)',
        color: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.4)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
