/*
 * Draws the shortfall list, its warnings and the button that sends the re-pledge, while a
 * RePledgeState does the work. Two streams drive the redraws: one tells when the list has arrived
 * or failed, the other when a request is out. The rows are read from the state object at each
 * render. A tap goes to repledgeNow(), and its answer comes back through the two callbacks given
 * here: a depository page to open, or an error to toast.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { WebViewAppBar } from '../../../../shell/webview/WebViewAppBar';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { ModifiedToastMsgNew } from '../../../../ui/kit/feedback/ModifiedToastMsgNew';
import { RePledgeState } from './RePledgeState';

import { themeVars } from '../../../../ui/theme/readableColours';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';
const warnings = [
  'Your eMargin trade will be converted into ‘Delivery’',
  'Entire trade value will be debited from your ledger. In case of insufficient funds,18% p.a. interest will be charged on the negative amount till T+7 days.',
  'Post that, your position will be squared-off by the RMS team.',
];

/** The eMargin shortfalls and the one pledge that covers them all ("/Repledge"). */
export function RePledgeScreen() {
  // The initializer function runs for the first render only, so redraws keep the same state
  // object, and with it the same services and streams.
  const [state] = useState(
    () =>
      new RePledgeState({
        // The 'repledge' tag travels with the HTML to "/verifyPledge", where VerifyPledgeState
        // uses it to choose the title and to answer the result with the positions screen and the
        // re-pledge sheet.
        openPage: (html) =>
          pushScreenNamed(
            '/verifyPledge',
            new ScreenArguments({ edisMessage: html, fromScreen: 'repledge' }),
          ),
        toastError: (message) => void ModifiedToastMsgNew(message, null, 'error'),
      }),
  );
  // Starts as Loading so the spinner shows before any event. Any other state ends the spinner, so
  // an Error with no rows shows the "No data for repledge" picture.
  const [listState, setListState] = useState<RequestResponseState>(requestResponseState.Loading);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // Both listeners are attached before start(), because start() may add Error to repledgeStream
    // within the call itself; a listener added afterwards could miss it and leave the spinner up.
    const offList = state.vmPosition.repledgeStream.listen(setListState);
    // RePledgeState adds Loading when a request goes out and DataReceived after every answer,
    // failed ones too, so the button comes back either way.
    const offButton = state.buttonStream.listen((s) => setBusy(s === requestResponseState.Loading));
    state.start();
    return () => {
      offList();
      offButton();
      // Ends the order listener and disposes of the positions service; the state object lives no
      // longer than the screen.
      state.dispose();
    };
  }, [state]);
  // A plain read of the service's list, not React state: a changed list shows only once something
  // redraws the screen, normally a repledgeStream event.
  const rows = state.rows;
  const loading = listState === requestResponseState.Loading;
  return (
    <IonPage data-testid="screen-repledge">
      <WebViewAppBar title="Repledge" />
      <IonContent>
        {loading ? (
          <LoadingIndicator />
        ) : rows.length === 0 ? (
          <div data-testid="repledge-empty" style={{ textAlign: 'center', padding: 24 }}>
            <img
              src="/assets/noDataImg.png"
              alt=""
              width={250}
              height={200}
              style={{ objectFit: 'contain' }}
            />
            <div>No data for repledge</div>
          </div>
        ) : (
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
            {rows.map((r, i) => (
              <div
                key={`${r.ISIN_CODE ?? ''}-${i}`}
                data-testid="repledge-row"
                className="card"
                style={{ padding: 12 }}
              >
                <div style={{ fontWeight: 600, marginBottom: 8 }}>{r.SYMBOL}</div>
                <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12 }}>
                  {(
                    [
                      ['Pledged Qty', r.PLEDGE_QTY],
                      ['Traded Qty', r.TRADED_QTY],
                      ['Mismatched Qty', r.MISMATCH_QTY],
                    ] as const
                  ).map(([label, value]) => (
                    <div key={label}>
                      <div style={{ color: themeVars.secondaryText }}>{label}</div>
                      <div data-testid={`repledge-${label.split(' ')[0]!.toLowerCase()}`}>{value}</div>
                    </div>
                  ))}
                </div>
              </div>
            ))}
            <div style={{ fontSize: 13 }}>
              <div style={{ fontWeight: 600 }}>If you fail to re-pledge :</div>
              <ul>
                {warnings.map((w) => (
                  <li key={w}>{w}</li>
                ))}
              </ul>
            </div>
            <KitButton data-testid="repledge-now" disabled={busy} onClick={() => state.repledgeNow()}>
              Re-pledge Now
            </KitButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
