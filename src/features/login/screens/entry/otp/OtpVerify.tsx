/*
 * Runs the one-time-password step of the login: it may request a code on opening, shows a
 * countdown, verifies the typed code and navigates on. The decisions come from otpRules and the
 * clock arithmetic from otpCountdown, while this component holds the state and the timer. A
 * completed code or the Enter key leads to handleVerifyOtp, which waits for the view model and
 * then either shows the error or passes the session's values to afterVerifiedOtp. The greeting is
 * read from session globals at render time, so a send event has to force a redraw.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ServerCheckGlobal } from '../../../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { requestResponseState as S } from '../../../../../core/session/requestResponseState';
import { removeSaveData } from '../../../../../core/session/profile/savedProfile';
import { useScreenArguments } from '../../../../../shell/routes/ScreenArgumentsContext';
import { kitDialogs } from '../../../../../ui/kit/dialogs/kitDialogs';
import { Vm_Simplified } from '../../../vm/Vm_Simplified';
import { EntryAppBar } from '../shared/EntryAppBar';
import { showOtpErrorDialog } from '../shared/entryDialogs';
import { newLoginScreen, runNavAction } from '../shared/navAction';
import { BiometricSettingsHint } from '../shared/BiometricSettingsHint';
import { setRecordingUser } from '../shared/sessionRecording';
import { withLoadingDialog } from '../../../../../ui/kit/dialogs/withLoadingDialog';
import { OtpBoxes } from './OtpBoxes';
import { countdownText, secondsLeft } from './otpCountdown';
import { afterVerifiedOtp, greetingOf, openingOtpRequest, otpBoxCount, otpNeedsResend } from './otpRules';
import { mainTextColour } from '../shared/textColour';
import '../shared/entry.css';

/**
 * The display shows whole seconds; ticking four times a second keeps a change of second from
 * appearing much later than a quarter second after it happens.
 */
const redrawMs = 250;

