/*
 * Draws the SELL and BUY buttons with the GTT link below them, and passes each tap to
 * QuotesActions. The single expired flag disables all three but leaves them in place, so the bar
 * keeps its height. The bar holds no state of its own and does not wait for the order form to
 * open.
 */
import { IonIcon } from '@ionic/react';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { cssColor } from '../../../../ui/theme/colors';
import { SideButton } from '../../../../ui/kit/buttons/SideButton';
import type { QuotesActions } from './QuotesActions';
import { arrowForward } from 'ionicons/icons';

/** SELL and BUY, and the link to a GTT order; none of them for a contract that has expired. */
export function QuotesBottomBar({ actions, expired }: { actions: QuotesActions; expired: boolean }) {
  // The bottom padding is 30 pixels with a bottom inset and 13 without. The flag is read as the
  // bar renders and nothing here listens for it, so a later change shows at the next render.
  return (
    <div data-testid="quote-bottom-bar" style={{ padding: `8px 12px ${G.globalHasBottomInset ? 30 : 13}px` }}>
      <div style={{ display: 'flex', gap: 12 }}>
        <SideButton
          buy={false}
          data-testid="quote-sell"
          disabled={expired}
          style={{ flex: 1 }}
          onClick={() => actions.order('Sell')}
        >
          SELL
        </SideButton>
        <SideButton
          buy
          data-testid="quote-buy"
          disabled={expired}
          style={{ flex: 1 }}
          onClick={() => actions.order('Buy')}
        >
          BUY
        </SideButton>
      </div>
      <button
        type="button"
        data-testid="quote-gtt"
        onClick={() => actions.gtt()}
        disabled={expired}
        style={{
          opacity: expired ? 0.4 : 1,
          display: 'block',
          margin: '8px auto 0',
          border: 0,
          background: 'transparent',
          color: cssColor(0xfff58220),
          fontSize: 13,
          cursor: expired ? 'default' : 'pointer',
        }}
      >
        Create GTT Order{' '}
        <IonIcon icon={arrowForward} aria-hidden="true" style={{ verticalAlign: 'middle' }} />
      </button>
    </div>
  );
}
