import { registerRoute } from '../../../../shell/routeRegistry';
import { LoginMain } from './login/LoginMain';
import { OtpVerify } from './otp/OtpVerify';
import { LoginOTPFing } from './quick/LoginOTPFing';
import { Set2FA } from './set2fa/Set2FA';
import { Login_splash } from './splash/Login_splash';

// The shell keeps its placeholder at "/" only while no splash is registered.
registerRoute('/', Login_splash);
registerRoute('/Login', LoginMain);
registerRoute('/otpVerify', OtpVerify);
registerRoute('/set2FA', Set2FA);
registerRoute('/loginOTPFing', LoginOTPFing);
