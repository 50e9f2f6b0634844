import { ServerCheckGlobal } from '../../../../../core/config/ServerCheckGlobal';
import type { RequestResponseState } from '../../../../../core/session/requestResponseState';
import type { Vm_Login } from '../../../vm/Vm_Login';
import { nextResult } from '../../../../../ui/kit/dialogs/nextResult';
import { forgotMode } from './forgotPasswordRules';

/**
 * Asks the back end in use to start a reset (or, on the vendor back end, an unblock) for the
 * typed id; e-mail and PAN go out empty. Settles with the request's one result.
 */
export function sendForgotRequest(
  vm: Vm_Login,
  id: string,
  fromScreen: string | null | undefined,
): Promise<RequestResponseState> {
  return nextResult(vm.loginStream, () =>
    ServerCheckGlobal.get().IsLoginKestu
      ? vm.forgotPasswordValidate(id, '', '')
      : vm.validate(id, '', '', forgotMode(fromScreen)),
  );
}
