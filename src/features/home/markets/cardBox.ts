import type { CSSProperties } from 'react';

/** The bordered, rounded box of a card's rows: the theme's card and hairline. */
export const cardBox: CSSProperties = {
  borderRadius: 8,
  border: '0.5px solid var(--zx-divider)',
  background: 'var(--zx-card)',
  overflow: 'hidden',
};

export const divider: CSSProperties = { height: 0.5, background: 'var(--zx-divider)' };
