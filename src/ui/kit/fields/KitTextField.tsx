import type { ComponentProps } from 'react';
import './kitFields.css';

/** The kit's text field: one height, border and padding on every form. */
export function KitTextField({ className, ...props }: ComponentProps<'input'>) {
  // eslint-disable-next-line no-restricted-syntax -- the kit's own field
  return <input {...props} className={['zx-field', className].filter(Boolean).join(' ')} />;
}
