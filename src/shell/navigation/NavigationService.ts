import { showToast } from '../../core/format/toastSink';
import { launchURLs } from '../../ui/kit/externalLinks';
import { NavigationStack, rootEntryId, type NavEntry } from './NavigationStack';
import { isRouteRegistered, registeredRouteNames, routePath } from '../routes/routeRegistry';
import type { ScreenArguments } from '../routes/ScreenArguments';

/** What the navigator of the page does for the service (Ionic's router in the app). */
export interface NavigationDriver {
  /** Opens a web path as a new history entry, or in place of the current one. */
  go(path: string, action: 'push' | 'replace'): void;
  /** Opens a web path as the only entry. */
  root(path: string): void;
  /** Goes back this many history entries. */
  back(steps: number): void;
  /**
   * Runs `then` once the page change under way has finished. A navigation started while a page
   * is still leaving leaves that page mounted and hidden, and the next opening of its route would
   * reuse it; without this member `then` runs at once.
   */
  whenSettled?(then: () => void): void;
  /**
   * The next address change is a history traversal back by one screen; the page then goes back
   * this many screens more, as the later steps of one back.
   */
  moreBacksAfterTraverse?(steps: number): void;
}

interface HistoryNavigation {
  currentEntry: { key: string; index: number } | null;
  entries(): { key: string; index: number }[];
  traverseTo(key: string): { finished: Promise<unknown> };
}

/** The query key of a navigation entry's id; only the id goes into the address. */
export const entryParam = 'nav';

const noDriver: NavigationDriver = {
  go: (path) => console.log(`====== no navigator yet; ${path} not opened`),
  root: (path) => console.log(`====== no navigator yet; ${path} not opened`),
  back: () => {},
};

/**
 * The app's navigation by route name. The stack of open screens and their argument records
 * live here; the driver moves the page's history along with it.
 */
export class NavigationService {
  private static stack = new NavigationStack();
  private static driver: NavigationDriver = noDriver;
  private static pendingResult: unknown = undefined;
  private static afterBack: (() => void) | null = null;

  static setDriver(driver: NavigationDriver | null): void {
    NavigationService.driver = driver ?? noDriver;
  }

  /** For tests: a fresh stack with only the first screen. */
  static resetForTest(): void {
    NavigationService.stack = new NavigationStack();
    NavigationService.pendingResult = undefined;
    NavigationService.afterBack = null;
  }

  /** A push payload's target: a secure web address opens outside the app, anything else the notification centre. */
  static navigateTo(target: string): Promise<unknown> | null {
    if (target.startsWith('http')) {
      if (!target.startsWith('https://')) {
        console.log('====== not opening an address that is not https');
        return null;
      }
      try {
        launchURLs(target);
      } catch (e) {
        console.log(`====== ${e instanceof Error ? e.message : String(e)}`);
      }
      return null;
    }
    return NavigationService.pushNamed('/notiCenter');
  }

  static top(): NavEntry | undefined {
    return NavigationService.stack.top();
  }

  static entry(id: string): NavEntry | undefined {
    return NavigationService.stack.entry(id);
  }

  static openNames(): string[] {
    return NavigationService.stack.names();
  }

  static isCurrent(name: string): boolean {
    return NavigationService.stack.isCurrent(name);
  }

  /**
   * Opens a route on top. The promise settles with the route's result when it closes; null
   * when the name is not registered (a toast and a log line say so; nothing opens).
   */
  static pushNamed(name: string, args?: ScreenArguments): Promise<unknown> | null {
    if (!NavigationService.admit(name)) return null;
    const { entry, closed } = NavigationService.stack.push(name, args);
    NavigationService.driver.go(pathOf(entry), 'push');
    return closed;
  }

  /** Opens a route in place of the top one, which closes with the given result. */
  static pushReplacementNamed(
    name: string,
    args?: ScreenArguments,
    result?: unknown,
  ): Promise<unknown> | null {
    if (!NavigationService.admit(name)) return null;
    const top = NavigationService.stack.top();
    // The router cannot turn a page into itself: replaced in place, it stays hidden (a blank
    // screen). The old one closes first, then the route opens afresh on its new arguments.
    if (top && top.name === name && NavigationService.stack.size > 1) {
      return new Promise<unknown>((resolve) => {
        NavigationService.backThen(1, result, () => {
          const closed = NavigationService.pushNamed(name, args);
          if (closed) void closed.then(resolve);
          else resolve(undefined);
        });
      });
    }
    const { entry, closed } = NavigationService.stack.replaceTop(name, args, result);
    NavigationService.driver.go(pathOf(entry), 'replace');
    return closed;
  }

