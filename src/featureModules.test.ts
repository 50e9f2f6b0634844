/*
 * Importing './featureModules' runs the registrations as a side effect; the test then asks the
 * route registry and the bottom tabs for what should be there. The mocked screens write their
 * names into `loaded` when their module is evaluated, so an empty list at the end shows that
 * registering pulled none of them in.
 */
import { describe, expect, it, vi } from 'vitest';
import './featureModules';
import { bottomScreen } from './shell/frame/tabs/bottomScreens';
import { isRouteRegistered } from './shell/routes/routeRegistry';
import { registerShellRoutes } from './shell/routes/shellRoutes';

// Each mocked screen records being loaded: registering its route must not load it.
const { loaded, screen } = vi.hoisted(() => {
  // Vitest moves vi.mock calls above the imports, so what their factories use has to be created
  // inside vi.hoisted; an ordinary constant would not be initialised yet.
  const loaded: string[] = [];
  // Returns the factory without running it: vitest calls it on the first import of the mocked
  // module, and only then is the name recorded.
  const screen = (name: string) => () => {
    loaded.push(name);
    return { [name]: () => null };
  };
  return { loaded, screen };
});

// The mocks go by module path. When a screen moves, its path has to change here too, or the empty
// list no longer says anything about that screen.
vi.mock('./features/login/screens/entry/login/LoginMain', screen('LoginMain'));
vi.mock('./features/login/screens/account/switchAccount/SwitchAccount', screen('SwitchAccount'));
vi.mock('./features/home/Dashboard', screen('Dashboard'));
vi.mock('./features/watchlist/screens/tab/WatchListNew', screen('WatchListNew'));
vi.mock('./features/watchlist/search/screen/WatchlistSearch', screen('WatchlistSearch'));
vi.mock('./shell/frame/MainNavigationPage', screen('MainNavigationPage'));
vi.mock('./features/quotes/screens/chart/Chart', screen('Chart'));
vi.mock('./features/quotes/screens/Quotes', screen('Quotes'));
vi.mock('./features/orders/screens/result/OrderSuccess', screen('OrderSuccess'));
vi.mock('./features/orders/screens/preview/OrderSummary', screen('OrderSummary'));
vi.mock('./features/orders/form/PlaceOrderNew', screen('PlaceOrderNew'));
vi.mock('./features/analytics/screens/combined/Scanners', screen('Scanners'));

describe('feature modules', () => {
  it('register their routes and tabs without loading the screens behind them', () => {
    registerShellRoutes();
    for (const name of [
      '/',
      '/Login',
      '/SwitchAccount',
      '/watchlistSearch',
      '/home',
      '/Watchlist',
      '/quotes',
      '/chart',
      '/orderSuccess',
      '/previewOrder',
      '/placeOrder',
      '/placeOrderAdv',
      '/scanners',
    ]) {
      expect(isRouteRegistered(name)).toBe(true);
    }
    expect(bottomScreen('Home')).not.toBeNull();
    // Checked last, after the registrations and lookups. A static import of a mocked screen from a
    // route module would already have left its name here.
    expect(loaded).toEqual([]);
  });
});
