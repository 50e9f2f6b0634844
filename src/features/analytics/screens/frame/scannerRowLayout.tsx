import type { ReactNode } from 'react';

/** Three cells side by side, by width parts (2 : 2 : 1 in most scanner rows). */
export function threeCells(
  cells: readonly [ReactNode, ReactNode, ReactNode],
  parts: readonly number[] = [2, 2, 1],
) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      {cells.map((cell, i) => (
        <div key={i} style={{ flex: parts[i] ?? 1, minWidth: 0 }}>
          {cell}
        </div>
      ))}
    </div>
  );
}
