/*
 * Shows the brokerage of the latest estimate above a fixed note on charges. The figures come
 * through useMarginFigures, and the panel is narrowed to reading and listening, so this content
 * follows estimates but cannot ask for one.
 */
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { formatRupees } from '../../../../core/format/numberFormats';
import type { MarginPanel } from './MarginPanel';
import { cssColor } from '../../../../ui/theme/colors';
import { useMarginFigures } from './useMarginFigures';

export interface MarginInfoProps {
  panel: Pick<MarginPanel, 'current' | 'onChange'>;
}

/**
 * Fixed text: its ₹2 and 0.30% are not worked out from the order and do not follow the brokerage
 * shown above.
 */
export const chargesNote =
  'Note: ₹2 per lot in Options and 0.30% in Equity & Futures will be blocked towards statutory and other charges as an estimation. Excess amount blocked (if any) will be released at the end of the day. Please refer your contract note for the actual charges against each trade.';

/** The "Transaction Estimates" sheet's content: the estimated charges of the latest estimate. */
export function MarginInfo({ panel }: MarginInfoProps) {
  // A missing or NaN brokerage is shown as zero by the fallback below. A zero can also come from
  // an 'error' answer, for which the panel sets the brokerage to 0.
  const { brokerage } = useMarginFigures(panel);
  return (
    <div data-testid="margin-info" style={{ padding: '16px 16px 0' }}>
      <div style={{ fontWeight: 700, fontSize: 14, paddingBottom: 12 }}>Transaction Estimates</div>
      <div style={{ fontWeight: 700, fontSize: 15, paddingBottom: 8 }}>Charges</div>
      <div style={{ display: 'flex', fontSize: 12, paddingBottom: 8 }}>
        <span data-testid="margin-info-label" style={{ width: '50%' }}>
          Brokerage &amp; Other Charges (STT, Stamp duty, GST etc)
        </span>
        <span data-testid="margin-info-brokerage" style={{ width: '50%', textAlign: 'right' }}>
          {formatRupees(brokerage || 0)}
        </span>
      </div>
      <hr style={{ border: 0, borderTop: `0.5px solid ${cssColor(0xffcccccc)}`, margin: '4px 0 8px' }} />
      <div data-testid="margin-info-note" style={{ fontSize: 10 }}>
        {chargesNote}
      </div>
      <div style={{ height: G.globalHasBottomInset ? 15 : 5 }} />
    </div>
  );
}
