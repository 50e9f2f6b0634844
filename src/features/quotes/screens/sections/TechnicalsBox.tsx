/*
 * Draws a single labelled figure and decides its colours from the text alone: the sign test on the
 * value picks both the text colour and the background tint. The colour strings are worked out once
 * when the module loads and shared by the boxes.
 */
import { memo } from 'react';
import { cssColor, gainColor, lossColor } from '../../../../ui/theme/colors';
import { isLossText } from '../../model/pivotLevels';

/**
 * Plain strings and a boolean, so the shallow comparison of `memo` skips a box whose text and
 * theme are unchanged.
 */
export interface TechnicalsBoxProps {
  name: string;
  value: string;
  isDark: boolean;
}

const red = cssColor(lossColor);
const green = cssColor(gainColor);
const redTint = cssColor(0x1afb462e);
const greenTint = cssColor(0x1a3da23f);

/** One figure: the name over the value, tinted red when the value begins "-", else green. */
export const TechnicalsBox = memo(function TechnicalsBox({
  name,
  value,
  isDark,
}: TechnicalsBoxProps) {
  // A lone "-" for a missing figure also counts as a loss and shows red, while "0.00%" shows
  // green.
  const loss = isLossText(value);
  return (
    <div
      data-testid={`technicals-box-${name}`}
      data-loss={loss}
      style={{
        flex: 1,
        minWidth: 0,
        borderRadius: 8,
        padding: '8px 4px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        background: loss ? redTint : greenTint,
      }}
    >
      <span style={{ fontSize: 11, color: isDark ? '#D0D0D0' : '#666666' }}>{name}</span>
      <span
        data-testid="technicals-value"
        style={{ fontSize: 13, fontWeight: 500, color: loss ? red : green }}
      >
        {value}
      </span>
    </div>
  );
});
