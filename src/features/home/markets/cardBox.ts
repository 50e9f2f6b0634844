import type { CSSProperties } from 'react';

/** The bordered, rounded box of a card's rows. */
export function cardBox(isDark: boolean): CSSProperties {
  return {
    borderRadius: 8,
    border: `0.5px solid ${isDark ? '#2A3247' : '#E6E6E6'}`,
    background: isDark ? '#121A2E' : '#FFFFFF',
    overflow: 'hidden',
  };
}

export function divider(isDark: boolean): CSSProperties {
  return { height: 0.5, background: isDark ? '#2A3247' : '#E6E6E6' };
}
