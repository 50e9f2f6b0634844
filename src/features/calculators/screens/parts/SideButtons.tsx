/**
 * Draws two toggle buttons from one boolean that the parent owns, so exactly one is pressed at a
 * time. `look` gives the chosen side its colour with white text and the other a grey fill. A click
 * reports its side even when that side is already chosen.
 */
const look = (selected: boolean, colour: string) => ({
  flex: 1,
  padding: '9px 0',
  border: 0,
  borderRadius: 6,
  fontSize: 14,
  background: selected ? colour : '#EEEEEE',
  color: selected ? '#FFFFFF' : '#616161',
});

/** "Buy" and "Sell": the chosen side filled in its colour. */
export function SideButtons({ isBuy, onSide }: { isBuy: boolean; onSide: (isBuy: boolean) => void }) {
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <button
        type="button"
        data-testid="calc-buy"
        aria-pressed={isBuy}
        style={look(isBuy, '#3DA23F')}
        onClick={() => onSide(true)}
      >
        Buy
      </button>
      <button
        type="button"
        data-testid="calc-sell"
        aria-pressed={!isBuy}
        style={look(!isBuy, '#FB462E')}
        onClick={() => onSide(false)}
      >
        Sell
      </button>
    </div>
  );
}
