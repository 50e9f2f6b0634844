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
  const small = { fontSize: 11, color: themeVars.secondaryText };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4 }}>
      <span
        data-testid="order-row-side"
        style={{
          fontSize: 12,
          color: buy ? '#3DA23F' : '#FB462E',
          background: buy ? '#3DA23F19' : '#FB462E19',
          borderRadius: 4,
          padding: '1px 6px',
        }}
      >
        {side}
      </span>
      <span style={small}>{product}</span>
      <span style={{ width: 1, height: 10, background: '#CCCCCC' }} />
      <span style={small}>{kind}</span>
    </div>
  );
}
