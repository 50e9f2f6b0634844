import type { ComponentProps, ReactNode } from 'react';
import { chipColours, chipShape } from './chipLook';

export type KitChipProps = Omit<ComponentProps<'button'>, 'style' | 'className' | 'children'> & {
  /** Whether this choice is the one in effect. */
  chosen: boolean;
  children: ReactNode;
  /** Shares the row's width with the other growing chips (each at least as wide as its label). */
  grow?: boolean;
  testId?: string;
};

/**
 * The kit's one choice chip: a pill that says whether it is chosen. Screens place it in their rows
 * and never restyle it. A chip standing for a tab takes role "tab" and says it is selected.
 */
export function KitChip({
  chosen,
  children,
  grow = false,
  testId,
  type = 'button',
  role,
  ...props
}: KitChipProps) {
  const state = role === 'tab' ? { 'aria-selected': chosen } : { 'aria-pressed': chosen };
  return (
    <button
      type={type}
      data-testid={testId}
      {...props}
      role={role}
      {...state}
      data-kit="chip"
      data-chosen={chosen}
      style={{
        ...chipShape,
        ...chipColours(chosen),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        minWidth: 72,
        padding: '0 14px',
        border: 0,
        cursor: 'pointer',
        flex: grow ? '1 0 auto' : 'none',
      }}
    >
      {children}
    </button>
  );
}
