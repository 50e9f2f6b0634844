import { cssColor, getColor } from '../../../../ui/theme/colors';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { positionStripRow } from './positionStrip';
import type { PlaceOrderNewState } from '../PlaceOrderNewState';
import { themeVars } from '../../../../ui/theme/readableColours';

/**
 * The strip at the top of a form opened from a position: its open quantity and profit while the
 * form still trades that position's product. Redraws with the form (product changes and ticks).
 */
export function PositionStrip({ state }: { state: PlaceOrderNewState }) {
  if (state.form.fromScreen.toLowerCase() !== 'position') return null;
  const securityId = state.solr.Sid_s ?? '';
  const row = positionStripRow(
    state.deps.openPositions(securityId),
    { securityId, segment: state.solr.Seg_s ?? '' },
    G.globalPositionProdId,
    state.form,
  );
  if (row === null) return null;
  return (
    <div
      data-testid="order-position-strip"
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
        Qty / Lots: <span data-testid="order-position-qty">{row.qty}</span>
      </span>
      <span style={{ width: 1, alignSelf: 'stretch', background: '#CCCCCC' }} />
      <span>
        MTM:{' '}
        <span data-testid="order-position-mtm" style={{ color: cssColor(getColor(row.mtm)) }}>
          {row.mtm}
        </span>
      </span>
    </div>
  );
}
