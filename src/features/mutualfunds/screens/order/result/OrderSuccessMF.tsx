/*
 * Shows how a fund order ended, in one of two layouts picked from the route's order arguments. An
 * order marked notConfirmed goes to UnconfirmedFundOrder, which says so and looks the order up;
 * the rest get a title, then either a rejection reason or a card of details. The wording and the
 * optional lines are decided by helpers from paymentCompletion that work on the same three flags,
 * so title and notes rest on the same facts. Both layouts end with the same buttons and tab bar.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BroadcastStream } from '../../../../../core/events/BroadcastStream';
import { CreateBottomBar } from '../../../../../shell/frame/tabs/CreateBottomBar';
import { useScreenArguments } from '../../../../../shell/routes/ScreenArgumentsContext';
import { FundHeaderCard } from '../FundHeaderCard';
import { ResultPageButtons } from './ResultPageButtons';
import { useInertBack } from './useInertBack';
import { readOrderArgs } from '../mfOrderArgs';
import { formatRupees } from '../../../../../core/format/numberFormats';
import { caption, card } from '../orderPageLook';
import {
  cellText,
  resultTitle,
  showsPaymentReceived,
  showsUnitsNote,
  shownDate,
  sipEndDate,
} from './paymentCompletion';
import { MfResultTop } from './MfResultTop';
import { UnconfirmedFundOrderCheck } from './UnconfirmedFundOrderCheck';
import { sipStartForRequest } from '../form/orderFormRules';
import type { MfOrderPageArgs } from '../mfOrderArgs';
import { fundNotConfirmedTitle } from './paymentCompletion';

/**
 * The label also forms the test id, for example "mf-result-Order ID", so rewording a label changes
 * the id too. The zero minimum width lets a cell shrink below its content's width, which keeps the
 * cells of a row equally wide.
 */
function Cell({ label, value }: { label: string; value: unknown }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={caption}>{label}</div>
      <div data-testid={`mf-result-${label}`}>{cellText(value)}</div>
    </div>
  );
}

/**
 * Shared by the title and the "Payment Received" line. That line sets its marginTop after the
 * spread, which is needed for it to win over the zero margin here.
 */
const resultHeading = {
  margin: 0,
  textAlign: 'center',
  fontFamily: 'Medium',
  fontSize: 18,
  lineHeight: 1.3,
  fontWeight: 600,
} as const;

