/*
 * Drives onTabTapped against a test platform and a fake page history, and checks its effects: the
 * analytics event, the tab index, the redraw and the open routes. Each test starts with the routes
 * registered, the index at 0 and a new stream whose listener counts redraws. The colour table at
 * the end calls a pure function and needs none of this setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { installTestPlatform, type TestPlatform } from '../../../platform/test/testPlatform';
import { NavigationService, type NavigationDriver } from '../../navigation/NavigationService';
import { clearRoutesForTest, registerRoute } from '../../routes/routeRegistry';
import { onTabTapped, selectedTabColour } from './bottomBarRules';
import { bottomTabRoutes } from '../frameRoutes';

// A page history that reports each address change back at once, as the router does.
class FakeHistory implements NavigationDriver {
  entries: string[] = ['/'];
  go(path: string, action: 'push' | 'replace'): void {
    // A replace drops the top entry first, so the length stays the same: ['/', '/a'] replaced with
    // '/b' becomes ['/', '/b'].
    if (action === 'replace') this.entries.pop();
    this.entries.push(path);
    this.report();
  }
  root(path: string): void {
    this.entries = [path];
    this.report();
  }
  back(steps: number): void {
    // Cuts entries off the end: with three entries and steps 2, splice(1, 2) keeps the first. At
    // least one must remain, because report reads the last entry.
    this.entries.splice(this.entries.length - steps, steps);
    this.report();
  }
  private report(): void {
    // The base only lets a bare path be parsed; just the path and the query are passed on.
    const url = new URL(this.entries[this.entries.length - 1]!, 'http://app');
    NavigationService.syncLocation(url.pathname, url.search);
  }
}

let platform: TestPlatform;
let refresh: BroadcastStream<boolean>;
let redraws: number;

beforeEach(() => {
  platform = installTestPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clearRoutesForTest();
  const Screen = () => null;
  registerRoute('/', Screen);
  registerRoute('/quotes', Screen);
  for (const name of bottomTabRoutes) registerRoute(name, Screen);
  NavigationService.resetForTest();
  NavigationService.setDriver(new FakeHistory());
  G.globalSelectedBottomTab = 0;
  refresh = new BroadcastStream<boolean>();
  redraws = 0;
  refresh.listen(() => redraws++);
});

afterEach(() => {
  NavigationService.setDriver(null);
  BuildSettings.reset();
  vi.restoreAllMocks();
});

async function eventNames(): Promise<string[]> {
  // onTabTapped does not wait for logEvent, so a zero timer lets pending promise steps run before
  // the recorded events are read.
  await new Promise((done) => setTimeout(done, 0));
  return platform.attribution.events.map((e) => e.name);
}

describe('a tap on a bottom tab', () => {
  it.each([
    [0, '_Android', []],
    [1, '_Android', ['Portfolio_Android']],
    [2, '_Android', ['Watchlist_Android']],
    [3, '_Android', ['OrderBook_Android']],
    [4, '_Android', []],
    [1, '_iOS', ['Portfolio_iOS']],
    [2, '_iOS', ['Watchlist_iOS']],
    [3, '_iOS', ['OrderBook_iOS']],
  ] as const)(
    'inside the frame, tab %i on %s: the event, the index and a redraw, no navigation',
    async (index, suffix, events) => {
      // The override lasts until afterEach resets it. With '_iOS', tab 3 has the key 'orders', the
      // base 'OrderBook' and so the event 'OrderBook_iOS'.
      BuildSettings.override({ eventSuffix: suffix });
      NavigationService.pushNamed('/orders');
      onTabTapped(index, '', refresh);
      expect(await eventNames()).toEqual(events);
      expect(G.globalSelectedBottomTab).toBe(index);
      expect(redraws).toBe(1);
      // An empty tag returns before any navigation, so the pushed '/orders' stays on top whichever
      // tab was tapped.
      expect(NavigationService.openNames()).toEqual(['/', '/orders']);
    },
  );

  it.each([
    ['markets', 4, '/positions'],
    ['MfDashboard', 2, '/Watchlist'],
    ['basket', 0, '/home'],
    ['reports', 1, '/Portfolio'],
    ['calculators', 3, '/orders'],
  ])('on a screen tagged %s, tab %i replaces the whole stack with %s', (tag, index, route) => {
    NavigationService.pushNamed('/quotes');
    onTabTapped(index, tag, refresh);
    expect(G.globalSelectedBottomTab).toBe(index);
    // Both the starting '/' and the pushed '/quotes' are gone, so going back cannot lead to the
    // tagged screen.
    expect(NavigationService.openNames()).toEqual([route]);
  });
});

describe('the selected tab colour', () => {
  it.each([
    ['', false, '#F58220'],
    ['equityPort', true, '#F58220'],
    ['MfDashboard', false, '#666666'],
    ['markets', true, '#FFFFFF'],
  ])('tag %j, dark %s → %s', (tag, dark, colour) => {
    expect(selectedTabColour(tag, dark)).toBe(colour);
  });
});
