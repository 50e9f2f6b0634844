/*
 * Shows one contract over the option chain and hands its buttons to the shared `OptionsNState`.
 * The `dialog` value holds a strike, a side and the record it was opened for; the record on show
 * is looked up again through `dialogRecord`, so a reloaded chain is followed without reopening.
 * Ticks reach `PriceLine` through the state's hub, which keeps the frequent redraws to that line.
 * BUY, SELL and Chart close the dialog before they open another screen, while Watchlist opens its
 * sheet and leaves the dialog as it is.
 */
import { IonModal } from '@ionic/react';
import type { CSSProperties } from 'react';
import { cssColor, gainColor, lossColor } from '../../../../ui/theme/colors';
import { useLiveValue } from '../../../../ui/live/useLiveValue';
import { contractDialogTitle, dialogPriceTexts } from '../../model/chainRowTexts';
import type { ChainDialog, OptionsNState } from './OptionsNState';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { CloseMark } from '../../../../ui/kit/pictures/CloseMark';

export interface ContractDialogProps {
  state: OptionsNState;
  /**
   * Null while the dialog is closed; this alone decides whether the modal is open and has content.
   */
  dialog: ChainDialog | null;
  isDark: boolean;
}

const green = cssColor(gainColor);
const red = cssColor(lossColor);
const orange = cssColor(0xfff6821f);
/**
 * A function, since BUY and SELL share all of this style except the background.
 */
const action = (background: string): CSSProperties => ({
  width: '100%',
  border: 0,
  borderRadius: 4,
  padding: '10px 0',
  color: '#FFFFFF',
  background,
  fontSize: 14,
  fontWeight: 600,
});
const link: CSSProperties = {
  border: 0,
  background: 'transparent',
  color: orange,
  fontSize: 13,
  padding: '10px 0 0',
};

/** The price line, drawn again for each tick of the contract. */
function PriceLine({ state, dialog }: { state: OptionsNState; dialog: ChainDialog }) {
  // Looked up on each draw to choose the key to listen on; the record in `dialog` is only the
  // fallback for when the chain no longer has that strike and side.
  const m = state.dialogRecord(dialog);
  // Null when the contract has an empty `SId`, as there is then no feed key to listen for.
  const key = state.liveKey(m);
  // The value is packed into one string because two strings with the same content are equal,
  // whereas a new object would differ on every read even if no price had moved.
  const texts = useLiveValue(state.hub, key, () => {
    // The record is looked up inside the callback instead of using `m`, so a tick that comes after
    // a reload reads the new record and not the one captured at the last draw.
    const t = dialogPriceTexts(state.dialogRecord(dialog));
    // The order here must match the destructuring below, and no part may contain "|", or the later
    // parts would shift. The two flags become 1 or 0 because only text survives the join: a
    // falling price of 12.5 would end in "|1|0".
    return `${t.price}|${t.change}|${t.perChange}|${t.falling ? 1 : 0}|${t.rising ? 1 : 0}`;
  });
  // The flags come back as text, so they are compared with '1'; a plain truth test would take '0'
  // as true.
  const [price, change, per, falling, rising] = texts.split('|');
  // Colour follows the sign in the text: "-1.25" is red, while "1.25" and "0.00" are green. The
  // `!` holds because the template above writes four separators, so the split yields at least five
  // parts.
  const perColour = per!.startsWith('-') ? red : green;
  return (
    <div
      data-testid="chain-dialog-price"
      style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14 }}
    >
      <span data-testid="chain-dialog-ltp" style={{ fontWeight: 500, color: falling === '1' ? red : green }}>
        {price}
      </span>
      <span
        data-asset={rising === '1' ? 'assets/svg/greenArrow.svg' : 'assets/svg/redArrow.svg'}
        style={{ display: 'inline-flex' }}
      >
        <AssetImage
          name={rising === '1' ? 'assets/svg/greenArrow.svg' : 'assets/svg/redArrow.svg'}
          width={12}
          height={12}
        />
      </span>
      <span data-testid="chain-dialog-change" style={{ color: perColour }}>{`${change} (${per}%)`}</span>
    </div>
  );
}

/** The contract's dialog: title, live price, BUY / SELL, Watchlist and Chart. */
export function ContractDialog({ state, dialog, isDark }: ContractDialogProps) {
  // The trade and chart buttons use this record from the latest draw, while the Watchlist button
  // looks the record up again when tapped.
  const m = dialog ? state.dialogRecord(dialog) : null;
  return (
    <IonModal
      isOpen={dialog !== null}
      // Closed as the dismissal starts: as it ends, Ionic has the modal out of the page for a moment,
      // and a redraw then (one that unmounts it) fails to remove it.
      onWillDismiss={() => state.closeDialog()}
      data-testid="chain-dialog"
      style={{
        '--height': 'auto',
        '--width': '88%',
        '--border-radius': '10px',
        '--background': isDark ? '#0E172C' : '#FFFFFF',
      }}
    >
      {dialog && m && (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <span data-testid="chain-dialog-title" style={{ flex: 1, fontWeight: 700, fontSize: 14 }}>
              {contractDialogTitle(m, state.chain.solr, state.chain.selectedExpiry, state.kestu)}
            </span>
            <button
              type="button"
              aria-label="Close"
              data-testid="chain-dialog-close"
              onClick={() => state.closeDialog()}
              style={{
                border: 0,
                borderRadius: '50%',
                width: 24,
                height: 24,
                background: 'var(--zx-divider)',
              }}
            >
              <CloseMark />
            </button>
          </div>
          <PriceLine state={state} dialog={dialog} />
          <div style={{ display: 'flex', alignItems: 'stretch', gap: 12 }}>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <button
                type="button"
                data-testid="chain-dialog-buy"
                style={action(cssColor(0xff0d9f12))}
                onClick={() => state.trade(m, 'BUY')}
              >
                BUY
              </button>
              <button
                type="button"
                data-testid="chain-dialog-watchlist"
                data-asset="assets/svg/quoteAdd.svg"
                style={link}
                onClick={() => state.openWatchSheet(state.dialogRecord(dialog))}
              >
                <AssetImage name="assets/svg/quoteAdd.svg" width={16} height={16} />
                Watchlist
              </button>
            </div>
            <div style={{ width: 1, background: orange }} />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <button
                type="button"
                data-testid="chain-dialog-sell"
                style={action(cssColor(0xffff2300))}
                onClick={() => state.trade(m, 'SELL')}
              >
                SELL
              </button>
              <button
                type="button"
                data-testid="chain-dialog-chart"
                data-asset="assets/view_charts_icon.png"
                style={link}
                onClick={() => state.chart(m)}
              >
                <AssetImage name="assets/view_charts_icon.png" width={16} height={16} /> Chart
              </button>
            </div>
          </div>
        </div>
      )}
    </IonModal>
  );
}
