import { resetConfigState } from '../../../core/config/test/resetConfigState';
import { setToastSink, type ToastType } from '../../../core/format/toastSink';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { installTestPlatform, type TestPlatform } from '../../../platform/test/testPlatform';
import { NavigationService } from '../../navigation/NavigationService';
import { clearRoutesForTest, registerRoute } from '../../routes/routeRegistry';
import type { DrawerControls } from '../menuActions';
import { FakeHistory } from '../../test/FakeHistory';
export { FakeHistory } from '../../test/FakeHistory';

/** Every route the drawer opens. */
export const drawerTargets = [
  '/',
  '/fundtransfer',
  '/markets',
  '/screeners',
  'analyticsSide',
  '/news',
  '/webview',
  '/webviewIPO',
  '/SwitchAccount',
  'limit',
  '/allTradeHist',
  '/mfTransaction',
  '/mutualFund',
  '/basket',
  '/OrderBookSIP',
  '/PlaceOrderSIP',
  '/watchlistSearch',
  '/notificationAlert',
  '/mfOrderbook',
  '/ProfileNew',
  '/onBoard',
  '/researchCall',
  '/researchReport',
  '/deals',
  '/commodities',
  '/currencies',
  '/contactUs',
];

export interface DrawerTestBed {
  platform: TestPlatform;
  toasts: [ToastType, string][];
  controls: DrawerControls & { closed: number; logoutShown: number };
  /** Session-recording event names, in order. */
  recorded(): string[];
  /** Attribution event names, in order. */
  attributed(): string[];
}

export function setUpDrawerTest(routes: readonly string[] = drawerTargets): DrawerTestBed {
  resetConfigState();
  G.globalPreferences = null;
  const platform = installTestPlatform();
  clearRoutesForTest();
  const Screen = () => null;
  for (const name of routes) registerRoute(name, Screen);
  NavigationService.resetForTest();
  NavigationService.setDriver(new FakeHistory());
  const toasts: [ToastType, string][] = [];
  setToastSink((message, _c, type) => toasts.push([type, message]));
  const controls = {
    closed: 0,
    logoutShown: 0,
    closeDrawer() {
      controls.closed++;
    },
    showLogout() {
      controls.logoutShown++;
    },
  };
  return {
    platform,
    toasts,
    controls,
    recorded: () => platform.sessionRecorder.calls.flatMap((c) => (c.kind === 'event' ? [c.name] : [])),
    attributed: () => platform.attribution.events.map((e) => e.name),
  };
}

export function tearDownDrawerTest(): void {
  NavigationService.setDriver(null);
  setToastSink(null);
}

/** Lets the attribution sends (started without waiting) finish. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