/** The one-time-password screen ("/otpVerify"): sends the OTP, counts down, verifies and leads on. */
export function OtpVerify() {
  const args = useScreenArguments();
  // The arguments are copied in the state initialiser, so the rules see the same opener for the
  // whole life of the screen even if the context changes later.
  const [input] = useState(() => ({
    fromScreen: args?.fromScreen ?? '',
    genPassMobileNo: args?.genPassMobileNo ?? '',
    fromwhere: args?.fromwhere ?? '',
  }));
  const [isKestu] = useState(() => ServerCheckGlobal.get().IsLoginKestu);
  const [vm] = useState(() => new Vm_Simplified());
  const [otp, setOtp] = useState('');
  const [startedAt, setStartedAt] = useState(() => Date.now());
  const [isTimerRunning, setTimerRunning] = useState(true);
  const [now, setNow] = useState(() => Date.now());
  // The count itself is unused. Raising it forces a render, because React does not notice changes
  // to the fields of G that the greeting reads.
  const [, greetingChanged] = useReducer((n: number) => n + 1, 0);
  // A ref and not state, since it must change at once: a second call before the next render would
  // still see an old state value.
  const verifying = useRef(false);
  const opened = useRef(false);

  // Used for the opening request and the resend. The result is not awaited, so neither caller
  // learns here whether the send succeeded.
  function requestOtp(): void {
    if (isKestu) void vm.generate2FaKestuOtpVm(input.genPassMobileNo);
    else void vm.generate2FaOtp();
  }

  useEffect(() => vm.otpSendStream.listen(() => greetingChanged()), [vm]);

  useEffect(() => {
    // React's strict mode runs mount effects twice in development; without this guard that would
    // request two codes.
    if (opened.current) return;
    opened.current = true;
    if (openingOtpRequest(isKestu, input.fromScreen, input.fromwhere) !== 'none') requestOtp();
    // Sent once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The interval is rebuilt when startedAt changes, because its callback holds the start time of
  // the render that created it. At zero it switches isTimerRunning off, which clears the interval
  // through the cleanup and puts the resend link in place of the text.
  useEffect(() => {
    if (!isTimerRunning) return;
    const timer = setInterval(() => {
      const t = Date.now();
      setNow(t);
      if (secondsLeft(startedAt, t) === 0) setTimerRunning(false);
    }, redrawMs);
    return () => clearInterval(timer);
  }, [isTimerRunning, startedAt]);

  // The countdown starts over at 03:00 without waiting for the send. Setting isTimerRunning brings
  // the interval back after it has stopped.
  function resend(): void {
    requestOtp();
    const t = Date.now();
    setStartedAt(t);
    setNow(t);
    setTimerRunning(true);
  }

  // Reached from both the last digit and the Enter key. Enter passes on whatever is in the field,
  // so the code can be shorter than the number of boxes.
  async function handleVerifyOtp(code: string): Promise<void> {
    if (verifying.current) return;
    verifying.current = true;
    try {
      // On the brokerage back end the last argument is false for "ForgotPassword" alone;
      // "fromSwitchAccountScreen" passes true, although afterVerifiedOtp leads both to the
      // change-password screen.
      const state = await withLoadingDialog(kitDialogs(), vm.otpVerifyStream, () =>
        isKestu
          ? vm.validateLoginOtpVm(input.genPassMobileNo, code, input.fromScreen !== 'ForgotPassword')
          : vm.validate2FaOtp(code),
      );
      if (state !== S.DataReceived) {
        // A dead code keeps no countdown: "Resend OTP" takes its place at once.
        if (otpNeedsResend(vm.errorMessage)) setTimerRunning(false);
        // Not awaited, so the guard is released while the dialog may still be open. The callback
        // empties the boxes for a new try.
        void showOtpErrorDialog(vm.errorMessage ?? '', () => setOtp(''));
        return;
      }
      // The globals are read after the verification has finished, so the rule works with what the
      // session holds by then and not with values from the first render.
      const next = afterVerifiedOtp({
        isKestu,
        fromScreen: input.fromScreen,
        fromwhere: input.fromwhere,
        onBoardSeen: G.globalOnBoardDone,
        clientCode: G.globalClientCode ?? '',
      });
      if (next.recordUserId !== null) setRecordingUser(next.recordUserId);
      runNavAction(next.nav);
    } finally {
      // In finally, so a refusal or a thrown error also frees the guard; otherwise no further code
      // could be submitted on this screen.
      verifying.current = false;
    }
  }

  // The saved data is removed before the login screen opens; if the removal fails, the navigation
  // does not run.
  async function switchAccount(): Promise<void> {
    await removeSaveData();
    runNavAction(newLoginScreen);
  }

  const greeting = greetingOf(input.fromScreen, {
    otpName: G.globalOtpName ?? '',
    otpClientId: G.globalOtpClientId ?? '',
    clientName: G.globalClientName ?? '',
    loginId: G.globalLoginId ?? '',
    clientCode: G.globalClientCode ?? '',
  });
  const count = otpBoxCount(isKestu);

  return (
    <IonPage data-testid="screen-otp-verify">
      <EntryAppBar />
      <IonContent>
        <div style={{ textAlign: 'center', padding: '30px 16px' }}>
          <div className="zx-entry-avatar">
            <span data-testid="otp-initials">{greeting.initials}</span>
          </div>
          {/* The screen's heading for a screen reader, drawn as the greeting it is. */}
          <h1
            style={{ fontSize: 18, fontWeight: 'normal', lineHeight: 'normal', margin: '16px 0 4px' }}
            data-testid="otp-greeting"
          >
            {'Hi, ' + greeting.name}
            {greeting.clientId !== '' && (
              <span style={{ color: '#999999' }}>{' (' + greeting.clientId + ')'}</span>
            )}
          </h1>
          <button
            type="button"
            className="zx-entry-link"
            data-testid="otp-switch-account"
            onClick={() => void switchAccount()}
          >
            Switch Account
          </button>
          <p style={{ whiteSpace: 'pre-line', color: mainTextColour(), margin: '20px 0 0' }}>
            {'Please enter the OTP as \ncommunicated through SMS & Email.'}
          </p>
          <OtpBoxes
            count={count}
            value={otp}
            onChange={setOtp}
            onComplete={(code) => void handleVerifyOtp(code)}
            onSubmit={(code) => void handleVerifyOtp(code)}
          />
          <div data-testid="otp-countdown-area" style={{ minHeight: 24 }}>
            {isTimerRunning ? (
              <span data-testid="otp-countdown">{countdownText(secondsLeft(startedAt, now))}</span>
            ) : (
              <button type="button" className="zx-entry-link" data-testid="otp-resend" onClick={resend}>
                Resend OTP
              </button>
            )}
          </div>
        </div>
      </IonContent>
      <BiometricSettingsHint />
    </IonPage>
  );
}
