import type { CSSProperties, ReactNode } from 'react';
import { GlobalFunctionsVariables } from '../../../../core/session/GlobalFunctionsVariables';
import { gainLossCss, cssColor } from '../../../../ui/theme/colors';
import type { TextStyleSpec } from '../../../../ui/theme/MyThemes';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';

/** Where a cell's lines sit: across (left to right) and along (top to bottom). */
export type CellAlign = 'start' | 'center' | 'end';

const flexOf = (a: CellAlign) => (a === 'start' ? 'flex-start' : a === 'end' ? 'flex-end' : 'center');
const textAlignOf = (a: CellAlign) => (a === 'start' ? 'left' : a === 'end' ? 'right' : 'center');

function column(cross: CellAlign, main: CellAlign): CSSProperties {
  return {
    display: 'flex',
    flexDirection: 'column',
    alignItems: flexOf(cross),
    justifyContent: flexOf(main),
    textAlign: textAlignOf(cross),
    minWidth: 0,
  };
}

function styled(spec: TextStyleSpec | undefined): CSSProperties {
  return spec ? { fontFamily: spec.fontFamily, fontSize: spec.fontSize, color: cssColor(spec.color) } : {};
}

/** White on the dark theme, dark grey on the light one. */
export function neutralTextColour(): string {
  return GlobalFunctionsVariables.globalIsDarkTheme ? '#FFFFFF' : '#333333';
}

/** A figure line: coloured by its sign when it is a percentage, neutral otherwise. */
function lineColour(text: string): string {
  return text.includes('%') ? gainLossCss(text) : neutralTextColour();
}

function HeaderCell(props: { top: string; bottom: string; cross: CellAlign; main: CellAlign }) {
  const { theme } = useMyTheme();
  const style = styled(theme.primaryText.titleMedium);
  const bottom = props.bottom.trim();
  return (
    <div style={column(props.cross, props.main)} data-testid="scanner-head-cell">
      <span style={style}>{props.top.trim()}</span>
      {bottom !== '' && <span style={{ ...style, marginTop: 4 }}>{bottom}</span>}
    </div>
  );
}

function AnalyticsCell({ symbol, second }: { symbol: string; second: string }) {
  const { theme } = useMyTheme();
  const line = second.trim();
  return (
    <div style={column('start', 'center')}>
      <span data-testid="scanner-cell-symbol" style={styled(theme.primaryText.bodySmall)}>
        {symbol.trim()}
      </span>
      {line !== '' && (
        <span
          data-testid="scanner-cell-line2"
          style={{ ...styled(theme.primaryText.titleLarge), marginTop: 6 }}
        >
          {line}
        </span>
      )}
    </div>
  );
}

/** A table header of two lines in the header style; the second left out when empty. */
export function colLabelHeader(top: string, bottom: string, cross: CellAlign, main: CellAlign): ReactNode {
  return <HeaderCell top={top} bottom={bottom} cross={cross} main={main} />;
}

/**
 * A scanner figure cell: a 15-point first line over a 13-point second one; a line with "%"
 * takes the sign colour, any other the neutral colour.
 */
export function colLabelBodyScanner(
  top: string | null | undefined,
  bottom: string | null | undefined,
  cross: CellAlign,
  main: CellAlign,
  { row1Font = 'Regular' }: { row1Font?: string } = {},
): ReactNode {
  const first = (top ?? '').trim();
  const second = (bottom ?? '').trim();
  return (
    <div style={column(cross, main)}>
      <span
        data-testid="scanner-cell-line1"
        style={{ fontSize: 15, fontFamily: row1Font, color: lineColour(first) }}
      >
        {first}
      </span>
      {second !== '' && (
        <span
          data-testid="scanner-cell-line2"
          style={{ marginTop: 4, fontSize: 13, fontFamily: 'Regular', color: lineColour(second) }}
        >
          {second}
        </span>
      )}
    </div>
  );
}

/** The symbol cell of analytics rows: the symbol in the row-title style over a plainer line. */
export function colLabelBodyAnalytics(
  symbol: string | null | undefined,
  second: string | null | undefined,
): ReactNode {
  return <AnalyticsCell symbol={symbol ?? ''} second={second ?? ''} />;
}

/** A one-line 14-point cell; a "%" text takes the sign colour unless the style's own is asked for. */
export function colLabelBody(
  text: string | null | undefined,
  {
    crossAxisAlignment = 'start',
    isColorProvideR1 = false,
    mainAxisAlignment = 'start',
  }: { crossAxisAlignment?: CellAlign; isColorProvideR1?: boolean; mainAxisAlignment?: CellAlign } = {},
): ReactNode {
  const t = (text ?? '').trim();
  return (
    <div style={column(crossAxisAlignment, mainAxisAlignment)}>
      <span
        style={{ fontSize: 14, fontFamily: 'Regular', color: isColorProvideR1 ? undefined : lineColour(t) }}
      >
        {t}
      </span>
    </div>
  );
}
