import { registerRoute } from '../../../../shell/routes/routeRegistry';
import { Login_splash } from './splash/Login_splash';
import { lazyScreen } from '../../../../ui/kit/lazy/lazyScreen';

// The splash is the first screen; the login screen and the later steps load on first use.
const LoginMain = lazyScreen(() => import('./login/LoginMain').then((m) => ({ default: m.LoginMain })));
const OtpVerify = lazyScreen(() => import('./otp/OtpVerify').then((m) => ({ default: m.OtpVerify })));
const Set2FA = lazyScreen(() => import('./set2fa/Set2FA').then((m) => ({ default: m.Set2FA })));
const LoginOTPFing = lazyScreen(() =>
  import('./quick/LoginOTPFing').then((m) => ({ default: m.LoginOTPFing })),
);

// The shell keeps its placeholder at "/" only while no splash is registered.
registerRoute('/', Login_splash);
registerRoute('/Login', LoginMain);
registerRoute('/otpVerify', OtpVerify);
registerRoute('/set2FA', Set2FA);
registerRoute('/loginOTPFing', LoginOTPFing);
