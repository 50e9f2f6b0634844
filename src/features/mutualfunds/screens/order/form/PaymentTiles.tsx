/*
 * Offers the two ways of paying as a pair of toggle buttons. The parent owns the choice: a press
 * only reports the mode through onMode, and the highlight moves once the new mode comes back as a
 * prop. Both tabs of the order form use it, each with its own mode.
 */
import { AssetImage } from '../../../../../ui/kit/pictures/AssetImage';
import { accent } from '../orderPageLook';

import { themeVars } from '../../../../../ui/theme/readableColours';
/**
 * Keyed by the same values that onMode reports, so a new mode needs a badge here too.
 */
const badges = { UPI: 'assets/upis.png', NetBanking: 'assets/svg/netBanking.svg' } as const;

/** The "UPI" and "Net Banking" tiles: white boxes whose round badge overlaps the left edge. */
export function PaymentTiles({
  mode,
  onMode,
  testId,
}: {
  mode: string;
  onMode(m: 'UPI' | 'NetBanking'): void;
  testId: string;
}) {
  // The 36-pixel badge sits at left -18, centred on the tile's edge. The left margin of 18 makes
  // room for its outer half, and the padding of 26 keeps the label 8 pixels clear of its inner
  // half.
  const tile = (m: 'UPI' | 'NetBanking', label: string) => {
    const chosen = mode === m;
    return (
      <button
        type="button"
        data-testid={`${testId}-${m}`}
        aria-pressed={chosen}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 44,
          position: 'relative',
          marginLeft: 18,
          paddingLeft: 26,
          borderRadius: 8,
          background: themeVars.cardSurface,
          color: themeVars.linkText,
          border: `1px solid ${chosen ? accent : '#D2D2D2'}`,
        }}
        onClick={() => onMode(m)}
      >
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: -18,
            top: '50%',
            transform: 'translateY(-50%)',
            width: 36,
            height: 36,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: chosen ? '#FDE9D9' : '#FFFFFF',
            border: `1px solid ${chosen ? accent : '#D2D2D2'}`,
          }}
        >
          <AssetImage name={badges[m]} width={24} height={24} />
        </span>
        {label}
      </button>
    );
  };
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
