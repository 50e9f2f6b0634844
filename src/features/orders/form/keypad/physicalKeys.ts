/** What a key of a physical keyboard does on a field the order keypad writes. */
export type PhysicalKeyAction =
  { kind: 'open' } | { kind: 'key'; label: string } | { kind: 'backspace' } | { kind: 'done' };

export interface PressedKey {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
}

/**
 * The keypad key a physical key stands for, or null when it is not the keypad's (Tab, arrows,
 * shortcuts keep their own meaning). In quantity mode the keypad has no "." key, so neither does
 * the keyboard. Enter and Space open the keypad, Escape closes it.
 */
export function physicalKey(e: PressedKey, qtyMode: boolean): PhysicalKeyAction | null {
  if (e.ctrlKey || e.metaKey || e.altKey) return null;
  if (e.key === 'Enter' || e.key === ' ') return { kind: 'open' };
  if (e.key === 'Escape') return { kind: 'done' };
  if (e.key === 'Backspace') return { kind: 'backspace' };
  if (/^[0-9]$/.test(e.key)) return { kind: 'key', label: e.key };
  if (e.key === '.' && !qtyMode) return { kind: 'key', label: '.' };
  return null;
}