/** "/mfOrderSuccess": a placed, rejected or cancelled fund order. */
export function OrderSuccessMF() {
  const a = readOrderArgs(useScreenArguments()?.mfOrder);
  // Created once and passed on to whichever layout is drawn, so the tab bar keeps the same stream
  // across renders.
  const [bottom] = useState(() => new BroadcastStream<boolean>());
  // Stands above the early returns so that the hooks run in the same order whichever layout is
  // drawn.
  useInertBack('/mfOrderSuccess');
  if (!a) return <IonPage data-testid="screen-mf-order-success" />;
  // Tested before any failure or cancel flag is read, so an order without a known outcome is shown
  // neither as placed nor as rejected, whatever those flags say.
  if (a.notConfirmed) return <UnconfirmedFundOrder a={a} bottom={bottom} />;
  const flags = { isFailure: a.isFailure, isCancel: a.isCancel, isSelectedPay: a.isSelectedPay };
  // One request can yield several order numbers: "101" and "102" read "101, 102", and an empty
  // list gives an empty string.
  const orderId = a.orderNo.join(', ');
  // An order without a start date passes an empty string to shownDate and sipEndDate, so both have
  // to accept one.
  const start = a.sipStartDate ?? '';
  // A failed order shows its reason in place of the card. Otherwise orderTab 0, or a cancelled
  // order of either kind, gets one row of three cells; the remaining orders are SIPs and get two
  // rows with dates, frequency and autopay ID. The empty div ending the second row fills a fourth
  // column, so its cells line up with the row above.
  return (
    <IonPage data-testid="screen-mf-order-success">
      <IonContent>
        <div style={{ padding: 16 }}>
          <MfResultTop failed={a.isFailure === true} closeTestId="mf-result-close" />
          {/* The title and "Payment Received" read as one centred heading of two whole lines. */}
          <h2 data-testid="mf-result-title" style={resultHeading}>
            {resultTitle(flags)}
          </h2>
          {showsPaymentReceived(flags) && (
            <p data-testid="mf-result-received" style={{ ...resultHeading, marginTop: 2 }}>
              Payment Received
            </p>
          )}
          {a.isSelectedPay && <p>will be triggered on {shownDate(start)}</p>}
          {a.isFailure && (
            <div>
              <strong>Rejection Reason</strong>
              <p data-testid="mf-result-reason">{a.message}</p>
            </div>
          )}
          {!a.isFailure && (
            <div style={card}>
              <FundHeaderCard fund={a.fund} />
              {a.orderTab === 0 || a.isCancel ? (
                <div style={{ display: 'flex', marginTop: 12 }}>
                  <Cell label="Inv. Amount" value={formatRupees(a.amount, a.amount)} />
                  <Cell label="Payment Mode" value={a.paymentMode} />
                  <Cell label="Order ID" value={orderId} />
                </div>
              ) : (
                <>
                  <div style={{ display: 'flex', marginTop: 12 }}>
                    <Cell label="Inv. Amount" value={formatRupees(a.amount, a.amount)} />
                    <Cell label="Start Date" value={shownDate(start)} />
                    <Cell label="End Date" value={sipEndDate(start)} />
                    <Cell label="Frequency" value="Monthly" />
                  </div>
                  <div style={{ display: 'flex', marginTop: 12 }}>
                    <Cell label="Payment Mode" value={a.paymentMode} />
                    <Cell label="Autopay ID" value={a.mandateID} />
                    <Cell label="Order ID" value={orderId} />
                    <div style={{ flex: 1 }} />
                  </div>
                </>
              )}
            </div>
          )}
          {showsUnitsNote(flags) && (
            <p style={caption}>
              Note: Purchased units will be visible in portfolio section within T+2 days after RTA
              verification.
            </p>
          )}
          <ResultPageButtons reportKind={a.orderTab} />
        </div>
      </IonContent>
      <CreateBottomBar refresh={bottom} screenTag="MfDashboard" />
    </IonPage>
  );
}

/**
 * A purchase or SIP whose order request got no reply: said so, and looked up in the fund order
 * book or among the SIP registrations.
 */
function UnconfirmedFundOrder({ a, bottom }: { a: MfOrderPageArgs; bottom: BroadcastStream<boolean> }) {
  // The pending picture appears because MfResultTop tests unconfirmed before failed. The lookup is
  // drawn only when a scheme code is known, as it searches by that code and the amount. For
  // orderTab 0 it looks for a purchase; otherwise it looks for a SIP and also passes the start
  // date, converted by sipStartForRequest, or an empty string when that yields nothing.
  return (
    <IonPage data-testid="screen-mf-order-success" data-unconfirmed="true">
      <IonContent>
        <div style={{ padding: 16 }}>
          <MfResultTop failed={false} unconfirmed closeTestId="mf-result-close" />
          <h2 data-testid="mf-result-title" style={resultHeading}>
            {fundNotConfirmedTitle}
          </h2>
          <p data-testid="mf-result-reason">{a.message}</p>
          <div style={card}>
            <FundHeaderCard fund={a.fund} />
            <div style={{ display: 'flex', marginTop: 12 }}>
              <Cell label="Inv. Amount" value={formatRupees(a.amount, a.amount)} />
              <Cell label="Payment Mode" value={a.paymentMode} />
            </div>
          </div>
          {a.schemeCode ? (
            <UnconfirmedFundOrderCheck
              order={
                a.orderTab === 0
                  ? { kind: 'purchase', schemeCode: a.schemeCode, amount: a.amount }
                  : {
                      kind: 'sip',
                      schemeCode: a.schemeCode,
                      amount: a.amount,
                      startDate: sipStartForRequest(a.sipStartDate ?? '') ?? '',
                    }
              }
            />
          ) : null}
          <ResultPageButtons reportKind={a.orderTab} />
        </div>
      </IonContent>
      <CreateBottomBar refresh={bottom} screenTag="MfDashboard" />
    </IonPage>
  );
}
