import type { ComponentProps, CSSProperties } from 'react';
import { hitAreaClass } from '../reach/hitArea';
import './kitButton.css';

/** Where a screen may place the button; its look is the kit's. */
export type KitButtonPlacement = Pick<
  CSSProperties,
  'flex' | 'width' | 'minWidth' | 'maxWidth' | 'margin' | 'marginTop' | 'marginBottom' | 'alignSelf'
>;

export type KitButtonProps = Omit<ComponentProps<'button'>, 'style' | 'className'> & {
  /** The second choice beside a primary one: outlined in the primary colour. */
  outline?: boolean;
  /** The small size of a row's or a card's action. */
  compact?: boolean;
  style?: KitButtonPlacement;
};

/** The kit's one action button: navy fill (or navy outline), white label centred on one line. */
export function KitButton({ outline = false, compact = false, type = 'button', ...props }: KitButtonProps) {
  const className = [
    'zx-button',
    outline ? 'zx-button-outline' : 'zx-button-primary',
    compact && 'zx-button-compact',
    // A compact button still answers a finger-sized touch.
    compact && hitAreaClass,
  ]
    .filter(Boolean)
    .join(' ');
  return <button type={type} {...props} className={className} data-kit="button" />;
}
