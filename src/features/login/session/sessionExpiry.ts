import type { ScreenContext } from '../../../core/session/sessionCheck';
import { gotoLogin } from '../../../shell/drawer/logout';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { Vm_Login } from '../vm/Vm_Login';
import { SessionExpiredDialog, type ExpiredDialogOptions } from './SessionExpiredDialog';

/** Session clear, then the silent re-login, each on a fresh view-model; true only when both succeed. */
export async function renewKestuSession(): Promise<boolean> {
  const vm = new Vm_Login();
  if ((await vm.clearKestuSession()) !== true) return false;
  return (await vm.reLoginKestuSessionVm()) === true;
}

let flow: SessionExpiredDialog | null = null;

/** The app's one expiry flow (created on first use). */
export function sessionExpiredFlow(): SessionExpiredDialog {
  return (flow ??= new SessionExpiredDialog({
    renewSession: renewKestuSession,
    dialogs: kitDialogs,
    openLogin: gotoLogin,
  }));
}

/** Replaces the app's expiry flow (tests); null makes a fresh default one. */
export function setSessionExpiredFlow(next: SessionExpiredDialog | null): void {
  flow = next;
}

/** A screen whose view-model reported SessionExpired calls this with its own context. */
export function showSessionExpiredDialog(
  context: ScreenContext,
  options: ExpiredDialogOptions = {},
): Promise<void> {
  return sessionExpiredFlow().show(context, options);
}
