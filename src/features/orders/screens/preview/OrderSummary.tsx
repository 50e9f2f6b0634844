/*
 * Lays out a fixed summary from constants: a header row, a line of dots, a row of values and
 * labelled rows below. It reads no route arguments and no session data, so the texts are the same
 * however the page is reached. The one button with a handler is Cancel, which pops the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Fragment } from 'react';
import { GlobalAppBarNoOption } from '../../../../shell/frame/appbar/GlobalAppBarNoOption';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { useResumableState } from '../../../../shell/lifecycle/useResumableState';

import { themeVars } from '../../../../ui/theme/readableColours';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';
/**
 * Also sets the number of dots: four captions give four dots joined by three lines, since a line
 * is drawn before each dot but the first.
 */
const columns = ['Action', 'Scrip', 'Quantity', 'Price'];
/**
 * Matched to the captions by index, which also supplies the React key, so both arrays must keep
 * the same length and order.
 */
const values = ['', '', '0', '0.00'];
const rows: [string, string][] = [
  ['Product', ''],
  ['Trigger Price', '0.00'],
];
/**
 * Shared by the header and the values: equal flex gives both rows the same cell widths, which
 * keeps each value under its caption.
 */
const cell = { flex: 1, textAlign: 'center' as const, fontSize: 13 };

/** A blue dot of the progress line. */
function Dot() {
  // Without flex 'none' the dot could shrink, as the connecting lines beside it take up the free
  // width.
  return <span style={{ width: 10, height: 10, borderRadius: 5, background: '#043B72', flex: 'none' }} />;
}

/** "/previewOrder": a fixed page; it shows no order and places none. */
export function OrderSummary() {
  useResumableState({});
  return (
    <IonPage data-testid="screen-order-summary">
      <GlobalAppBarNoOption title="Order Summary" />
      <IonContent>
        <div style={{ padding: 16 }}>
          <div data-testid="order-summary-header" style={{ display: 'flex', color: themeVars.mutedText }}>
            {columns.map((c) => (
              <span key={c} style={cell}>
                {c}
              </span>
            ))}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', padding: '10px 12%' }}>
            {columns.map((c, i) => (
              <Fragment key={c}>
                {i > 0 && <span style={{ flex: 1, height: 1, background: '#043B72' }} />}
                <Dot />
              </Fragment>
            ))}
          </div>
          <div data-testid="order-summary-values" style={{ display: 'flex' }}>
            {values.map((v, i) => (
              <span key={columns[i]} style={cell}>
                {v}
              </span>
            ))}
          </div>
          <div style={{ marginTop: 20 }}>
            {rows.map(([label, value]) => (
              <div
                key={label}
                data-testid="order-summary-row"
                data-label={label}
                style={{ display: 'flex', justifyContent: 'space-between', padding: '10px 0', fontSize: 14 }}
              >
                <span style={{ color: themeVars.mutedText }}>{label}</span>
                <span data-testid="order-summary-value">{value}</span>
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
            <KitButton
              outline
              style={{ flex: 1 }}
              data-testid="order-summary-cancel"
              onClick={() => void NavigationService.pop()}
            >
              Cancel Order
            </KitButton>
            {/* Orders are placed from the order form itself; this page confirms nothing. */}
            <KitButton style={{ flex: 1 }} data-testid="order-summary-confirm">
              Confirm Order
            </KitButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
