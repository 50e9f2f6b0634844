/*
 * Registers the account screens under their route names as a side effect of being imported, so
 * this module has to run before one of these routes is opened. Each screen is wrapped around a
 * dynamic `import`.
 */
import { registerRoute } from '../../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../../ui/kit/lazy/lazyScreen';

// Loaded on first use: none of these screens is on the way to the first screen.
const SwitchAccount = lazyScreen(() =>
  import('./switchAccount/SwitchAccount').then((m) => ({ default: m.SwitchAccount })),
);
/**
 * The screen modules export by name, so `then` reshapes the module into the `default` form. The
 * literal path lets the bundler split the screen off.
 */
const Change_password = lazyScreen(() =>
  import('./changePassword/Change_password').then((m) => ({ default: m.Change_password })),
);
const ForgotPassword = lazyScreen(() =>
  import('./forgotPassword/ForgotPassword').then((m) => ({ default: m.ForgotPassword })),
);
const RiskDiscRoute = lazyScreen(() =>
  import('./riskDisclosure/RiskDiscRoute').then((m) => ({ default: m.RiskDiscRoute })),
);
const OnBoarding = lazyScreen(() =>
  import('./onBoarding/OnBoarding').then((m) => ({ default: m.OnBoarding })),
);
const LoginFAQ = lazyScreen(() => import('./loginFaq/LoginFAQ').then((m) => ({ default: m.LoginFAQ })));

registerRoute('/forgotPass', ForgotPassword);
registerRoute('/SwitchAccount', SwitchAccount);
registerRoute('/changePassword', Change_password);
registerRoute('/onBoard', OnBoarding);
registerRoute('/loginFAQ', LoginFAQ);
registerRoute('/riskDisc', RiskDiscRoute);
