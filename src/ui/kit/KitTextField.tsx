import type { ComponentProps } from 'react';
import './kitFields.css';

/** The kit's text field: one height, border and padding on every form. */
export function KitTextField({ className, ...props }: ComponentProps<'input'>) {
  return <input {...props} className={['zx-field', className].filter(Boolean).join(' ')} />;
}
