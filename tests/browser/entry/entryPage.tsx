// The whole app as it ships, plus a test entry: a login through the app's own view-models, with
// the credentials of the running back end, for tests that are not about the login screens.
import '../../../src/main';
import { ServerCheckGlobal } from '../../../src/core/config/ServerCheckGlobal';
import { Urls } from '../../../src/core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState as S } from '../../../src/core/session/requestResponseState';
import { Vm_Login } from '../../../src/features/login/vm/Vm_Login';
import { Vm_Simplified } from '../../../src/features/login/vm/Vm_Simplified';
import { NavigationService } from '../../../src/shell/navigation/NavigationService';
import { registeredRouteNames } from '../../../src/shell/routes/routeRegistry';
import { ScreenArguments, type ScreenArgumentFields } from '../../../src/shell/routes/ScreenArguments';
import { checkIfInBottomBar } from '../../../src/shell/navigation/navigationHelpers';
import { nextResult } from '../../../src/ui/kit/dialogs/nextResult';

let simplified: Vm_Simplified | null = null;

Object.assign(window, {
  testEntry: {
    /** The password step of the running back end and the OTP it asks for; the error text or "". */
    async startLogin(loginId: string, password: string, dob: string): Promise<string> {
      const kestu = ServerCheckGlobal.get().IsLoginKestu;
      const login = new Vm_Login();
      const state = await nextResult(login.loginStream, () =>
        kestu ? login.mainLoginVm(loginId, password, dob) : login.validate(loginId, password, dob, 'IdPwd'),
      );
      if (state !== S.DataReceived) return login.message || 'login refused';
      if (!kestu && !Urls.twoFactorAuth) return '';
      simplified = new Vm_Simplified();
      const vm = simplified;
      await (kestu ? vm.generate2FaKestuOtpVm(loginId) : vm.generate2FaOtp());
      return '';
    },
    /**
     * Verifies the OTP and, as the risk disclosure's "continue" does, opens home alone; gives the
     * account's activation state, which decides the dashboard's greeting sheet.
     */
    async finishLogin(loginId: string, otp: string): Promise<{ error: string; activation: number | null }> {
      const kestu = ServerCheckGlobal.get().IsLoginKestu;
      const vm = simplified;
      if (vm) {
        const state = await nextResult(vm.otpVerifyStream, () =>
          kestu ? vm.validateLoginOtpVm(loginId, otp, true) : vm.validate2FaOtp(otp),
        );
        if (state !== S.DataReceived) return { error: vm.errorMessage || 'OTP refused', activation: null };
      }
      simplified = null;
      checkIfInBottomBar('home');
      NavigationService.pushNamedAndRemoveUntil('/home', undefined, null);
      return { error: '', activation: G.globalActivationState };
    },
    /** Every registered route name, in registration order. */
    names: (): string[] => registeredRouteNames(),
    /** Home alone on its own tab, as after the login. */
    home(): void {
      checkIfInBottomBar('home');
      void NavigationService.pushNamedAndRemoveUntil('/home', undefined, null);
    },
    /** The name of the screen on top. */
    top: (): string | null => NavigationService.top()?.name ?? null,
    /** Opens a route by its name (some screens are reached no other way), with plain arguments. */
    push(name: string, fields?: ScreenArgumentFields): boolean {
      return NavigationService.pushNamed(name, fields ? new ScreenArguments(fields) : undefined) !== null;
    },
  },
});
