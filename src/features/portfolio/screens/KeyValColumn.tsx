import { themeVars } from '../../../ui/theme/readableColours';
import type { ReactNode } from 'react';

const alignments = { start: 'start', center: 'center', end: 'end' } as const;

/** A grey label above a value; "start", "center" or "end" (any other text centres). */
export function KeyValColumn({
  label,
  align,
  children,
}: {
  label: string;
  align: string;
  children: ReactNode;
}) {
  const a = alignments[align.toLowerCase() as keyof typeof alignments] ?? 'center';
  return (
    // In a row of flex boxes sized from its content; in a grid, the track's width.
    <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: a, minWidth: 0 }}>
      <span style={{ color: '#999999', fontSize: 12 }}>{label}</span>
      <span style={{ fontSize: 13, whiteSpace: 'nowrap', color: themeVars.mainText }}>{children}</span>
    </div>
  );
}
