import { themeVars } from '../../theme/readableColours';
export interface SideChipProps {
  /** The side as the screen writes it ("BUY", "Sell", "B", …). */
  text: string;
  buy: boolean;
  /** A closed position is neither long nor short: its tag takes no side's colour. */
  closed?: boolean;
  testId?: string;
}

/** The kit's one side tag of an order row: green for a buy, red otherwise, on a tint of the same. */
export function SideChip({ text, buy, closed = false, testId }: SideChipProps) {
  return (
    <span
      data-testid={testId}
      data-kit="side-chip"
      data-closed={closed}
      style={{
        display: 'inline-block',
        minWidth: 36,
        boxSizing: 'border-box',
        textAlign: 'center',
        padding: '2px 6px',
        borderRadius: 4,
        fontSize: 11,
        lineHeight: '14px',
        whiteSpace: 'nowrap',
        color: closed ? themeVars.chipText : buy ? '#3DA23F' : '#FB462E',
        background: closed ? themeVars.chipSurface : buy ? '#3DA23F19' : '#FB462E19',
      }}
    >
      {text}
    </span>
  );
}
