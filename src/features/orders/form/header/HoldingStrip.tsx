import { cssColor, getColor } from '../../../../ui/theme/colors';
import { holdingStripRows } from './holdingStrip';
import { priceFormatOf } from '../priceCalculations';
import type { PlaceOrderNewState } from '../PlaceOrderNewState';
import { themeVars } from '../../../../ui/theme/readableColours';

/**
 * The strip at the top of a form opened from the portfolio: each holding's quantity for the
 * product and its profit at the live price. Redraws with the form (product changes and ticks).
 */
export function HoldingStrip({ state }: { state: PlaceOrderNewState }) {
  if (state.form.fromScreen.toLowerCase() !== 'portfolio') return null;
  const rows = holdingStripRows(
    (sid) => state.deps.orderHoldings(sid),
    { instrument: state.solr.Sid_s ?? '', route: state.args.solr.Sid_s ?? '' },
    state.form,
    state.screen.eMarginQty,
    state.prices.ltp,
    priceFormatOf(state.solr),
  );
  if (rows === null) return null;
  return (
    <div data-testid="order-holding-strip">
      {rows.map((row, i) => (
        <div
          key={i}
          data-testid="order-holding-row"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            background: themeVars.noticeSurface,
            padding: '6px 16px',
            fontSize: 12,
          }}
        >
          <span>
            Qty / Lots: <span data-testid="order-holding-qty">{row.qty}</span>
          </span>
          <span style={{ width: 1, alignSelf: 'stretch', background: '#CCCCCC' }} />
          <span>
            P/L:{' '}
            <span data-testid="order-holding-pl" style={{ color: cssColor(getColor(row.pl)) }}>
              {row.pl}
            </span>
          </span>
        </div>
      ))}
    </div>
  );
}
