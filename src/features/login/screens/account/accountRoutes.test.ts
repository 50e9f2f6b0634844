/*
 * Importing `accountRoutes` for its side effect alone must put the six account paths into the
 * route registry.
 */
import { expect, it } from 'vitest';
import { isRouteRegistered } from '../../../../shell/routes/routeRegistry';
import './accountRoutes';

it.each(['/forgotPass', '/SwitchAccount', '/changePassword', '/onBoard', '/loginFAQ', '/riskDisc'])(
  'registers %s',
  (name) => {
    expect(isRouteRegistered(name)).toBe(true);
  },
);
