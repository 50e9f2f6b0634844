import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { InputHTMLAttributes, ReactNode } from 'react';
import './kitFields.css';

/** The kit's checkbox: a blue box with a white tick, its label beside it; the native box is kept for focus and forms. */
export function KitCheckbox({
  children,
  className,
  style,
  ...props
}: Omit<InputHTMLAttributes<HTMLInputElement>, 'type'> & { children?: ReactNode }) {
  // The style and class dress the label; the rest goes to the native box.
  return (
    <label className={['zx-checkbox', className].filter(Boolean).join(' ')} style={style}>
      {/* eslint-disable-next-line no-restricted-syntax -- the kit's own box */}
      <input {...props} type="checkbox" />
      <span className="zx-checkbox-box" aria-hidden="true">
        <IonIcon icon={checkmark} />
      </span>
      {children}
    </label>
  );
}
