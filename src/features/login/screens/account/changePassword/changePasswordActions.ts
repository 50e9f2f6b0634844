import {
  clientCodeMapKey,
  removeSaveData,
  setIsFromSwitchAccount,
} from '../../../../../core/session/profile/savedProfile';
import { getShared } from '../../../../../core/session/getShared';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import type { RequestResponseState } from '../../../../../core/session/requestResponseState';
import { Platform } from '../../../../../platform/Platform';
import { NavigationService } from '../../../../../shell/navigation/NavigationService';
import type { Vm_Login } from '../../../vm/Vm_Login';
import { nextResult } from '../../../../../ui/kit/dialogs/nextResult';
import type { PasswordForm } from './changePasswordRules';

/** Sends the change to the back end in use and settles with its one result. */
export function sendPasswordChange(vm: Vm_Login, form: PasswordForm): Promise<RequestResponseState> {
  return nextResult(vm.loginStream, () =>
    form.isLoginKestu
      ? vm.setNewPasswordKestuVm(form.newPassword, form.confirm, form.hasOldField ? form.old : undefined)
      : vm.validate(G.globalLoginId ?? '', form.old, form.newPassword, 'change', { text4: form.confirm }),
  );
}

/**
 * After a successful change: the saved switch-account credentials of this user take the new
 * password (in memory and in the secure store, so a restart does not bring back the old one),
 * and the quick-login and switch flags are cleared.
 */
export async function rememberNewPassword(newPassword: string): Promise<void> {
  const loginId = G.globalLoginId ?? '';
  G.clientCodeMap[`${G.globalClientName}-${loginId}`] = [loginId, newPassword, G.globalPan ?? ''];
  setIsFromSwitchAccount(false);
  G.globalSimplifiedFlag = '';
  try {
    await Platform.get().secureStore.write(clientCodeMapKey, JSON.stringify(G.clientCodeMap));
  } catch {
    console.warn(`change password: saving "${clientCodeMapKey}" failed`);
  }
}

/**
 * "Continue" on the success dialog. From settings the splash is told a password was changed;
 * then the session is cleared and a fresh login screen replaces every screen, so back cannot
 * return into the old session.
 */
export async function continueAfterChange(fromScreen: string | null | undefined): Promise<void> {
  if (fromScreen === 'settings') {
    G.globalPasswordChanged = true;
    try {
      await (await getShared()).setBool('changePass', true);
    } catch {
      console.warn('change password: saving "changePass" failed');
    }
  }
  void removeSaveData();
  NavigationService.pushNamedAndRemoveUntil('/Login', undefined, null);
}
