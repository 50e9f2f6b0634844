/*
 * Greets the saved user and offers two ways in, a biometric prompt or a one-time password, plus a
 * way out to another account. The prompt may start by itself when the screen opens and can be
 * started again from the button; both go through start, with quickLoginRules choosing the
 * settings. The OTP path asks the same rules for a destination and, on the brokerage back end,
 * sends the code before it moves on. The refs keep the opening prompt and the OTP send from
 * running twice, and the texts come from session globals read at render time.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../../../ui/ionic/IonToolbar';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ServerCheckGlobal } from '../../../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { removeSaveData } from '../../../../../core/session/profile/savedProfile';
import { useScreenArguments } from '../../../../../shell/routes/ScreenArgumentsContext';
import { BiometricAuth } from '../../../biometric/BiometricAuth';
import { SwitchAccountUserModel } from '../../../model/SwitchAccountUserModel';
import { greetingFor } from '../shared/initials';
import { newLoginScreen, runNavAction, type NavAction } from '../shared/navAction';
import { sendOtpFirst } from '../shared/sendOtpFirst';
import { BiometricSettingsHint } from '../shared/BiometricSettingsHint';
import { Picture } from '../shared/Picture';
import { useLeaveOnBack } from '../shared/useLeaveOnBack';
import { loginViaOtpAction, promptOnButton, promptOnOpen, type PromptStart } from './quickLoginRules';
import '../shared/entry.css';

/** "/loginOTPFing": greets the saved user and logs in with the device's biometrics or an OTP. */
export function LoginOTPFing() {
  const args = useScreenArguments();
  // Fixed at the first render, so the opening prompt, the button and the OTP path all decide from
  // the same opener.
  const [fromScreen] = useState(() => args?.fromScreen ?? '');
  // The instanceof check covers arguments that are absent or of another shape; an empty model then
  // stands in, so swAccUserModel needs no null check further down.
  const [swAccUserModel] = useState(() =>
    args?.swUserAccountModel instanceof SwitchAccountUserModel
      ? args.swUserAccountModel
      : new SwitchAccountUserModel(),
  );
  // Held in state so that one BiometricAuth serves the opening prompt and every later press of the
  // button.
  const [biometric] = useState(() => new BiometricAuth());
  const prompted = useRef(false);
  // A ref, so that a second tap is turned away at once, without waiting for a render.
  const sending = useRef(false);
  useLeaveOnBack('/loginOTPFing');

  // The linked account is handed over when the rule asks for it and is null otherwise. The outcome
  // is not awaited, so this component does nothing with the result itself.
  function start(prompt: PromptStart): void {
    void biometric.biometric(null, prompt.isRegistration, prompt.fromScreen, {
      swAccUserModel: prompt.withLinkedAccount ? swAccUserModel : null,
      sayNotRecognised: true,
    });
  }

  useEffect(() => {
    // React's strict mode runs mount effects twice in development; without the guard two biometric
    // prompts would start.
    if (prompted.current) return;
    prompted.current = true;
    // The rule may return nothing, in which case the screen waits for the user. The button's rule
    // is passed to start without such a check.
    const prompt = promptOnOpen(G.globalSimplifiedFlag, ServerCheckGlobal.get().IsLoginKestu, fromScreen);
    if (prompt) start(prompt);
    // The prompt starts once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order matters: the saved user is removed first, and the login screen opens once that has
  // finished. If the removal fails, the screen stays where it is.
  async function switchAccount(): Promise<void> {
    await removeSaveData();
    runNavAction(newLoginScreen);
  }

  async function loginViaOtp(): Promise<void> {
    if (sending.current) return;
    sending.current = true;
    try {
      // Set before the send and the navigation, so code that runs in either already finds it true.
      G.globalLoginViaOtp = true;
      const kestu = ServerCheckGlobal.get().IsLoginKestu;
      // A missing number becomes an empty string here; String(undefined) would give the text
      // "undefined".
      const mobile = String(G.globalMobile ?? '');
      // The destination is worked out first, then sendOtpFirst receives it and returns the action
      // to run, or null to stay. On the vendor back end no code is sent here, because the OTP
      // screen requests one itself when it opens.
      let nav: NavAction | null = loginViaOtpAction(kestu, fromScreen, mobile);
      // The OTP screen opens only once its OTP went out; a refused send keeps this screen.
      if (kestu) nav = await sendOtpFirst(mobile, nav);
      if (nav !== null) runNavAction(nav);
    } finally {
      // Runs after a refused send and after an error too, so the link can be used again.
      sending.current = false;
    }
  }

  // "||" also passes over an empty login id, where "??" would keep it and leave the client code
  // unused.
  const greeting = greetingFor(G.globalClientName, G.globalLoginId || G.globalClientCode);
  return (
    <IonPage data-testid="screen-quick-login">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--box-shadow': 'none' } as CSSProperties}>
          <div style={{ paddingLeft: 12 }}>
            <Picture src="assets/ZolvexLogo.png" width={110} height={80} />
          </div>
        </IonToolbar>
        <hr style={{ border: 0, borderTop: '0.7px solid #E0E0E0', margin: 0 }} />
      </IonHeader>
      <IonContent>
        <div style={{ textAlign: 'center', padding: '40px 20px' }}>
          <div className="zx-entry-avatar">
            <span data-testid="quick-initials">{greeting.initials}</span>
          </div>
          <p style={{ fontSize: 18, margin: '16px 0 4px' }} data-testid="quick-greeting">
            {'Hi, ' + greeting.name}
            {greeting.clientId !== '' && (
              <span style={{ color: '#999999' }}>{' (' + greeting.clientId + ')'}</span>
            )}
          </p>
          <button
            type="button"
            className="zx-entry-link"
            data-testid="quick-switch-account"
            onClick={() => void switchAccount()}
          >
            Switch Account
          </button>
          <div style={{ marginTop: 30 }}>
            <button
              type="button"
              className="zx-entry-button outlined"
              data-testid="quick-biometric"
              style={{
                borderRadius: 23,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 8,
              }}
              onClick={() =>
                start(
                  promptOnButton(G.globalSimplifiedFlag, ServerCheckGlobal.get().IsLoginKestu, fromScreen),
                )
              }
            >
              <Picture src="assets/svg/bioMet.svg" width={20} height={20} />
              Login via Face ID / Fingerprint
            </button>
          </div>
          <p style={{ color: '#999999', margin: '16px 0' }}>OR</p>
          <button
            type="button"
            className="zx-entry-link"
            data-testid="quick-login-via-otp"
            onClick={() => void loginViaOtp()}
          >
            Login via OTP
          </button>
        </div>
      </IonContent>
      <BiometricSettingsHint />
    </IonPage>
  );
}
