/*
 * Stands between the redemption form and the depository page. It takes the page text and the name
 * of the opening flow from the screen arguments and passes both on to /edisPageMf when the user
 * chooses to verify. Requesting a new TPIN is a side path: it runs its own request, reports in a
 * dialog and leaves the user on this screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { GlobalAppBarNoOption } from '../../../../shell/frame/appbar/GlobalAppBarNoOption';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { kitDialogs } from '../../../../ui/kit/dialogs/kitDialogs';
import { withLoadingDialog } from '../../../../ui/kit/dialogs/withLoadingDialog';
import { Vm_edis } from '../../../edis/vm/Vm_edis';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';

import { themeVars } from '../../../../ui/theme/readableColours';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';
/** The result dialog: a picture, the text and "Okay"; a tap outside closes it too. */
function showOrderDialog(text: string, failed: boolean): void {
  // The text is shown as given, and failed merely picks the picture.
  const dialogs = kitDialogs();
  const handle = dialogs.showNoticeDialog({
    image: failed ? 'assets/orderRejected.png' : 'assets/orderSuccess.png',
    message: text,
    button: 'Okay',
    // The callback refers to handle before its declaration has finished. That works because it
    // runs on a tap, after showNoticeDialog has returned.
    onButton: () => dialogs.close(handle),
  });
}

/** "Request New TPIN ": every tap its own request; the depository's message or "Something went wrong". */
async function tpinGen(): Promise<void> {
  // A new view model for each call keeps the message and loading state of one request apart from
  // those of another. Only DataReceived shows the reply's message; an expired session or an error
  // gets the fixed text.
  const vm = new Vm_edis();
  const state = await withLoadingDialog(kitDialogs(), vm.stateController, () => vm.getedis());
  if (state === requestResponseState.DataReceived) showOrderDialog(vm.message, false);
  else showOrderDialog('Something went wrong', true);
}

/**
 * Makes a real button look like a text link, so it keeps a button's keyboard and focus behaviour.
 */
const link = {
  background: 'none',
  border: 0,
  color: themeVars.linkText,
  textDecoration: 'underline',
  font: 'inherit',
};

/** "/verifyEDISMF": why a demat redemption needs the depository, and the way to its page. */
export function VerifyEDISMF() {
  const args = useScreenArguments();
  // The ?? comes before String, as String(undefined) would give the text "undefined". A missing
  // argument becomes an empty text.
  const edisMessage = String(args?.edisMessage ?? '');
  // Passed on unchanged, since edisRedirect chooses by this name how many pages to close. A name
  // it does not know, an empty one included, gives two pages closed and the report opened.
  const fromScreen = String(args?.fromScreen ?? '');
  return (
    <IonPage data-testid="screen-verify-edis-mf">
      <GlobalAppBarNoOption title="Verify e-DIS" />
      <IonContent style={{ background: '#F4F4F4' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            padding: 16,
          }}
        >
          <div style={{ height: '12.5vh' }} />
          <div data-asset="assets/edisImage.png" style={{ width: 200, height: 200, margin: '0 auto' }}>
            <AssetImage name="assets/edisImage.png" width={200} height={200} />
          </div>
          <h2 style={{ fontSize: 20 }}>Verify holdings on CDSL</h2>
          <p>
            As per new SEBI regulations, selling stock will require e-DIS verification on CDSL using TPIN
            &amp; OTP.
          </p>
          <KitButton
            data-testid="mf-verify-edis"
            onClick={() => pushScreenNamed('/edisPageMf', new ScreenArguments({ edisMessage, fromScreen }))}
          >
            Verify using TPIN &amp; OTP
          </KitButton>
          <button
            type="button"
            data-testid="mf-request-tpin"
            style={{ ...link, marginTop: 16 }}
            onClick={() => void tpinGen()}
          >
            {'Request New TPIN '}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
