import { cssColor } from '../theme/colors';

export const chipBlue = 0xff043b72;
export const chipWhite = 0xffffffff;
export const chipGrey = 0xff333333;

/**
 * The rounded choice chip of the SIP, GTT and price-alert screens: a thin dark-blue border, the fill
 * and the label colour given (a number, or a CSS colour that follows the theme). It has no tap
 * handling of its own; the caller wraps it.
 */
export function _button(label: string, fill: number | string, labelColour: number | string) {
  const css = (c: number | string) => (typeof c === 'string' ? c : cssColor(c));
  return (
    <span
      data-testid="sip-chip"
      data-chosen={fill === chipBlue}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 80,
        padding: '6px 14px',
        borderRadius: 20,
        border: `1px solid ${cssColor(chipBlue)}`,
        background: css(fill),
        color: css(labelColour),
        fontSize: 13,
      }}
    >
      {label}
    </span>
  );
}
