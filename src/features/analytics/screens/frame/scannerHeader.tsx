import type { ReactNode } from 'react';
import { colLabelHeader } from './scannerCells';

/** A scanner table header: equal columns (or by parts), the first start-aligned, the others end-aligned. */
export function scannerHeader(
  columns: readonly (readonly [top: string, bottom: string])[],
  parts: readonly number[] = [],
): ReactNode {
  return (
    <div data-testid="scanner-header" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      {columns.map(([top, bottom], i) => (
        <div key={i} style={{ flex: parts[i] ?? 1, minWidth: 0 }}>
          {colLabelHeader(top, bottom, i === 0 ? 'start' : 'end', 'center')}
        </div>
      ))}
    </div>
  );
}
