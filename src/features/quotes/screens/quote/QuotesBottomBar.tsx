import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { cssColor, gainColor, lossColor } from '../../../../ui/theme/colors';
import type { QuotesActions } from './QuotesActions';
import { arrowForward } from 'ionicons/icons';

const side = (colour: number): CSSProperties => ({
  flex: 1,
  border: 0,
  borderRadius: 6,
  padding: '10px 0',
  color: '#FFFFFF',
  background: cssColor(colour),
  fontSize: 14,
  fontWeight: 500,
  cursor: 'pointer',
});

/** SELL and BUY, and the link to a GTT order. */
export function QuotesBottomBar({ actions }: { actions: QuotesActions }) {
  return (
    <div data-testid="quote-bottom-bar" style={{ padding: `8px 12px ${G.globalHasBottomInset ? 30 : 13}px` }}>
      <div style={{ display: 'flex', gap: 12 }}>
        <button
          type="button"
          data-testid="quote-sell"
          style={side(lossColor)}
          onClick={() => actions.order('Sell')}
        >
          SELL
        </button>
        <button
          type="button"
          data-testid="quote-buy"
          style={side(gainColor)}
          onClick={() => actions.order('Buy')}
        >
          BUY
        </button>
      </div>
      <button
        type="button"
        data-testid="quote-gtt"
        onClick={() => actions.gtt()}
        style={{
          display: 'block',
          margin: '8px auto 0',
          border: 0,
          background: 'transparent',
          color: cssColor(0xfff58220),
          fontSize: 13,
          cursor: 'pointer',
        }}
      >
        Create GTT Order{' '}
        <IonIcon icon={arrowForward} aria-hidden="true" style={{ verticalAlign: 'middle' }} />
      </button>
    </div>
  );
}
