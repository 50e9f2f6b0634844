import { registerSessionReset } from '../../../core/session/postLoginLoads';
import { setSessionExpiredHandler } from '../../../core/session/sessionCheck';
import { clearLocalSession, setLogoutAction } from '../../../shell/drawer/logout';
import { setAesKeyRequest } from '../../../shell/drawer/mfKeySetup';

// The hooks load the login code when first called, not with the first screen.

/** The session end of the drawer's logout: tell the back end (failures ignored), then clear locally. */
export async function logoutWithBackEnd(): Promise<void> {
  try {
    const { Vm_Login } = await import('../vm/Vm_Login');
    await new Vm_Login().callLogOut();
  } catch {
    console.info('logout: the back end could not be told');
  }
  await clearLocalSession();
}

/** Plugs the login feature into core and shell: session expiry, logout and the request-manager key. */
export function installLogin(): void {
  setSessionExpiredHandler(async (context, { fromScreen, sMessage }) => {
    const { showSessionExpiredDialog } = await import('./sessionExpiry');
    await showSessionExpiredDialog(context, { fromScreen, sMessage });
  });
  setLogoutAction(logoutWithBackEnd);
  setAesKeyRequest(async (publicKeyPem64) => {
    const { Api_Login } = await import('../api/Api_Login');
    return new Api_Login().getAesKey(publicKeyPem64);
  });
  registerSessionReset('passwordMirror', async () => {
    const { forgetPendingPassword } = await import('../api/passwordMirror');
    await forgetPendingPassword();
  });
}

installLogin();
