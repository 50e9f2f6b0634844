import type { SelectHTMLAttributes } from 'react';
import { DropDownMark } from './DropDownMark';
import './kitFields.css';

/** The kit's select: a field of the text field's look with the picker's caret, not the browser's. */
export function KitSelect({ className, style, ...props }: SelectHTMLAttributes<HTMLSelectElement>) {
  return (
    <span className="zx-select" style={style}>
      <select {...props} className={['zx-field', className].filter(Boolean).join(' ')} />
      <DropDownMark style={{ position: 'absolute', right: 12, top: '50%', transform: 'translateY(-50%)' }} />
    </span>
  );
}
