/*
 * Runs the return tables through the real navigator and `NavigationService` over a fake history,
 * and checks which routes stay open. Each case pushes its routes in order, leaves the page once
 * and compares the whole stack, which starts with "/".
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { clearRoutesForTest, registerRoute } from '../../../shell/routes/routeRegistry';
import { appNavigator, edisPageReturn, edisPageWebViewReturn } from './edisReturns';
import { FakeHistory } from '../../../shell/test/FakeHistory';

const routes = [
  '/',
  '/Portfolio',
  '/equityPort',
  '/newVerifyEdis',
  '/edisMultiple',
  '/EdisPage',
  '/edisDirectPage',
  '/placeOrder',
  '/edisReport',
];

// Routes and the stack are shared by the whole module, so both are rebuilt before each case, with
// the driver set last.
beforeEach(() => {
  clearRoutesForTest();
  for (const name of routes) registerRoute(name, () => null);
  NavigationService.resetForTest();
  NavigationService.setDriver(new FakeHistory());
});
afterEach(() => NavigationService.setDriver(null));

describe("the depository pages' way back in the app", () => {
  it.each([
    {
      name: 'Verify e-DIS from the holdings, then its page: the holdings once',
      open: ['/Portfolio', '/equityPort', '/newVerifyEdis', '/EdisPage'],
      // "/equityPort" is already two below the page, so the navigator goes back two instead of
      // replacing.
      leave: () => edisPageWebViewReturn('createMultiple', appNavigator),
      ends: ['/', '/Portfolio', '/equityPort'],
    },
    {
      name: 'the several-holdings screen from the holdings, then its page: the holdings once',
      open: ['/Portfolio', '/equityPort', '/newVerifyEdis', '/edisMultiple', '/edisDirectPage'],
      // Two screens close first; "/equityPort" then lies just below Verify e-DIS, so one more step
      // back reaches it.
      leave: () => edisPageReturn('createAllMultiple', appNavigator),
      ends: ['/', '/Portfolio', '/equityPort'],
    },
    {
      name: 'Verify e-DIS not over the holdings: they take its place',
      open: ['/placeOrder', '/newVerifyEdis', '/EdisPage'],
      // Two below the page is "/placeOrder", so the page closes and "/equityPort" replaces Verify
      // e-DIS.
      leave: () => edisPageWebViewReturn('createMultiple', appNavigator),
      ends: ['/', '/placeOrder', '/equityPort'],
    },
    {
      name: 'a revoke: the report built afresh',
      open: ['/edisReport', '/edisDirectPage'],
      leave: () => edisPageReturn('revoke', appNavigator),
      ends: ['/', '/edisReport'],
    },
  ])('$name', ({ open, leave, ends }) => {
    for (const route of open) NavigationService.pushNamed(route);
    const report = NavigationService.openNames().includes('/edisReport')
      ? NavigationService.top()
      : undefined;
    leave();
    expect(NavigationService.openNames()).toEqual(ends);
    if (report) expect(NavigationService.top()).not.toBe(report);
  });
});
