/*
 * Offers two payment modes as toggle tiles. The chosen mode lives with the caller: a tap only
 * reports it, and the highlight moves once the new mode is passed back.
 */
import { accent } from './orderPageLook';

/** The "UPI" and "Net Banking" tiles. */
export function PaymentTiles({
  mode,
  onMode,
  testId,
}: {
  /**
   * Any other string is allowed and leaves both tiles unpressed.
   */
  mode: string;
  onMode(m: 'UPI' | 'NetBanking'): void;
  testId: string;
}) {
  // The mode is also the test id's ending.
  const tile = (m: 'UPI' | 'NetBanking', label: string) => (
    <button
      type="button"
      data-testid={`${testId}-${m}`}
      aria-pressed={mode === m}
      style={{
        flex: 1,
        minHeight: 44,
        borderRadius: 8,
        background: mode === m ? '#FDE9D9' : '#FFFFFF',
        color: accent,
        border: `1px solid ${mode === m ? accent : '#D2D2D2'}`,
      }}
      onClick={() => onMode(m)}
    >
      {label}
    </button>
  );
  return (
    <div style={{ marginTop: 16 }}>
      <div>Payment Mode</div>
      <div style={{ display: 'flex', gap: 20, marginTop: 8 }}>
        {tile('UPI', 'UPI')}
        {tile('NetBanking', 'Net Banking')}
      </div>
    </div>
  );
}
