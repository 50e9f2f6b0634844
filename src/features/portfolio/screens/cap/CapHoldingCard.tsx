/*
 * Presents one holding from the portfolio service as a tappable card with name, previous close,
 * quantities and value figures. It only formats: amounts and percentage are taken from the record
 * as they are, while the available quantity is supplied by the caller. A tap or a handled key
 * press passes the same record back through onOpen.
 */
import { gainLossCss } from '../../../../ui/theme/colors';
import type { ModelHoldingCmos } from '../../model/ModelHoldingCmos';
import { formatPercentNumber, formatRupees } from '../../../../core/format/numberFormats';

import { themeVars } from '../../../../ui/theme/readableColours';
import { clickOnKey } from '../../../../ui/kit/reach/clickOnKey';
/**
 * A label over its value. With no colour given, the style entry is undefined and the text inherits
 * the colour around it, as the invested and current values do; only the profit or loss passes one.
 */
function KeyVal({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={{ fontSize: 10, color: '#999999' }}>{label}</span>
      <span data-testid="cap-holding-value" data-label={label} style={{ fontSize: 12, color: colour }}>
        {value}
      </span>
    </span>
  );
}

/** One portfolio-service holding as the record carries it; a tap opens its details. */
export function CapHoldingCard({
  row,
  availableQty,
  isDark,
  onOpen,
}: {
  row: ModelHoldingCmos;
  /**
   * Comes separately from the record because the caller works it out; it is printed unchanged
   * beside the record's total quantity.
   */
  availableQty: number;
  isDark: boolean;
  /**
   * Receives the row itself, so the caller needs no lookup to know which holding was opened.
   */
  onOpen: (row: ModelHoldingCmos) => void;
}) {
  // Formatted once and used both for the text in brackets and for the colour, so the two always
  // agree. A result of "-2.50" is shown as "(-2.50%)" and coloured by "-2.50".
  const per = formatPercentNumber(row.percentageProfitLoss);
  const text = isDark ? '#FFFFFF' : '#333333';
  // Missing name, ISIN and quantity become empty text. The fallback applies only to null and
  // undefined, so a quantity of 0 is still printed as "Total Qty: 0" and not left blank.
  return (
    <div
      data-testid="cap-holding"
      data-isin={row.instrumentISINCode ?? ''}
      role="button"
      tabIndex={0}
      onKeyDown={clickOnKey}
      onClick={() => onOpen(row)}
      style={{
        borderBottom: '0.5px solid var(--zx-divider)',
        padding: '10px 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13 }}>
        <span data-testid="cap-holding-name" style={{ color: text, fontWeight: 600 }}>
          {row.instrumentName ?? ''}
        </span>
        <span style={{ color: '#999999' }}>
          Previous Close <span style={{ color: text }}>{formatRupees(row.currentPricePerUnit)}</span>
        </span>
      </div>
      <div data-testid="cap-holding-qty" style={{ display: 'flex', gap: 12, fontSize: 12, color: themeVars.secondaryText }}>
        <span>Total Qty: {String(row.quantity ?? '')}</span>
        <span>Avl. Qty: {availableQty}</span>
        <span>Avg: {formatRupees(row.averagePricePerUnit)}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <KeyVal label="Invested Value" value={formatRupees(row.totalInvestedAmount)} />
        <KeyVal label="Current Value" value={formatRupees(row.totalCurrentValue)} />
        <KeyVal
          label="Profit/Loss"
          value={`${formatRupees(row.absoluteProfitLoss)} (${per}%)`}
          colour={gainLossCss(per)}
        />
      </div>
    </div>
  );
}
