/*
 * Explains why a sale needs the depository and starts the authorisation from its button. The route
 * arguments go to a NewVerifyEdisState, which works out the holdings, sends the request and opens
 * the depository's page with the answer. The screen gives it search, navigation, dialogs and a
 * redraw, and reads back the look of the button. Asking for a new TPIN runs apart from that
 * object, with a view model of its own.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Api_Search } from '../../../feed/instruments/search/Api_Search';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { openHelpRoute } from '../../../shell/navigation/openHelpRoute';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { WebViewAppBar } from '../../../shell/webview/WebViewAppBar';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { ScreenHelpSheet } from '../../../ui/kit/help/ScreenHelpSheet';
import { selectHelpBottomSheet, type ScreenHelpContent } from '../../../ui/kit/help/screenHelp';
import { withLoadingDialog } from '../../../ui/kit/dialogs/withLoadingDialog';
import { showSessionExpiredDialog } from '../../login/session/sessionExpiry';
import { Vm_edis } from '../vm/Vm_edis';
import { showEdisResult } from './edisDialogs';
import { EdisPicture } from './EdisPicture';
import { NewVerifyEdisState } from './NewVerifyEdisState';

import { themeVars } from '../../../ui/theme/readableColours';
import { KitButton } from '../../../ui/kit/buttons/KitButton';
/**
 * The help link spreads this style and overrides its colour and underline, so other changes here
 * reach both kinds of link.
 */
const link = {
  background: 'none',
  border: 0,
  color: themeVars.linkText,
  textDecoration: 'underline',
  font: 'inherit',
};

/** The help link in the orange of every screen's help link. */
const helpLink = {
  ...link,
  color: '#F08200',
  textDecoration: 'none',
  fontSize: 14,
  padding: 12,
  width: '100%',
};

/** "Request New TPIN ": the depository sends a new TPIN; its message or "Something went wrong". */
async function requestNewTpin(): Promise<void> {
  // One instance serves the whole request: the dialog gets its stateController, and the message is
  // read from it afterwards.
  const vm = new Vm_edis();
  const state = await withLoadingDialog(kitDialogs(), vm.stateController, () => vm.getedis());
  // The message is shown only when data came; every other outcome gets the same fixed failure
  // text.
  if (state.name === 'DataReceived') showEdisResult(vm.message, false);
  else showEdisResult('Something went wrong', true);
}

/** Verify e-DIS ("/newVerifyEdis"): why a sale needs the depository, and the way there. */
export function NewVerifyEDIS() {
  const args = useScreenArguments();
  // NewVerifyEdisState changes its fields in place, so it calls this to show them: after opening,
  // and on both sides of a verify request.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Null means that no help is chosen; closing the sheet sets it back.
  const [help, setHelp] = useState<ScreenHelpContent | null>(null);
  const [compact] = useState(() => (globalThis.innerHeight ?? 0) >= 617);
  // Built once, because its flags must outlive redraws: opened stops a second setup and busy stops
  // a second request while one is running.
  const [state] = useState(
    () =>
      new NewVerifyEdisState({
        // Used only for the position tag, to find the ISINs that positions lack. The security ids
        // are joined with an encoded OR and the row limit is twice their number: 3 ids ask for up
        // to 6 rows.
        searchSecurityID: (v, fl, f, rows) => new Api_Search().searchSecurityID(v, fl, f, rows),
        openPage: (route, a) => pushScreenNamed(route, a),
        // Verify sends its error text here as a failure, but not a text containing '|', which it
        // drops without a dialog.
        showResult: (message, failure) => showEdisResult(message, failure),
        showSessionExpired: () => void showSessionExpiredDialog(null),
        redraw,
      }),
  );
  // The arguments arrive through an effect because opening may wait for the lookup. Only the first
  // call counts, so later changes of args don't reload the list.
  useEffect(() => {
    void state.open(args);
  }, [args, state]);

  const gap = compact ? 12 : 24;
  // The button's data-on is only a look: a click calls verify whatever its value, and busy alone
  // holds it back. For a waiting order the quantity asked for may be smaller than the sale:
  // selling 10 with 4 bought yesterday and 20 free in demat asks for min(20, 10 - 4) = 6. If that
  // gives zero or less, the whole 10 is asked for.
  return (
    <IonPage data-testid="screen-verify-edis">
      <WebViewAppBar title="Verify e-DIS" />
      <IonContent>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            minHeight: '100%',
            padding: 16,
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              textAlign: 'center',
              display: 'flex',
              flexDirection: 'column',
              gap,
              alignItems: 'center',
            }}
          >
            <EdisPicture size={compact ? 170 : 200} />
            <h2 style={{ margin: 0, fontSize: 20 }}>Verify Holdings on CDSL</h2>
            <p style={{ margin: 0, fontSize: compact ? 12.5 : 15 }}>
              As per new SEBI regulations, selling holdings will require e-DIS based verification on CDSL
              using TPIN &amp; OTP.
            </p>
            <KitButton
              data-testid="verify-edis"
              data-on={state.buttonOn ? 'true' : 'false'}
              onClick={() => void state.verify()}
            >
              Enter TPIN &amp; Verify Holdings
            </KitButton>
            <button
              type="button"
              data-testid="request-tpin"
              style={link}
              onClick={() => void requestNewTpin()}
            >
              {'Request New TPIN '}
            </button>
          </div>
          <div style={{ marginTop: 'auto', paddingTop: gap, fontSize: 14 }}>
            <b>Please Note:</b>
            <ul style={{ paddingLeft: 18 }}>
              <li>{'Your BO ID is ' + (G.globalBenId ?? '')}</li>
              <li>Verification will be valid for 1 day.</li>
              <li>
                <button
                  type="button"
                  data-testid="manage-holdings"
                  style={link}
                  onClick={() => state.manageHoldings()}
                >
                  Click Here
                </button>
                {' to manage your holdings'}
              </li>
            </ul>
            <button
              type="button"
              data-testid="edis-help"
              style={helpLink}
              onClick={() => setHelp(selectHelpBottomSheet('VerifyHolding'))}
            >
              Have any queries? Happy to help
            </button>
          </div>
        </div>
        <ScreenHelpSheet content={help} onClose={() => setHelp(null)} onOpenRoute={openHelpRoute} />
      </IonContent>
    </IonPage>
  );
}
