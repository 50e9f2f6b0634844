import { getShared } from '../../../core/session/getShared';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Platform } from '../../../platform/Platform';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { ModifiedToastMsgNew } from '../../../ui/kit/feedback/ModifiedToastMsgNew';

// What the funds-transfer screens share: the toast, the primary account's store, the way out.

export type ToastStyle = 'success' | 'error' | 'info';

export function toast(message: string, style: ToastStyle): void {
  void ModifiedToastMsgNew(message, null, style);
}

/** The account in use becomes the primary one, for this run and the next. */
export function storeSelectedAccount(accountNo: string | null): void {
  G.globalSelectedBankAccNo = accountNo ?? '';
  void getShared()
    .then((prefs) => prefs.setString('selectedBankAccNo', accountNo ?? ''))
    .catch(() => undefined);
}

/** The funds-transfer screen on its Transactions tab, in place of the top screen. */
export function openTransactionsTab(): void {
  NavigationService.pushReplacementNamed('/fundtransfer', new ScreenArguments({ selectedTab: 2 }));
}

/** A session-recording event with its properties (an allow-listed set the caller builds). */
export function recordWith(name: string, properties?: Record<string, unknown>): void {
  try {
    if (Platform.isInstalled()) Platform.get().sessionRecorder.logEvent(name, properties);
  } catch {
    // recording never reaches the user
  }
}

/** An error dialog with the error picture and one button; resolves true when the button closed it. */
export async function errorDialogWith(message: string, button: 'Try Again' | 'Okay'): Promise<boolean> {
  const answer = await kitDialogs().showConfirmDialog({
    image: 'assets/NotiError.png',
    lines: [message],
    buttons: [button],
  });
  return answer === button;
}

/** Takes the keyboard away from any field. */
export function closeKeyboard(): void {
  const active = (globalThis as { document?: Document }).document?.activeElement;
  if (active && 'blur' in active && typeof active.blur === 'function') active.blur();
}
