/*
 * Draws one button and one link, where the link's label and action depend on the back end flag
 * `IsLoginKestu`. The button hands over to `BiometricAuth`; the link either registers the session
 * without biometrics through `skipBiometrics` or follows the route that `vendorOtpLink` picks.
 * Routes come back as data and `runNavAction` carries them out. The outcome of a skip is kept in
 * the stored preferences and the `G` globals, not in component state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ServerCheckGlobal } from '../../../../../core/config/ServerCheckGlobal';
import { Urls } from '../../../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { Local_Preferance_Storage } from '../../../../../core/session/Local_Preferance_Storage';
import { requestResponseState as S } from '../../../../../core/session/requestResponseState';
import { kitDialogs } from '../../../../../ui/kit/dialogs/kitDialogs';
import { ModifiedToastMsgNew } from '../../../../../ui/kit/feedback/ModifiedToastMsgNew';
import { BiometricAuth } from '../../../biometric/BiometricAuth';
import { Vm_Simplified } from '../../../vm/Vm_Simplified';
import { EntryAppBar } from '../shared/EntryAppBar';
import { afterQuickLoginReady, runNavAction } from '../shared/navAction';
import { Picture } from '../shared/Picture';
import { recordEvent, recordScreen } from '../shared/sessionRecording';
import { withLoadingDialog } from '../../../../../ui/kit/dialogs/withLoadingDialog';
import { set2faLinkText, vendorOtpLink } from './set2faRules';
import { mainTextColour } from '../shared/textColour';
import '../shared/entry.css';

import { themeVars } from '../../../../../ui/theme/readableColours';
/**
 * The line breaks show because the paragraph is styled `pre-line`; under normal white space each
 * \n would collapse into a blank.
 */
const activateText =
  'Activate device lock either through \nFace ID / Finger Print for 2 Factor Security \nValidation. A regulatory requirement, 2FA allows \nquick, hassle-free access to the zolvex app.';

/** Brokerage "Skip >>": completes the session without biometrics, each tap on its own view-model. */
async function skipBiometrics(): Promise<void> {
  const vm = new Vm_Simplified();
  // The request is handed over as a function, so the helper decides when it starts. A mobile
  // number that is null goes out as ''.
  const state = await withLoadingDialog(kitDialogs(), vm.quickLoginStream, () =>
    vm.callRegistrationSimplifiedKestuNew(G.globalMobile ?? '', G.globalLoginDeviceId, G.globalLoginUgid),
  );
  // Any state but `DataReceived` ends here: the view-model's message goes to a toast, no
  // preference is written and the screen stays for another tap.
  if (state !== S.DataReceived) {
    void ModifiedToastMsgNew(vm.errorMessage, null, 'error');
    return;
  }
  // The writes are awaited in turn, so the read below sees the stored value and the next screen
  // opens with the preferences in place. The global holds text: a stored true becomes 'true'.
  await Local_Preferance_Storage.saveFpFacePref(true);
  await Local_Preferance_Storage.saveSkipFpUser(true);
  G.globalFpFaceText = String(await Local_Preferance_Storage.getSaveFpFacePref());
  // With the tour seen this pushes '/riskDisc'; otherwise '/onBoard' replaces the whole stack,
  // this screen included.
  runNavAction(afterQuickLoginReady(G.globalOnBoardDone));
}

/** "/set2FA": asks for the device's biometric lock after a password login, or lets the user skip it. */
export function Set2FA() {
  // The initialiser function builds one `BiometricAuth` and keeps it across renders; passing `new
  // BiometricAuth()` directly would construct another on each render.
  const [biometric] = useState(() => new BiometricAuth());
  const [isKestu] = useState(() => ServerCheckGlobal.get().IsLoginKestu);
  // The empty dependency list reports the screen when it mounts and not on later renders.
  useEffect(() => recordScreen('2FA Security Screen'), []);

  function activate(): void {
    recordEvent('2FA Activate now');
    void biometric.biometric(null, true, 'login');
  }

  function link(): void {
    recordEvent('2FA Login via OTP');
    // On the vendor side `Urls.twoFactorAuth` picks the route: on, '/otpVerify' gets the mobile
    // number; off, '/riskDisc' is pushed without it.
    if (ServerCheckGlobal.get().IsLoginKestu) void skipBiometrics();
    else runNavAction(vendorOtpLink(Urls.twoFactorAuth, String(G.globalMobile ?? '')));
  }

  return (
    <IonPage data-testid="screen-set-2fa">
      <EntryAppBar />
      <IonContent>
        <div style={{ textAlign: 'center', padding: '40px 20px' }}>
          <Picture src="assets/svg/set2FA.svg" width={100} height={150} />
          <h2 style={{ color: themeVars.linkText, fontSize: 20, margin: '20px 0 10px' }}>Activate 2FA Security!</h2>
          <p style={{ whiteSpace: 'pre-line', color: mainTextColour(), fontSize: 14, lineHeight: 1.5 }}>
            {activateText}
          </p>
          <button
            type="button"
            className="zx-entry-button filled"
            data-testid="set2fa-activate"
            onClick={activate}
          >
            Activate Now
          </button>
          <div style={{ marginTop: 16 }}>
            <button type="button" className="zx-entry-link" data-testid="set2fa-link" onClick={link}>
              {set2faLinkText(isKestu)}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
