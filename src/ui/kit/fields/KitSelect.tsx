import type { SelectHTMLAttributes } from 'react';
import { DropDownMark } from '../pictures/DropDownMark';
import './kitFields.css';

export type KitSelectProps = SelectHTMLAttributes<HTMLSelectElement> & {
  /** A drop-down of its text's width, without the field's box, where it stands as a caption. */
  compact?: boolean;
};

/** The kit's select: a field of the text field's look with the picker's caret, not the browser's. */
export function KitSelect({ className, style, compact = false, ...props }: KitSelectProps) {
  return (
    <span className={compact ? 'zx-select zx-select-compact' : 'zx-select'} style={style}>
      {/* eslint-disable-next-line no-restricted-syntax -- the kit's own select */}
      <select {...props} className={['zx-field', className].filter(Boolean).join(' ')} />
      <DropDownMark
        style={{
          position: 'absolute',
          right: compact ? 0 : 12,
          top: '50%',
          transform: 'translateY(-50%)',
          pointerEvents: 'none',
        }}
      />
    </span>
  );
}
