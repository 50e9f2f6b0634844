import type { CSSProperties, ReactNode } from 'react';

const divider: CSSProperties = { borderBottom: '0.5px solid var(--zx-divider)' };

/** One list row with the thin divider the market lists put between rows. */
export function InfoRow({
  children,
  testId,
  onClick,
}: {
  children: ReactNode;
  testId: string;
  onClick?: () => void;
}) {
  return (
    <div
      data-testid={testId}
      onClick={onClick}
      role={onClick ? 'button' : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 12px',
        gap: 8,
        ...divider,
        cursor: onClick ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}
