import type { ReactNode } from 'react';

export interface PopoverProps {
  child: ReactNode;
}

/** Body of a bottom sheet: card colour, rounded top, kept above the on-screen keyboard. */
export function Popover({ child }: PopoverProps) {
  return (
    <div
      className="zx-popover"
      style={{
        paddingBottom: 'var(--keyboard-offset, 0px)',
        margin: '0 1px',
        background: 'var(--zx-card, var(--ion-card-background, #FFFFFF))',
        borderRadius: '16px 16px 0 0',
        overflow: 'hidden',
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{child}</div>
    </div>
  );
}
