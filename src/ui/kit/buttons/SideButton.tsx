import type { ComponentProps, CSSProperties } from 'react';
import { cssColor, gainColor, lossColor } from '../../theme/colors';

export type SideButtonProps = Omit<ComponentProps<'button'>, 'style' | 'className'> & {
  buy: boolean;
  /** Where a screen places the button; its look is the kit's. */
  style?: Pick<CSSProperties, 'flex' | 'width' | 'margin'>;
};

/**
 * The kit's one BUY or SELL action: the buy green or the sell red, its label in capitals on one
 * line; faded while disabled (a contract that trades no more).
 */
export function SideButton({ buy, style, type = 'button', ...props }: SideButtonProps) {
  return (
    <button
      type={type}
      {...props}
      data-kit="side-button"
      style={{
        ...style,
        boxSizing: 'border-box',
        minHeight: 44,
        padding: '0 12px',
        border: 0,
        borderRadius: 6,
        color: '#FFFFFF',
        background: cssColor(buy ? gainColor : lossColor),
        fontSize: 15,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        cursor: props.disabled ? 'default' : 'pointer',
        opacity: props.disabled ? 0.4 : 1,
      }}
    />
  );
}
