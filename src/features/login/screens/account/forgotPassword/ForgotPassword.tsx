/*
 * Collects a mobile number or client code, asks the back end to start a reset, and then branches
 * on the result. A failure opens an error dialog over the same screen. A success either moves on
 * to the OTP screen (brokerage back end) or shows a confirmation dialog that leads back (vendor
 * back end). The source tag from the route arguments is passed along: it shapes the vendor request
 * and the tag given to the OTP screen. One view-model serves the whole life of the screen, because
 * its message is read after the request has settled.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../../../ui/ionic/IonFooter';
import { useEffect, useRef, useState } from 'react';
import { ServerCheckGlobal } from '../../../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../../../core/session/requestResponseState';
import { NavigationService } from '../../../../../shell/navigation/NavigationService';
import { pushNamedIfNotCurrent } from '../../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../../shell/routes/ScreenArguments';
import { useScreenArguments } from '../../../../../shell/routes/ScreenArgumentsContext';
import { kitDialogs } from '../../../../../ui/kit/dialogs/kitDialogs';
import { ModifiedToastMsgNew } from '../../../../../ui/kit/feedback/ModifiedToastMsgNew';
import { recordKitEvent } from '../../../../../ui/kit/recordKitEvent';
import { Vm_Login } from '../../../vm/Vm_Login';
import { AssetImage } from '../../../../../ui/kit/pictures/AssetImage';
import { recordScreen } from '../common/recording';
import { ResultDialog } from '../common/ResultDialog';
import { sendForgotRequest } from './forgotPasswordActions';
import { filterIdInput, forgotErrorText, idMaxLength, initialId, otpFromScreen } from './forgotPasswordRules';
import { KitTextField } from '../../../../../ui/kit/fields/KitTextField';

import { themeVars } from '../../../../../ui/theme/readableColours';
import { KitButton } from '../../../../../ui/kit/buttons/KitButton';
/**
 * Pops one route instead of opening a login screen, so the user lands on whatever lies below. The
 * footer link and the confirmation dialog share it, and both record the same event.
 */
function gotoLogin(): void {
  recordKitEvent('Back to login button');
  NavigationService.pop();
}

