/*
 * Shows the credential login form and carries a login from typed text to the next screen. Edits
 * pass through nextFieldText into state; a submit runs validateLogin, which checks id and
 * password, and then send, which calls the view-model for the back end in use. The reply goes to
 * afterLogin, whose step holds either an error to show or a route to open. Session globals supply
 * the starting id and several routing flags, and receive the client code. Session recording is
 * paused from mount to unmount.
 */
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { AssetImage } from '../../../../../ui/kit/pictures/AssetImage';
import { hitAreaClass, targetClass } from '../../../../../ui/kit/reach/hitArea';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { platformEventName } from '../../../../../core/analytics/eventNames';
import { logEvent } from '../../../../../core/analytics/attributionEvents';
import { BuildSettings } from '../../../../../core/config/BuildSettings';
import { ServerCheckGlobal } from '../../../../../core/config/ServerCheckGlobal';
import { Urls } from '../../../../../core/config/Urls';
import { getShared } from '../../../../../core/session/getShared';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { requestResponseState as S } from '../../../../../core/session/requestResponseState';
import { removeSaveData } from '../../../../../core/session/profile/savedProfile';
import { NetworkSensitive } from '../../../../../shell/frame/connectivity/NetworkSensitive';
import { NavigationService } from '../../../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../../../shell/routes/ScreenArgumentsContext';
import { dismissOnScreenKeyboard } from '../../../../../ui/kit/externalLinks';
import { kitDialogs } from '../../../../../ui/kit/dialogs/kitDialogs';
import { Vm_Login } from '../../../vm/Vm_Login';
import { showLoginErrorDialog } from '../shared/entryDialogs';
import { runNavAction, type NavAction } from '../shared/navAction';
import { sendOtpFirst } from '../shared/sendOtpFirst';
import { Picture } from '../shared/Picture';
import {
  pauseRecording,
  recordEvent,
  recordScreen,
  resumeRecording,
  setRecordingUser,
} from '../shared/sessionRecording';
import { useLeaveOnBack } from '../shared/useLeaveOnBack';
import { withLoadingDialog } from '../../../../../ui/kit/dialogs/withLoadingDialog';
import { nextFieldText, validateEmpty } from './loginFields';
import { LoginInput, loginFieldId } from './LoginInput';
import { afterLogin } from './loginRouting';
import { openAnAccount } from './openAnAccount';
import { useKeyboardVisible } from './useKeyboardVisible';
import '../shared/entry.css';

import { themeVars } from '../../../../../ui/theme/readableColours';
const fromSwitchAccountScreen = 'fromSwitchAccountScreen';

