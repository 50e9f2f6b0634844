import { registerSessionReset } from '../../../core/session/postLoginLoads';
import { setSessionExpiredHandler } from '../../../core/session/sessionCheck';
import { clearLocalSession, setLogoutAction } from '../../../shell/drawer/logout';
import { setAesKeyRequest } from '../../../shell/drawer/mfKeySetup';
import { Api_Login } from '../api/Api_Login';
import { forgetPendingPassword } from '../api/passwordMirror';
import { Vm_Login } from '../viewmodels/Vm_Login';
import { showSessionExpiredDialog } from './sessionExpiry';

/** The session end of the drawer's logout: tell the back end (failures ignored), then clear locally. */
export async function logoutWithBackEnd(): Promise<void> {
  try {
    await new Vm_Login().callLogOut();
  } catch {
    console.info('logout: the back end could not be told');
  }
  await clearLocalSession();
}

/** Plugs the login feature into core and shell: session expiry, logout and the request-manager key. */
export function installLogin(): void {
  setSessionExpiredHandler((context, { fromScreen, sMessage }) =>
    showSessionExpiredDialog(context, { fromScreen, sMessage }),
  );
  setLogoutAction(logoutWithBackEnd);
  setAesKeyRequest((publicKeyPem64) => new Api_Login().getAesKey(publicKeyPem64));
  registerSessionReset('passwordMirror', forgetPendingPassword);
}

installLogin();
