import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import { Local_Preferance_Storage } from '../../core/session/Local_Preferance_Storage';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { removeSaveData, setIsFromSwitchAccount } from '../../core/session/profile/savedProfile';
import { cancelPeriodicTimer } from '../../core/session/sessionCheck';
import { dropSocketController } from '../../feed/socket/Socket';
import { recordKitEvent } from '../../ui/kit/recordKitEvent';
import { NavigationService } from '../navigation/NavigationService';
import { isRouteRegistered } from '../routes/routeRegistry';
import { ScreenArguments } from '../routes/ScreenArguments';

/** Ends the session; the login feature installs one that also tells the back end. */
export type LogoutAction = () => Promise<void>;

/** The local end of a session: saved profile, stored tokens (brokerage mode), timer, feed. */
export async function clearLocalSession(): Promise<void> {
  await removeSaveData();
  if (ServerCheckGlobal.get().IsLoginKestu) {
    await Local_Preferance_Storage.removeLocalPrefsSaveData();
    setIsFromSwitchAccount(false);
  }
  cancelPeriodicTimer();
  dropSocketController();
}

let logoutAction: LogoutAction = clearLocalSession;

/** Installs the session end that "Yes" runs; null puts back the local clean-up. */
export function setLogoutAction(fn: LogoutAction | null): void {
  logoutAction = fn ?? clearLocalSession;
}

/** The login screen when it exists, else the splash; every screen below is closed. */
export function gotoLogin(loginId: string): void {
  const route = isRouteRegistered('/Login') ? '/Login' : '/';
  NavigationService.pushNamedAndRemoveUntil(route, new ScreenArguments({ manualLoginId: loginId }), null);
}

/**
 * "Yes" in the logout dialog. A failing session end never keeps the user in: the local clean-up
 * runs again and the login screen replaces the whole stack.
 */
export async function logoutYes(closeDialog: () => void, closeDrawer: () => void): Promise<void> {
  const loginId = G.globalLoginId ?? '';
  try {
    await logoutAction();
  } catch {
    console.log('====== logout: session end failed; clearing locally');
    await clearLocalSession().catch(() => undefined);
  }
  closeDialog();
  recordKitEvent('Logout - Yes');
  closeDrawer();
  gotoLogin(loginId);
}

/** "No" in the logout dialog; a tap outside the dialog only closes it. */
export function logoutNo(closeDialog: () => void): void {
  recordKitEvent('Logout - No');
  closeDialog();
}
