import { lazy } from 'react';
import { registerRoute } from '../../../../shell/routeRegistry';
import { LoginMain } from './login/LoginMain';
import { Login_splash } from './splash/Login_splash';

// The splash and the login screen are the first screens; the later steps load on first use.
const OtpVerify = lazy(() => import('./otp/OtpVerify').then((m) => ({ default: m.OtpVerify })));
const Set2FA = lazy(() => import('./set2fa/Set2FA').then((m) => ({ default: m.Set2FA })));
const LoginOTPFing = lazy(() => import('./quick/LoginOTPFing').then((m) => ({ default: m.LoginOTPFing })));

// The shell keeps its placeholder at "/" only while no splash is registered.
registerRoute('/', Login_splash);
registerRoute('/Login', LoginMain);
registerRoute('/otpVerify', OtpVerify);
registerRoute('/set2FA', Set2FA);
registerRoute('/loginOTPFing', LoginOTPFing);
