import { lazy } from 'react';
import { registerRoute } from '../../../../shell/routeRegistry';

// Loaded on first use: none of these screens is on the way to the first screen.
const SwitchAccount = lazy(() =>
  import('./switchAccount/SwitchAccount').then((m) => ({ default: m.SwitchAccount })),
);
const Change_password = lazy(() =>
  import('./changePassword/Change_password').then((m) => ({ default: m.Change_password })),
);
const ForgotPassword = lazy(() =>
  import('./forgotPassword/ForgotPassword').then((m) => ({ default: m.ForgotPassword })),
);
const RiskDiscRoute = lazy(() =>
  import('./riskDisclosure/RiskDiscRoute').then((m) => ({ default: m.RiskDiscRoute })),
);
const OnBoarding = lazy(() => import('./onBoarding/OnBoarding').then((m) => ({ default: m.OnBoarding })));
const LoginFAQ = lazy(() => import('./loginFaq/LoginFAQ').then((m) => ({ default: m.LoginFAQ })));

registerRoute('/forgotPass', ForgotPassword);
registerRoute('/SwitchAccount', SwitchAccount);
registerRoute('/changePassword', Change_password);
registerRoute('/onBoard', OnBoarding);
registerRoute('/loginFAQ', LoginFAQ);
registerRoute('/riskDisc', RiskDiscRoute);
