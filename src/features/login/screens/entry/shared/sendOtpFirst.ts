import { requestResponseState as S } from '../../../../../core/session/requestResponseState';
import { kitDialogs } from '../../../../../ui/kit/dialogs/kitDialogs';
import { withLoadingDialog } from '../../../../../ui/kit/dialogs/withLoadingDialog';
import { Vm_Simplified } from '../../../vm/Vm_Simplified';
import { sentOtpTag } from '../otp/otpRules';
import { showLoginErrorDialog } from './entryDialogs';
import type { NavAction } from './navAction';

/**
 * Sends the brokerage login OTP for `loginId` before the OTP screen (`toOtp`) opens. Answers the
 * way there, telling that screen the OTP went out; null after a refused send, whose message it
 * shows, so the caller's screen stays.
 */
export async function sendOtpFirst(loginId: string, toOtp: NavAction): Promise<NavAction | null> {
  const vm = new Vm_Simplified();
  const sent = await withLoadingDialog(kitDialogs(), vm.otpSendStream, () =>
    vm.generate2FaKestuOtpVm(loginId),
  );
  if (sent !== S.DataReceived) {
    await showLoginErrorDialog(vm.errorMessage || 'Oops Something Went Wrong!');
    return null;
  }
  return { ...toOtp, args: { ...toOtp.args, fromwhere: sentOtpTag(toOtp.args?.fromwhere) } };
}
