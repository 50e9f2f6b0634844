import { resetConfigState } from '../../../core/config/test/resetConfigState';
import { setToastSink, type ToastType } from '../../../core/format/toastSink';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { installTestPlatform, type TestPlatform } from '../../../platform/test/testPlatform';
import { NavigationService, type NavigationDriver } from '../../NavigationService';
import { clearRoutesForTest, registerRoute } from '../../routeRegistry';
import type { DrawerControls } from '../menuActions';

/** A page history that reports each address change back at once, as the router does. */
export class FakeHistory implements NavigationDriver {
  entries: string[] = ['/'];
  go(path: string, action: 'push' | 'replace'): void {
    if (action === 'replace') this.entries.pop();
    this.entries.push(path);
    this.report();
  }
  root(path: string): void {
    this.entries = [path];
    this.report();
  }
  back(steps: number): void {
    this.entries.splice(this.entries.length - steps, steps);
    this.report();
  }
  private report(): void {
    const url = new URL(this.entries[this.entries.length - 1]!, 'http://app');
    if (!NavigationService.syncLocation(url.pathname, url.search)) this.root('/');
  }
}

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