  /**
   * Opens a route above the topmost open screen named `keep`, closing those between; with
   * `keep` null (or not open) every other screen closes.
   */
  static pushNamedAndRemoveUntil(
    name: string,
    args?: ScreenArguments,
    keep: string | null = null,
  ): Promise<unknown> | null {
    if (!NavigationService.admit(name)) return null;
    const depth = keep === null ? -1 : NavigationService.stack.depthAbove(keep);
    if (depth < 0) {
      const { entry, closed } = NavigationService.stack.reset(name, args);
      NavigationService.driver.root(pathOf(entry));
      return closed;
    }
    if (depth === 0) return NavigationService.pushNamed(name, args);
    return new Promise<unknown>((resolve) => {
      NavigationService.backThen(depth, undefined, () => {
        const closed = NavigationService.pushNamed(name, args);
        if (closed) void closed.then(resolve);
        else resolve(undefined);
      });
    });
  }

  /** Closes the top screen with a result; false when it is the only one. */
  static pop(result?: unknown): boolean {
    if (NavigationService.stack.size <= 1) return false;
    NavigationService.backThen(1, result, null);
    return true;
  }

  /**
   * Closes `steps` screens like `backThen`, first over any entries that a framed page added to the
   * history (through the Navigation API where the browser has it), so going back never just steps
   * the frame back through its own pages; the screen reached gets `result`. The other screens go
   * one step at a time: a screen passed over in one move would stay mounted and hidden.
   */
  static backPastFrames(steps: number, then: (() => void) | null, result?: unknown): void {
    const navigation = (globalThis as { navigation?: HistoryNavigation }).navigation;
    const current = navigation?.currentEntry;
    const below = current ? navigation.entries().find((e) => e.index === current.index - 1) : undefined;
    const driver = NavigationService.driver;
    if (!navigation || !below || steps < 1 || (steps > 1 && !driver.moreBacksAfterTraverse))
      return NavigationService.backThen(steps, result, then);
    NavigationService.pendingResult = result;
    NavigationService.afterBack = then;
    driver.moreBacksAfterTraverse?.call(driver, steps - 1);
    // Its promise also rejects when the router's own handling of the change supersedes it, after
    // the page has gone back: going back again then would step another screen or the frame.
    navigation.traverseTo(below.key).finished.catch(() => undefined);
  }

  /**
   * Closes `steps` screens, then runs `then` once the page has gone back and its change has
   * finished; `then` is dropped when another screen has come on top meanwhile.
   */
  static backThen(steps: number, result: unknown, then: (() => void) | null): void {
    NavigationService.pendingResult = result;
    NavigationService.afterBack = then;
    NavigationService.driver.back(steps);
  }

  /**
   * The page's address changed (a push, a back, a reload). Keeps the stack in step; answers
   * false when the address names no open screen, and the page then goes to "/".
   */
  static syncLocation(pathname: string, search: string): boolean {
    const id = new URLSearchParams(search).get(entryParam) ?? (pathname === '/' ? rootEntryId : null);
    const stack = NavigationService.stack;
    const result = NavigationService.pendingResult;
    NavigationService.pendingResult = undefined;
    if (id !== null && stack.entry(id) && routePath(stack.entry(id)!.name) === pathname) {
      stack.popTo(id, result);
      NavigationService.runAfterBack();
      return true;
    }
    NavigationService.afterBack = null;
    if (pathname === '/' && !new URLSearchParams(search).has(entryParam)) {
      stack.reset('/', undefined, rootEntryId);
      return true;
    }
    // A reloaded or restored address: its record is gone, so no screen can be built from it.
    stack.reset('/', undefined, rootEntryId);
    return false;
  }

  /**
   * The route an address from outside the app opens, with no arguments: a registered route other
   * than the first screen, while a session is open (one of `sessionRoutes` is open); else null.
   */
  static outsideRoute(pathname: string, sessionRoutes: readonly string[]): string | null {
    if (!NavigationService.stack.names().some((n) => sessionRoutes.includes(n))) return null;
    const name = registeredRouteNames().find((n) => routePath(n) === pathname);
    return name === undefined || name === '/' ? null : name;
  }

  private static runAfterBack(): void {
    const then = NavigationService.afterBack;
    NavigationService.afterBack = null;
    if (!then) return;
    const landed = NavigationService.stack.top();
    const run = () => {
      if (NavigationService.stack.top() === landed) then();
    };
    const settle = NavigationService.driver.whenSettled;
    if (settle) settle.call(NavigationService.driver, run);
    else run();
  }

  private static admit(name: string): boolean {
    if (isRouteRegistered(name)) return true;
    console.log(`====== route "${name}" is not registered; nothing opened`);
    showToast('This screen is not available', null, 'error');
    return false;
  }
}

function pathOf(entry: NavEntry): string {
  return `${routePath(entry.name)}?${entryParam}=${encodeURIComponent(entry.id)}`;
}