/** "/forgotPass": starts a password reset (or an account unblock) for a mobile number or client code. */
export function ForgotPassword() {
  const args = useScreenArguments();
  const fromScreen = args?.fromScreen;
  // The initialiser function runs on the first render only, so re-renders keep the same
  // view-model, and submit reads the message from the instance that made the request.
  const [vm] = useState(() => new Vm_Login());
  // Preset only on a switch-account login, and computed once, so a later render does not overwrite
  // what the user has typed.
  const [id, setId] = useState(() => initialId(G.globalIsFromSwitchAccount, args?.manualLoginId));
  const [invalid, setInvalid] = useState(false);
  // Doubles as the open flag of the error dialog: null means closed. The dialog appends "!!", so
  // "Invalid user" is shown as "Invalid user!!".
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  // A ref and not state, because it must take effect at once: a second tap before the next render
  // would still see an old state value and send a second request.
  const busy = useRef(false);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => recordScreen('Forgot password screen'), []);

  // Runs one request at a time. The order is: check the id, block further taps, show the loading
  // dialog, wait for the result, take the dialog down, then branch.
  const submit = async () => {
    if (busy.current) return;
    // This check comes before busy is set, so returning early leaves the button usable.
    if (id.trim() === '') {
      setInvalid(true);
      input.current?.focus();
      void ModifiedToastMsgNew('User ID is required', null, 'error');
      return;
    }
    busy.current = true;
    // The id as it was when Submit was pressed. The OTP screen receives this one, even if the
    // field changes while the request runs.
    const typed = id;
    const dialogs = kitDialogs();
    const loading = dialogs.createDialog();
    recordKitEvent('Submit Forgot password');
    const state = await sendForgotRequest(vm, typed, fromScreen);
    dialogs.close(loading);
    // Waits until the loading dialog reports that it has closed, so the error dialog, the
    // confirmation or the next screen does not appear while it is still going away.
    await loading.closed;
    // Released only after the loading dialog is gone, so a tap during its closing is still
    // ignored.
    busy.current = false;
    // Anything other than DataReceived counts as a failure, whichever state it is.
    if (state !== requestResponseState.DataReceived) {
      setError(forgotErrorText(vm.message));
    } else if (ServerCheckGlobal.get().IsLoginKestu) {
      // The tag is mapped first: "fromSwitchAccountScreen" is kept, while any other value,
      // including "Unblock Account" or none, becomes "ForgotPassword". The typed id travels as
      // genPassMobileNo, whether it is a number or a client code.
      pushNamedIfNotCurrent(
        '/otpVerify',
        new ScreenArguments({ fromScreen: otpFromScreen(fromScreen), genPassMobileNo: typed }),
      );
    } else {
      setSent(true);
    }
  };

  return (
    <IonPage data-testid="screen-forgot-password">
      <IonContent>
        <div style={{ position: 'relative' }}>
          <AssetImage
            name={'assets/loginBG.png'}
            alt=""
            style={{ width: '100%', height: 300, objectFit: 'cover' }}
          />
          <AssetImage
            name={'assets/ZolvexLogo.png'}
            alt="Zolvex"
            style={{ position: 'absolute', top: 48, left: '50%', transform: 'translateX(-50%)', height: 36 }}
          />
          <div
            style={{
              position: 'absolute',
              top: '16.6vh',
              left: 16,
              right: 16,
              background: themeVars.cardSurface,
              borderRadius: 16,
              padding: 20,
              boxShadow: '0 2px 12px rgba(0,0,0,0.08)',
            }}
          >
            <h2 style={{ fontFamily: 'Medium', fontSize: 20, margin: '0 0 20px', color: themeVars.mainText }}>
              Forgot Password
            </h2>
            <label htmlFor="forgot-id" style={{ fontSize: 13, color: themeVars.mainText }}>
              Enter Mobile Number / Client Code
            </label>
            <KitTextField
              id="forgot-id"
              ref={input}
              data-testid="forgot-password-id"
              aria-invalid={invalid}
              value={id}
              maxLength={idMaxLength}
              autoCapitalize="characters"
              autoComplete="off"
              onChange={(e) => {
                // Filters before storing, so the state holds only letters and digits: "demo 01"
                // becomes "demo01", with the case left as typed.
                const text = filterIdInput(e.target.value);
                setId(text);
                // The error mark goes as soon as something usable is entered. An edit that filters
                // down to nothing, such as a lone space, leaves it on.
                if (invalid && text.trim() !== '') setInvalid(false);
              }}
              style={{ marginTop: 8 }}
            />
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
          <KitButton
            data-testid="forgot-password-submit"
            style={{ width: '100%' }}
            onClick={() => void submit()}
          >
            Submit
          </KitButton>
          <button
            type="button"
            data-testid="forgot-password-back"
            onClick={gotoLogin}
            style={{
              background: 'transparent',
              border: 0,
              textDecoration: 'underline',
              color: themeVars.linkText,
            }}
          >
            Back to Login
          </button>
        </div>
      </IonFooter>
      <ResultDialog
        isOpen={error !== null}
        picture="assets/ErrorPR.png"
        text={`${error ?? ''}!!`}
        buttonText="Try Again"
        dismissible
        onButton={() => setError(null)}
        onDismiss={() => setError(null)}
        testId="forgot-password-error"
      />
      <ResultDialog
        isOpen={sent}
        picture="assets/passwordReset.png"
        text="OTP sent to reset your password!"
        subText="Check your registered mobile number & email id"
        buttonText="Continue"
        dismissible={false}
        onButton={() => {
          // Closes the dialog before leaving the screen. This button is the way on, since a tap
          // outside is disabled and onDismiss does nothing.
          setSent(false);
          gotoLogin();
        }}
        onDismiss={() => undefined}
        testId="forgot-password-sent"
      />
    </IonPage>
  );
}
