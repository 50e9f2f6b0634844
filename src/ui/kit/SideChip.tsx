export interface SideChipProps {
  /** The side as the screen writes it ("BUY", "Sell", "B", …). */
  text: string;
  buy: boolean;
  testId?: string;
}

/** The kit's one side tag of an order row: green for a buy, red otherwise, on a tint of the same. */
export function SideChip({ text, buy, testId }: SideChipProps) {
  return (
    <span
      data-testid={testId}
      data-kit="side-chip"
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
        color: buy ? '#3DA23F' : '#FB462E',
        background: buy ? '#3DA23F19' : '#FB462E19',
      }}
    >
      {text}
    </span>
  );
}
