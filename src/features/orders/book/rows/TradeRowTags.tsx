import { SideChip } from '../../../../ui/kit/buttons/SideChip';
import { themeVars } from '../../../../ui/theme/readableColours';

/**
 * The third line of an order or GTT row: the side badge (green for a buy, red otherwise), the
 * product label, a thin rule and the order type or kind.
 */
export function TradeRowTags({
  side,
  product,
  kind,
}: {
  side: string | null;
  product: string;
  kind: string | null;
}) {
  const buy = (side ?? '').toUpperCase() === 'BUY';
  const small = { fontSize: 11, color: themeVars.secondaryText, whiteSpace: 'nowrap' } as const;
  return (
    // One line: "DAY TRADE | MARKET" never breaks inside a tag, however narrow the row.
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4, whiteSpace: 'nowrap' }}>
      <SideChip text={side ?? ''} buy={buy} testId="order-row-side" />
      <span style={small}>{product}</span>
      <span style={{ width: 1, height: 10, flex: 'none', background: '#CCCCCC' }} />
      <span style={small}>{kind}</span>
    </div>
  );
}