/** "/Login": the credential login of both back ends. */
export function LoginMain() {
  const args = useScreenArguments();
  // A lazy initializer runs on the first render only, so a later change to the arguments or to G
  // leaves the open screen as it started. The same holds for the state below that is given a
  // function.
  const [fromScreen] = useState(() => args?.fromScreen ?? '');
  const [manualLoginId] = useState(() => args?.manualLoginId ?? '');
  const [switchMode] = useState(() => G.globalIsFromSwitchAccount);
  // Holds text only when switching accounts with an id given. That locks the id field and sends
  // the first focus to the password; in switch mode without an id, the field starts empty and
  // stays editable.
  const [switchAccountLoginId] = useState(() => (switchMode ? manualLoginId : ''));
  // One instance for the life of the screen, because send starts a request on it and afterwards
  // reads message and responseData from the same object.
  const [vm] = useState(() => new Vm_Login());
  // In switch mode globalLoginId is not used, even when manualLoginId is empty. Otherwise it
  // prefills the field, with null turned into an empty string so the input stays controlled.
  const [id, setId] = useState(() => (switchMode ? manualLoginId : (G.globalLoginId ?? '')));
  const [password, setPassword] = useState('');
  const [dob, setDob] = useState('');
  const [invalid, setInvalid] = useState<{ id: boolean; password: boolean }>({ id: false, password: false });
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Settles the layout for the life of the screen; send reads the setting afresh for each attempt.
  const [isKestu] = useState(() => ServerCheckGlobal.get().IsLoginKestu);
  const idRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // An id given fills and locks its field: the password takes the focus once the page is shown
  // (the field's own autofocus runs while the page still enters, hidden, and is lost).
  useIonViewDidEnter(() => {
    if (switchAccountLoginId !== '') passwordRef.current?.focus();
  });
  const dobRef = useRef<HTMLInputElement>(null);
  // A ref and not state, because the change must count at once: a second submit before the next
  // render would still see the old state value.
  const busy = useRef(false);
  const isKeyboardVisible = useKeyboardVisible();
  useLeaveOnBack('/Login');

  useEffect(() => {
    recordScreen('Login Screen');
    recordEvent('Login Screen Recording Paused');
    pauseRecording();
    const el = idRef.current;
    // Puts the caret behind a prefilled id, so typing continues at its end: for DEMO01 both
    // offsets are 6.
    if (el) el.setSelectionRange(el.value.length, el.value.length);
    // Runs on unmount and pairs the pause above with a resume; without it this screen's pause
    // would carry over to the screens that follow.
    return () => {
      resumeRecording();
      recordEvent('Login Screen Recording Resumed');
    };
  }, []);

  // The date of birth belongs to the other back end's login. While its field is not shown, dob
  // stays an empty string and is still passed along.
  const showDob = !isKestu;

  // One login attempt, in a fixed order: connectivity, client code, request, routing. A failure
  // returns before any navigation. validateLogin calls it after the field checks and holds busy
  // until it settles, so attempts do not overlap.
  async function send(): Promise<void> {
    // Anything other than true counts as offline, so an unset status stops here too.
    if (G.globalIsOnline !== true) {
      await showLoginErrorDialog('Check Your Internet!');
      return;
    }
    const loginId = id.trim();
    const secret = password.trim();
    const answer = dob.trim().toUpperCase();
    // Set before the request goes out, so it holds the typed id while the call runs and keeps it
    // if the login fails.
    G.globalClientCode = loginId;
    // A failed write is ignored and the login goes on; the value in G is set by then.
    await getShared()
      .then((prefs) => prefs.setString('clientCode', loginId))
      .catch(() => undefined);
    // Read once per attempt: the same answer picks the call, the analytics argument and the
    // afterLogin branch, so they agree even if the setting changes during the request.
    const kestu = ServerCheckGlobal.get().IsLoginKestu;
    // The awaited result is only a state. The reply and the error text stay on vm and are read
    // from there below.
    const state = await withLoadingDialog(kitDialogs(), vm.loginStream, () =>
      kestu ? vm.mainLoginVm(loginId, secret, answer) : vm.validate(loginId, secret, answer, 'IdPwd'),
    );
    // The brokerage takes a mobile number as the id too, and its password step names no client:
    // the typed id is no client code for analytics.
    void logEvent(platformEventName('Login'), kestu ? null : loginId);
    if (state !== S.DataReceived) {
      // The fallback uses || so that an empty message, not just a missing one, gets the general
      // text.
      await showLoginErrorDialog(vm.message || 'Oops Something Went Wrong!');
      return;
    }
    // The typed secrets leave the form once a reply has arrived, even if the step below turns out
    // to be an error. The local secret still holds the password that afterLogin needs. When no
    // data came, the return above keeps the fields filled for another try.
    setPassword('');
    setDob('');
    // afterLogin gets its facts as arguments and reads no globals, which lets it be tested alone.
    // The id goes in untrimmed because the exempt code is compared exactly: with code QK807, the
    // text "QK807 " is another id.
    const step = afterLogin({
      isKestu: kestu,
      reply: vm.responseData,
      idText: id,
      password: secret,
      loginViaOtp: G.globalLoginViaOtp,
      biometricsAvailable: G.globalBiometricsAvailable,
      twoFactorAuth: Urls.twoFactorAuth,
      simplifiedFlag: G.globalSimplifiedFlag,
      otpExemptClientCode: BuildSettings.get().otpExemptClientCode,
    });
    if (step.kind === 'error') {
      await showLoginErrorDialog(step.message);
      return;
    }
    // Declared with let because sendOtpFirst decides what becomes of the step: it gives back an
    // action to run, or null to stay here.
    let nav: NavAction | null = step.nav;
    // The OTP screen opens only once its OTP went out; a refused send keeps the login screen.
    if (kestu && nav.route === '/otpVerify') nav = await sendOtpFirst(id, nav);
    // Returning before the lines below leaves globalLoginViaOtp as it was, so a retry after a
    // refused send is routed by the same choice.
    if (nav === null) return;
    // Flag and recording user are settled before the navigation, so the next screen starts with
    // both in place.
    if (step.clearLoginViaOtp) G.globalLoginViaOtp = false;
    if (step.recordUserId !== null) setRecordingUser(step.recordUserId);
    runNavAction(nav);
  }

  // Looks at the password only once the id has passed, so at most one field is marked and focused:
  // with both empty, the marks are id true and password false. The button and the Enter key both
  // end up here.
  async function validateLogin(): Promise<void> {
    const idBad = validateEmpty(id) !== null;
    const passwordBad = !idBad && validateEmpty(password) !== null;
    // Written on each attempt, also a good one, so a mark left by the last attempt disappears once
    // its field is filled.
    setInvalid({ id: idBad, password: passwordBad });
    if (idBad) {
      idRef.current?.focus();
      return;
    }
    if (passwordBad) {
      passwordRef.current?.focus();
      return;
    }
    // No await lies between this test and the assignment, so two quick submits cannot both get
    // past it; the later one is dropped without a message.
    if (busy.current) return;
    busy.current = true;
    try {
      await send();
    } finally {
      // Released in finally, so it also happens when send throws. Otherwise the form would ignore
      // further submits until it is mounted again.
      busy.current = false;
    }
  }

  async function loginClick(): Promise<void> {
    // Awaited so that the removal has finished before send stores the new client code.
    if (fromScreen === fromSwitchAccountScreen) await removeSaveData();
    await validateLogin();
  }

  // Keeps the switch-account origin as it is and replaces any other origin with "Forgot Password".
  // manualLoginId goes along in both cases, even when empty.
  function forgotPassword(): void {
    runNavAction({
      how: 'ifNotCurrent',
      route: '/forgotPass',
      args: {
        fromScreen: fromScreen === fromSwitchAccountScreen ? fromSwitchAccountScreen : 'Forgot Password',
        manualLoginId,
      },
    });
  }

  const labelStyle: CSSProperties = {
    display: 'block',
    fontSize: 13,
    color: themeVars.secondaryText,
    margin: '16px 0 6px',
  };
  // Where there is no window, 800 stands in. The card starts a sixth of the height down: an
  // innerHeight of 720 gives a top margin of 120 px.
  const screenHeight = typeof window === 'undefined' ? 800 : window.innerHeight;

  return (
    <IonPage data-testid="screen-login">
      <NetworkSensitive>
        <IonContent scrollY={false}>
          <div
            style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
            onClick={(e) => {
              // Clicks from the whole form bubble up to this wrapper. One that lands on an input
              // or a button is left alone, so moving from field to field does not close the
              // keyboard.
              if (
                isKeyboardVisible &&
                !(e.target instanceof HTMLInputElement || e.target instanceof HTMLButtonElement)
              )
                dismissOnScreenKeyboard();
            }}
          >
            <div
              style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 300, background: '#043B72' }}
            >
              <Picture src="assets/loginBG.png" width="100%" height={300} style={{ objectFit: 'cover' }} />
            </div>
            <div
              style={{
                position: 'absolute',
                top: 24,
                left: 0,
                right: 0,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <Picture src="assets/ZolvexLogo.png" width={150} height={70} />
            </div>
            <div
              style={{
                position: 'relative',
                marginTop: screenHeight / 6,
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                background: themeVars.cardSurface,
                borderRadius: '20px 20px 0 0',
                padding: '20px 20px 12px',
                minHeight: 0,
              }}
            >
              {/* Its box reaches a little past the fields, so the eye's hit area is not clipped. */}
              <div style={{ flex: 1, overflowY: 'auto', margin: '0 -6px', padding: '0 6px' }}>
                {switchMode && (
                  <button
                    type="button"
                    className="zx-entry-link"
                    data-testid="login-back-to-switch"
                    style={{ color: themeVars.mainText, display: 'flex', alignItems: 'center', gap: 6 }}
                    onClick={() => NavigationService.pop()}
                  >
                    <Picture src="assets/svg/back.svg" width={20} height={20} />
                    Switch Account
                  </button>
                )}
                <h2 style={{ margin: '8px 0', color: themeVars.linkText }}>Login</h2>
                <label style={labelStyle} htmlFor={loginFieldId('id')}>
                  Enter Mobile Number / Client Code
                </label>
                <LoginInput
                  field="id"
                  inputRef={idRef}
                  value={id}
                  invalid={invalid.id}
                  autoCapitalize="characters"
                  autoFocus={(G.globalLoginId ?? '') === '' && switchAccountLoginId === ''}
                  disabled={switchMode && switchAccountLoginId !== ''}
                  enterKeyHint="next"
                  onText={(t) => setId((prev) => nextFieldText('id', prev, t))}
                  onAction={() => passwordRef.current?.focus()}
                />
                <label style={labelStyle} htmlFor={loginFieldId('password')}>
                  Enter Password
                </label>
                <div style={{ position: 'relative' }}>
                  <LoginInput
                    field="password"
                    inputRef={passwordRef}
                    value={password}
                    invalid={invalid.password}
                    type={passwordHidden ? 'password' : 'text'}
                    autoFocus={switchAccountLoginId !== ''}
                    enterKeyHint="done"
                    style={{ paddingRight: 44 }}
                    onText={(t) => setPassword((prev) => nextFieldText('password', prev, t))}
                    onAction={() => {
                      // The focus moves before validation runs, so a failed check has the last
                      // word: an empty id or password pulls the focus back to its own field.
                      if (showDob) dobRef.current?.focus();
                      void validateLogin();
                    }}
                  />
                  <button
                    type="button"
                    aria-label={passwordHidden ? 'Show password' : 'Hide password'}
                    data-testid="login-eye"
                    className={`zx-entry-link ${hitAreaClass}`}
                    // A 32 px box round the 22 px eye, drawn where it was.
                    style={{
                      position: 'absolute',
                      right: 5,
                      top: 3,
                      width: 32,
                      height: 32,
                      padding: 0,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                    onClick={() => setPasswordHidden((h) => !h)}
                  >
                    <AssetImage
                      name={passwordHidden ? 'assets/hide_eye.png' : 'assets/openEye.png'}
                      width={22}
                      height={22}
                      style={{ display: 'block' }}
                    />
                  </button>
                </div>
                <div style={{ textAlign: 'right' }}>
                  <button
                    type="button"
                    className={`zx-entry-link ${targetClass}`}
                    // Its box, 22 high with its padding, grows to 24 without moving the line.
                    style={{ marginBlock: -1 }}
                    data-testid="login-forgot"
                    onClick={forgotPassword}
                  >
                    Forgot / Create Password
                  </button>
                </div>
                {showDob && (
                  <>
                    <label style={labelStyle} htmlFor={loginFieldId('dob')}>
                      Enter Date of Birth (DD-MM-YYYY)
                    </label>
                    <LoginInput
                      field="dob"
                      inputRef={dobRef}
                      value={dob}
                      invalid={false}
                      inputMode="numeric"
                      enterKeyHint="done"
                      onText={(t) => setDob((prev) => nextFieldText('dob', prev, t))}
                      onAction={() => void validateLogin()}
                    />
                  </>
                )}
              </div>
              <button
                type="button"
                className="zx-entry-button outlined"
                data-testid="login-submit"
                style={{ marginTop: 16 }}
                onClick={() => void loginClick()}
              >
                Login
              </button>
              {isKeyboardVisible ? (
                <div style={{ height: 16 }} />
              ) : (
                <div data-testid="login-account-block" style={{ textAlign: 'center', marginTop: 12 }}>
                  <span style={{ color: themeVars.secondaryText, fontSize: 13 }}>
                    {"Don't have an account? "}
                  </span>
                  <button
                    type="button"
                    className="zx-entry-link"
                    data-testid="login-open-account"
                    onClick={() => void openAnAccount()}
                  >
                    Open an Account
                  </button>
                </div>
              )}
            </div>
          </div>
        </IonContent>
      </NetworkSensitive>
    </IonPage>
  );
}
