import type { ReactNode } from 'react';
import { cssColor, gainLossCss } from '../../../../ui/theme/colors';
import type { TextStyleSpec } from '../../../../ui/theme/MyThemes';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import { neutralTextColour, type CellAlign } from '../frame/scannerCells';

/**
 * How a value cell draws its value: in the theme's plain title style, or (the IV scanner) in
 * 12-point type with a percentage taking its sign colour.
 */
export type ValueLook = 'plain' | 'signed';

/** Three labelled values of a card or sheet line: label, value, label, value, label, value. */
export type OptionLine = readonly [string, string, string, string, string, string];

const flexOf = (a: CellAlign) => (a === 'start' ? 'flex-start' : a === 'end' ? 'flex-end' : 'center');
const textAlignOf = (a: CellAlign) => (a === 'start' ? 'left' : a === 'end' ? 'right' : 'center');

function styled(spec: TextStyleSpec | undefined) {
  return spec ? { fontFamily: spec.fontFamily, fontSize: spec.fontSize, color: cssColor(spec.color) } : {};
}

function ValueCell(props: {
  label: string;
  value: string;
  cross: CellAlign;
  main: CellAlign;
  look: ValueLook;
}) {
  const { theme } = useMyTheme();
  const value = props.value.trim();
  const valueStyle =
    props.look === 'signed'
      ? {
          fontFamily: 'Regular',
          fontSize: 12,
          color: value.includes('%') ? gainLossCss(value) : neutralTextColour(),
        }
      : { ...styled(theme.primaryText.titleLarge), marginTop: 6 };
  return (
    <div
      data-testid="option-cell"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: flexOf(props.cross),
        justifyContent: flexOf(props.main),
        textAlign: textAlignOf(props.cross),
        minWidth: 0,
      }}
    >
      <span data-testid="option-cell-label" style={styled(theme.primaryText.titleMedium)}>
        {props.label.trim()}
      </span>
      <span data-testid="option-cell-value" style={valueStyle}>
        {value}
      </span>
    </div>
  );
}

/** One labelled value: the label in the primary title style over the value. */
export function columnRow(
  label: string,
  value: string,
  cross: CellAlign = 'start',
  main: CellAlign = 'center',
  look: ValueLook = 'plain',
): ReactNode {
  return <ValueCell label={label} value={value} cross={cross} main={main} look={look} />;
}

/** A line of three equal columns: start, centre and end aligned. */
export function subRow(
  label1: string,
  value1: string,
  label2: string,
  value2: string,
  label3: string,
  value3: string,
  look: ValueLook = 'plain',
): ReactNode {
  const cells: [string, string, CellAlign][] = [
    [label1, value1, 'start'],
    [label2, value2, 'center'],
    [label3, value3, 'end'],
  ];
  return (
    <div data-testid="option-line" style={{ display: 'flex', gap: 6 }}>
      {cells.map(([label, value, align], i) => (
        <div key={i} style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: flexOf(align) }}>
          {columnRow(label, value, align, 'center', look)}
        </div>
      ))}
    </div>
  );
}
