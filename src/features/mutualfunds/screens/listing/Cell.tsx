/*
 * A small grey label above its value; data-label repeats the label so the cell can be found by it.
 */
import type { ReactNode } from 'react';

export function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ flex: 1 }} data-label={label}>
      <div style={{ color: '#999999', fontSize: 11 }}>{label}</div>
      <div style={{ fontSize: 13 }}>{children}</div>
    </div>
  );
}
