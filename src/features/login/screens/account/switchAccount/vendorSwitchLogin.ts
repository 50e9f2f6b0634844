/*
 * Logs a saved account in without showing the login screen and turns the outcome into either a
 * navigation step or an error text. The credentials go through the login view-model under a
 * loading dialog, then `afterLogin` picks the next step from the reply and the session globals.
 * Nothing is navigated here; the caller acts on the returned value.
 */
import { BuildSettings } from '../../../../../core/config/BuildSettings';
import { Urls } from '../../../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { requestResponseState as S } from '../../../../../core/session/requestResponseState';
import { kitDialogs } from '../../../../../ui/kit/dialogs/kitDialogs';
import { withLoadingDialog } from '../../../../../ui/kit/dialogs/withLoadingDialog';
import { Vm_Login } from '../../../vm/Vm_Login';
import { afterLogin } from '../../entry/login/loginRouting';
import type { NavAction } from '../../entry/shared/navAction';
import type { SavedCredentials } from './switchAccountRules';

/**
 * The vendor password login of a saved account, as the login screen sends it, and the step it
 * leads to; a reply that the password must change opens the change with the password used.
 */
export async function vendorSwitchLogin(saved: SavedCredentials): Promise<NavAction | { error: string }> {
  // A new view-model per call, so `message` and `responseData` read below belong to this attempt.
  const vm = new Vm_Login();
  G.globalClientCode = saved.loginId;
  const state = await withLoadingDialog(kitDialogs(), vm.loginStream, () =>
    vm.validate(saved.loginId, saved.password, saved.answer, 'IdPwd'),
  );
  // Any final state but DataReceived counts as a refusal; `||` also replaces an empty message with
  // the general text.
  if (state !== S.DataReceived) return { error: vm.message || 'Oops Something Went Wrong!' };
  const step = afterLogin({
    isKestu: false,
    reply: vm.responseData,
    idText: saved.loginId,
    password: saved.password,
    loginViaOtp: G.globalLoginViaOtp,
    biometricsAvailable: G.globalBiometricsAvailable,
    twoFactorAuth: Urls.twoFactorAuth,
    simplifiedFlag: G.globalSimplifiedFlag,
    otpExemptClientCode: BuildSettings.get().otpExemptClientCode,
  });
  if (step.kind === 'error') return { error: step.message };
  // Cleared only after `afterLogin` has read the flag above.
  if (step.clearLoginViaOtp) G.globalLoginViaOtp = false;
  const nav = step.nav;
  // The route's own arguments are replaced, not merged, so the change screen gets just these two.
  return nav.route === '/changePassword'
    ? { ...nav, args: { fromScreen: 'Login', password: saved.password } }
    : nav;
}
