/*
 * Explains which NAV an order gets, using the cut-off time and fund subcategory passed in the
 * route arguments by the order form. The subcategory only selects the heading, while the cut-off
 * time goes into a "Before" and an "After" block built by the same helper. Nothing is loaded here,
 * so the page is only as complete as its arguments.
 */
import { IonContent, IonPage } from '@ionic/react';
import { KitBackButton } from '../../../../../ui/kit/buttons/KitBackButton';
import { NavigationService } from '../../../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../../../shell/routes/ScreenArgumentsContext';

import { themeVars } from '../../../../../ui/theme/readableColours';
/**
 * Shared by the header and the rows; equal flex widths keep the three columns aligned without a
 * table.
 */
const cell = { flex: 1, padding: 6, fontSize: 12 } as const;

/** "/mfOrderTime": until when an order gets the day's NAV. */
export function OrderTime() {
  const args = useScreenArguments();
  // Missing arguments do not stop the page: it still renders, with no time in the rows and the
  // non-liquid heading.
  const order = (args?.mfOrder ?? {}) as { cutOffTime?: string; subCategory?: string };
  const cutOff = order.cutOffTime ?? '';
  // Matches anywhere in the name and in any letter case, so "Liquid Fund" counts as liquid.
  const liquid = (order.subCategory ?? '').toLowerCase().includes('liquid');
  // Builds one block of two lines, UPI above Net Banking, and repeats the same text for both
  // because the payment mode does not change the cut-off. With a cut-off of "2 PM" the first block
  // reads "Before 2 PM - T Day" and the second "After 2 PM - T+1 Day".
  const rows = (when: string) => (
    <div style={{ display: 'flex' }}>
      <div style={cell}>
        UPI
        <br />
        Net Banking
      </div>
      <div style={cell}>
        Lumpsum &amp; SIP
        <br />
        Lumpsum &amp; SIP
      </div>
      <div style={cell}>
        {when}
        <br />
        {when}
      </div>
    </div>
  );
  return (
    <IonPage data-testid="screen-mf-order-time">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px 0 0' }}>
        <KitBackButton onBack={() => NavigationService.pop()} />
        <strong>Order timings &amp; applicable NAV!</strong>
      </div>
      <IonContent>
        <div style={{ padding: 16 }}>
          <p>
            When you purchase Mutual Fund schemes via zolvex, the funds are transferred to the payment
            aggregator. They then transfer funds to the Indian Clearing Corporation Ltd (ICCL). Based on the
            time &amp; funds as credited to the ICCL, the NAV will be allotted.
          </p>
          <p>The timings and applicable NAV are as follows:</p>
          <strong data-testid="mf-time-heading">
            {liquid ? 'Liquid Schemes:' : 'Equity, Debt, Hybrid, ELSS etc:'}
          </strong>
          <div
            style={{
              display: 'flex',
              background: themeVars.noticeSurface,
              minHeight: 50,
              alignItems: 'center',
              marginTop: 8,
            }}
          >
            <div style={cell}>Payment Mode</div>
            <div style={cell}>Order Type</div>
            <div style={cell}>
              Cut-off Time -<br />
              Applicable NAV
            </div>
          </div>
          {rows(`Before ${cutOff} - T Day`)}
          <div style={{ height: 20 }} />
          {rows(`After ${cutOff} - T+1 Day`)}
          <div style={{ height: 1, background: '#D2D2D2' }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
