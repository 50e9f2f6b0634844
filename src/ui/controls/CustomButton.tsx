import type { ReactNode } from 'react';
import { cssColor } from '../theme/colors';

export interface CustomButtonProps {
  child: ReactNode;
  width: number;
  fillColor: number;
  borderColor: number;
  onTap: () => void;
}

/** A small outlined button: 30 high, rounded ends, no splash. */
export function CustomButton({ child, width, fillColor, borderColor, onTap }: CustomButtonProps) {
  return (
    <button
      type="button"
      className="zx-custom-button"
      onClick={onTap}
      style={{
        height: 30,
        width,
        background: cssColor(fillColor),
        border: `0.3px solid ${cssColor(borderColor)}`,
        borderRadius: 14,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
        font: 'inherit',
        color: 'inherit',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {child}
    </button>
  );
}
