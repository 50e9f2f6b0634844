/*
 * Draws up to two link-like buttons under the quote. The option chain button switches the view
 * mode on the screen's state, while the chart button hands over to the screen's actions.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../../../../ui/theme/colors';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import type { QuotesActions } from '../quote/QuotesActions';
import type { QuotesState } from '../quote/QuotesState';

const orange = cssColor(0xfff58220);
/**
 * Shared by both buttons so that they look alike; it removes the browser's own border and
 * background.
 */
const link: CSSProperties = {
  border: 0,
  background: 'transparent',
  color: orange,
  fontSize: 13,
  fontWeight: 500,
  padding: '10px 12px',
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
};

/** "View Option Chain" (once the futures and options have answered, for NSE and indices) and "View Chart". */
export function QuotesLinks({ state, actions }: { state: QuotesState; actions: QuotesActions }) {
  // Read once and used twice: it decides whether the first button exists and how the row is
  // aligned. With two buttons they sit at opposite ends; a lone chart button is centred.
  const chain = state.offersOptionChain;
  return (
    <div
      data-testid="quote-links"
      style={{ display: 'flex', justifyContent: chain ? 'space-between' : 'center', padding: '0 4px' }}
    >
      {chain && (
        <button
          type="button"
          data-testid="link-option-chain"
          style={link}
          onClick={() => state.setViewMode('option')}
        >
          <AssetImage name="assets/optionChainIcon.png" width={18} height={18} />
          View Option Chain
        </button>
      )}
      <button type="button" data-testid="link-chart" style={link} onClick={() => actions.chart()}>
        <AssetImage name="assets/view_charts_icon.png" width={18} height={18} />
        View Chart
      </button>
    </div>
  );
}
