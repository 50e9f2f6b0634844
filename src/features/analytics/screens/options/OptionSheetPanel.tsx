import { cssColor } from '../../../../ui/theme/colors';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import type { OptionCardSpec } from './optionCardLayout';
import { optionCardTop } from './optionCardTop';
import { subRow } from './optionCells';

export interface OptionSheetPanelProps<Row> {
  spec: OptionCardSpec<Row>;
  row: Row;
  /** The symbol was tapped: the contract's quote opens over the sheet. */
  onSymbol(): void;
}

/** The greeks sheet's content: the card's line 1 with a tappable symbol, then the figure lines. */
export function OptionSheetPanel<Row>({ spec, row, onSymbol }: OptionSheetPanelProps<Row>) {
  const { theme } = useMyTheme();
  return (
    <div
      data-testid="option-sheet"
      data-screen={spec.name}
      style={{
        background: cssColor(theme.colors.background ?? 0xffffffff),
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        padding: '20px 16px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 15,
      }}
    >
      {optionCardTop(spec, row, onSymbol)}
      {spec.sheetLines(row).map((line, i) => (
        <div key={i}>{subRow(...line, spec.look)}</div>
      ))}
    </div>
  );
}
