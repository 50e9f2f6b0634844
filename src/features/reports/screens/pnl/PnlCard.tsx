/*
 * Draws one scrip of the P&L result as an expansion tile. The card keeps no open state of its own:
 * it passes each opening or closing to its parent, which hands back the `expanded` flag. Figures
 * go through one small helper that picks the format and, for profit and loss, the colour.
 */
import { CustomExpansionTile } from '../../../../ui/controls/expansion/CustomExpansionTile';
import type { ModelPnlReport } from '../../model/ModelPnlReport';
import { holdingLabel, quantityText, rateText, stockName } from './pnlRules';
import { moneyText, signColour } from '../look/reportLook';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';

/**
 * A null value leaves the text empty under its label. The `rate` prop is tested against undefined,
 * so a row whose holding type is null still has its price formatted as a rate.
 */
function Value({ label, value, rate }: { label: string; value: number | null; rate?: string | null }) {
  // A rate is a price of the row's holding type (`rate`), the rest are amounts.
  const text = value === null ? '' : rate !== undefined ? rateText(value, rate) : moneyText(value);
  // Both spellings are needed because the match is case-sensitive: "Unrealized" does not contain
  // "Realized". The colour comes from the formatted text, so -0.004, written as -0.00, is still
  // red.
  const pl = label.includes('Realized') || label.includes('Unrealized');
  return (
    <div style={{ flex: 1 }}>
      <div style={{ fontSize: 11, color: '#999999' }}>{label}</div>
      <div style={{ fontSize: 13, color: pl ? signColour(text) : undefined, fontWeight: pl ? 500 : 400 }}>
        {text}
      </div>
    </div>
  );
}

/** One scrip's P&L: name, label, quantity and rates; opened, its values and unrealised P&L. */
export function PnlCard(props: { row: ModelPnlReport; expanded: boolean; onExpansion(open: boolean): void }) {
  // `expanded` only seeds the tile through initiallyExpanded; the parent changes the card's key
  // when the flag flips, so the tile is mounted again in the new state.
  const { row, expanded, onExpansion } = props;
  // The down arrow shows while the card is closed; the up arrow sits in the opened body, where a
  // tap anywhere asks the parent to close the card.
  return (
    <div data-testid="pnl-card" data-expanded={expanded} style={{ margin: '6px 12px' }}>
      <CustomExpansionTile
        initiallyExpanded={expanded}
        onExpansionChanged={onExpansion}
        borderRadius={6}
        title={
          <div style={{ width: '100%', padding: '8px 0' }}>
            <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
              <span data-testid="pnl-card-name" style={{ fontWeight: 500 }}>
                {stockName(row.stockname, row.holdingType)}
              </span>
              <span data-testid="pnl-card-label" style={{ fontSize: 11, color: '#999999' }}>
                {holdingLabel(row.holdingType, row.stockname)}
              </span>
              <span style={{ flex: 1 }} />
              <span style={{ fontSize: 12 }}>Qty : {quantityText(row.bookedQty)}</span>
            </div>
            <div style={{ display: 'flex', marginTop: 6 }}>
              <Value label="Buy Rate" value={row.buyRate} rate={row.holdingType} />
              <Value label="Sell Rate" value={row.sellRate} rate={row.holdingType} />
              <Value label="Realized P/L" value={row.stockNetRealizedPnL} />
            </div>
            {!expanded && (
              <div style={{ textAlign: 'center', fontSize: 10 }}>
                <IonIcon icon={chevronDown} aria-hidden="true" />
              </div>
            )}
          </div>
        }
      >
        <div data-testid="pnl-card-more" onClick={() => onExpansion(false)} style={{ padding: '6px 16px' }}>
          <div style={{ display: 'flex' }}>
            <Value label="Buy Value" value={row.buyAmount} />
            <Value label="Sell Value" value={row.sellAmount} />
            <Value label="Unrealized P/L" value={row.stockNetUnrealizedPnL} />
          </div>
          <div style={{ textAlign: 'center', fontSize: 10 }}>
            <IonIcon icon={chevronUp} aria-hidden="true" />
          </div>
        </div>
      </CustomExpansionTile>
    </div>
  );
}
