import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToastSink } from '../../core/format/toastSink';
import { NavigationService } from './NavigationService';
import { clearRoutesForTest, registerRoute } from '../routes/routeRegistry';
import { ScreenArguments } from '../routes/ScreenArguments';
import {
  backOrTo,
  changeRoute,
  changeRouteReplaceForEdis,
  pushNamedIfNotCurrent,
  pushScreenNamed,
} from './navigationHelpers';
import { FakeHistory } from '../test/FakeHistory';

/**
 * The tests look at names and entries and draw nothing, so one empty component serves for every
 * route.
 */
const Screen = () => null;
let history: FakeHistory;
/**
 * Holds [type, message] pairs in the order shown.
 */
const toasts: string[][] = [];

beforeEach(() => {
  clearRoutesForTest();
  // "limit" has no leading slash on purpose: a name and its address can differ, which later tests
  // rely on.
  for (const name of ['/', '/quotes', '/chart', '/positions', '/EdisPage', '/home', 'limit'])
    registerRoute(name, Screen);
  NavigationService.resetForTest();
  history = new FakeHistory();
  // Set after the reset, so the new history and the service both begin with just "/".
  NavigationService.setDriver(history);
  toasts.length = 0;
  setToastSink((message, _c, type) => toasts.push([type, message]));
});

afterEach(() => {
  // Lets go of the driver and the sink, so nothing reaches this test's objects afterwards.
  NavigationService.setDriver(null);
  setToastSink(null);
});

describe('NavigationService', () => {
  it('hands the target the very record pushed, keeps only an id in the address, and drops the record when the screen closes', async () => {
    const delegate = { refreshPage: vi.fn() };
    const args = new ScreenArguments({ fromScreen: 'watch', delegate });
    const closed = NavigationService.pushNamed('/quotes', args)!;
    const top = NavigationService.top()!;
    // Checks identity, not equal content: the delegate carries a function, which could not survive
    // being written into an address.
    expect(top.args).toBe(args);
    expect(top.args?.delegate).toBe(delegate);
    expect(history.entries.at(-1)).toBe(`/quotes?nav=${top.id}`);

    expect(NavigationService.pop('done')).toBe(true);
    await expect(closed).resolves.toBe('done');
    // Once closed, the id leads nowhere, so its address cannot bring the screen back.
    expect(NavigationService.entry(top.id)).toBeUndefined();
    expect(NavigationService.openNames()).toEqual(['/']);
  });

  it('refuses an unknown name with an error toast and a log line, and opens nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Route names are case-sensitive. A refusal returns null at once instead of a promise, so
    // callers must allow for null.
    expect(NavigationService.pushNamed('/Quotes')).toBeNull();
    expect(NavigationService.openNames()).toEqual(['/']);
    expect(history.entries).toEqual(['/']);
    expect(toasts).toEqual([['error', 'This screen is not available']]);
    expect(log.mock.calls.some(([line]) => String(line).includes('"/Quotes" is not registered'))).toBe(true);
    log.mockRestore();
  });

  it('sends an address of a closed or reloaded entry to "/"', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // No open screen has the id 17, and the next call has no id at all; both are refused. "/" is
    // accepted without one.
    expect(NavigationService.syncLocation('/quotes', '?nav=17')).toBe(false);
    expect(NavigationService.syncLocation('/quotes', '')).toBe(false);
    expect(NavigationService.openNames()).toEqual(['/']);
    expect(NavigationService.syncLocation('/', '')).toBe(true);
    vi.restoreAllMocks();
  });

  it('the browser back button closes the top screen with no result', async () => {
    const closed = NavigationService.pushNamed('/quotes')!;
    // Moves the history directly instead of calling pop, as the browser's button does. The service
    // learns of it from the changed address, so there is no result to hand over.
    history.back(1);
    await expect(closed).resolves.toBeUndefined();
    expect(NavigationService.openNames()).toEqual(['/']);
  });

  it('replaces the top screen, which closes with the given result', async () => {
    const first = NavigationService.pushNamed('/quotes')!;
    NavigationService.pushReplacementNamed('/chart', undefined, 'r');
    await expect(first).resolves.toBe('r');
    expect(NavigationService.openNames()).toEqual(['/', '/chart']);
    // The replacement takes over the entry of "/quotes"; a plain push would have left three.
    expect(history.entries).toHaveLength(2);
  });

  it('replaces a screen by its own route as a back and a fresh open: a new entry, its new arguments, the old one closed', async () => {
    NavigationService.pushNamed('/chart');
    const first = NavigationService.pushNamed('/quotes', new ScreenArguments({ selectedTab: 0 }))!;
    const old = NavigationService.top()!;
    const replaced = NavigationService.pushReplacementNamed(
      '/quotes',
      new ScreenArguments({ selectedTab: 2 }),
      'r',
    )!;
    // The result "r" belongs to the screen being replaced; the new screen has its own promise,
    // settled by the later pop.
    await expect(first).resolves.toBe('r');
    expect(NavigationService.openNames()).toEqual(['/', '/chart', '/quotes']);
    const top = NavigationService.top()!;
    // A fresh id shows that a new screen was opened, not the old one given new arguments.
    expect(top.id).not.toBe(old.id);
    expect(top.args?.selectedTab).toBe(2);
    expect(history.entries).toEqual(['/', expect.stringMatching(/^\/chart\?/), `/quotes?nav=${top.id}`]);
    NavigationService.pop('done');
    await expect(replaced).resolves.toBe('done');
  });

  // The stack before the call is "/", "/quotes", "/chart". Keeping "/quotes" removes only
  // "/chart"; a name that is not open matches nothing, so everything goes, just as with null.
  it.each([
    { keep: null, expected: ['/home'] },
    { keep: '/', expected: ['/', '/home'] },
    { keep: '/quotes', expected: ['/', '/quotes', '/home'] },
    { keep: '/missing', expected: ['/home'] },
  ])('push and remove until $keep', async ({ keep, expected }) => {
    const quotes = NavigationService.pushNamed('/quotes')!;
    NavigationService.pushNamed('/chart');
    NavigationService.pushNamedAndRemoveUntil('/home', undefined, keep);
    expect(NavigationService.openNames()).toEqual(expected);
    expect(history.entries).toHaveLength(expected.length);
    // Awaited only when "/quotes" was removed. Where it is kept its promise is still pending, and
    // the await would hang.
    if (!expected.includes('/quotes')) await expect(quotes).resolves.toBeUndefined();
  });

  it('opens a secure web address outside and anything else at the notification centre', () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The common setup leaves this route out, and without it the last push would be refused.
    registerRoute('/notiCenter', Screen);
    expect(NavigationService.navigateTo('https://example.org/offer')).toBeNull();
    expect(open).toHaveBeenCalledWith('https://example.org/offer', '_blank', 'noopener,noreferrer');
    expect(NavigationService.navigateTo('http://example.org/offer')).toBeNull();
    // The count is still one, so the plain http address opened no window.
    expect(open).toHaveBeenCalledTimes(1);
    // A value that is not a web address gives a promise, as an ordinary push does.
    expect(NavigationService.navigateTo('notification')).not.toBeNull();
    expect(NavigationService.top()?.name).toBe('/notiCenter');
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});

describe('route helpers', () => {
  it('pushNamedIfNotCurrent pushes only a route that is not on top; one lower on the stack is pushed again', () => {
    expect(pushNamedIfNotCurrent('/quotes')).not.toBeNull();
    expect(pushNamedIfNotCurrent('/quotes')).toBeNull();
    pushScreenNamed('/chart');
    pushScreenNamed('/quotes');
    // "/quotes" appears twice because the check looks only at the top: "/chart" covered the first
    // one when the second was pushed.
    expect(NavigationService.openNames()).toEqual(['/', '/quotes', '/chart', '/quotes']);
  });

  it.each([
    { isThenCall: true, calls: [['picked']] },
    { isThenCall: false, calls: [] },
  ])('thenCall runs on close only with isThenCall $isThenCall', async ({ isThenCall, calls }) => {
    const thenCall = vi.fn();
    const closed = pushNamedIfNotCurrent('/quotes', undefined, isThenCall, thenCall)!;
    NavigationService.pop('picked');
    await closed;
    // Gives callbacks chained to the closing one more turn, so an unwanted call would show up in
    // the false case too.
    await Promise.resolve();
    expect(thenCall.mock.calls).toEqual(calls);
  });

  it('changeRoute stacks "/positions" unless it is on top', () => {
    pushScreenNamed('/quotes');
    changeRoute();
    // The second call finds "/positions" on top and adds nothing.
    changeRoute();
    expect(NavigationService.openNames()).toEqual(['/', '/quotes', '/positions']);
  });

  it('changeRouteReplaceForEdis: the two topmost screens give way to the named one; nothing when it is on top', () => {
    pushScreenNamed('/quotes');
    pushScreenNamed('/chart');
    // "/chart" is closed by a back, then "/quotes" is replaced, leaving "/positions" directly over
    // "/".
    changeRouteReplaceForEdis('/positions', new ScreenArguments({ fromScreen: 'Pledge' }));
    expect(NavigationService.openNames()).toEqual(['/', '/positions']);
    expect(NavigationService.top()?.args?.fromScreen).toBe('Pledge');
    changeRouteReplaceForEdis('/positions');
    expect(NavigationService.openNames()).toEqual(['/', '/positions']);
  });

  // The helper works in two steps, a back and then a replacement. This driver keeps the second
  // step in a list, so the test can look at the stack between them and decide when the page change
  // ends.
  it('what follows a back waits for the page change to finish, and is dropped when another screen came on top', () => {
    const pending: (() => void)[] = [];
    class SlowFade extends FakeHistory {
      whenSettled(then: () => void): void {
        pending.push(then);
      }
    }
    NavigationService.setDriver(new SlowFade());
    pushScreenNamed('/quotes');
    pushScreenNamed('/chart');
    changeRouteReplaceForEdis('/positions');
    // Only the back has happened so far; the replacement of "/quotes" is still held.
    expect(NavigationService.openNames()).toEqual(['/', '/quotes']);
    pending.shift()!();
    expect(NavigationService.openNames()).toEqual(['/', '/positions']);

    pushScreenNamed('/chart');
    changeRouteReplaceForEdis('/EdisPage');
    pushScreenNamed('/home');
    // The held step was meant to replace "/positions", the screen the back uncovered. "/home" has
    // come on top since, so running it now must change nothing; otherwise the newer screen would
    // be lost.
    pending.shift()!();
    expect(NavigationService.openNames()).toEqual(['/', '/positions', '/home']);
  });

  it('a route name without a leading slash gets one in the address only', () => {
    pushScreenNamed('limit');
    expect(NavigationService.top()?.name).toBe('limit');
    // The name stays "limit" for lookups, while the address needs the slash to be a path.
    expect(history.entries.at(-1)).toMatch(/^\/limit\?nav=/);
  });

  it.each([
    ['over another screen, closes', false, ['/']],
    ['opened alone, opens its parent in its place', true, ['/home']],
  ])('backOrTo: a screen %s', (_case, alone, open) => {
    // Called without a route to keep, this removes "/" as well, so "/quotes" has nothing beneath
    // it to go back to.
    if (alone) NavigationService.pushNamedAndRemoveUntil('/quotes');
    else pushScreenNamed('/quotes');
    backOrTo('/home');
    expect(NavigationService.openNames()).toEqual(open);
  });
});

describe('going back past a framed page’s own history', () => {
  afterEach(() => {
    // The fake is put on the global object, so it must be removed or the next test would find a
    // Navigation API.
    delete (globalThis as { navigation?: unknown }).navigation;
  });

  it('steps over the entries the frame added to the screen below, then the driver goes back the rest, and what follows runs', async () => {
    NavigationService.pushNamed('/quotes');
    NavigationService.pushNamed('/chart');
    NavigationService.pushNamed('/EdisPage');
    // The app's own entries; the frame's pages sit after the last one in the browser's history.
    const keys = history.entries.map((_e, i) => `k${i}`);
    // Records the keys jumped to, to show that the service makes a single jump itself.
    const traversed: string[] = [];
    let more = 0;
    // Object.assign extends the history object itself, so the driver and `history` are the same
    // object. `more` keeps the number of steps the service leaves to the driver after the jump.
    const driver = Object.assign(history, { moreBacksAfterTraverse: (n: number) => (more = n) });
    NavigationService.setDriver(driver);
    (globalThis as { navigation?: unknown }).navigation = {
      currentEntry: { key: keys.at(-1), index: keys.length - 1 },
      entries: () => keys.map((key, index) => ({ key, index })),
      // With four entries, k0 to k3, going back two jumps to k2, the entry of "/chart". That is 4
      // - 1 - 2 = 1 step, and the one step left in `more` makes it two, ending at "/quotes".
      traverseTo: (key: string) => {
        traversed.push(key);
        // As the router bridge does: the later steps follow before the service hears of the change.
        history.back(keys.length - 1 - keys.indexOf(key) + more);
        return { finished: Promise.resolve() };
      },
    };
    let after = '';
    // Notes the top screen at the moment the follow-up runs, which shows that it runs after both
    // steps and not between them.
    NavigationService.backPastFrames(2, () => (after = NavigationService.top()!.name));
    expect([traversed, after, NavigationService.openNames()]).toEqual([['k2'], '/quotes', ['/', '/quotes']]);
  });

  it('without the Navigation API goes back as usual', () => {
    NavigationService.pushNamed('/quotes');
    NavigationService.pushNamed('/EdisPage');
    // With no frame entries to step over, one back is enough; null means nothing follows.
    NavigationService.backPastFrames(1, null);
    expect(NavigationService.openNames()).toEqual(['/', '/quotes']);
  });
});

describe('the route of an address from outside the app', () => {
  // Routes that count as being in a session when open.
  const session = ['/home'];

  it('is none before a session: the login comes first', () => {
    // Only "/" is open here, so even a registered route is withheld.
    expect(NavigationService.outsideRoute('/quotes', session)).toBeNull();
  });

  // The answer is a route name, not a path, so "/limit" gives back "limit". "/" is registered but
  // yields null, as do an unknown path and one with the wrong case.
  it.each([
    ['/quotes', '/quotes'],
    ['/limit', 'limit'],
    ['/', null],
    ['/nowhere', null],
    ['/Quotes', null],
  ])('in a session, %s opens %s', (pathname, name) => {
    // Leaves "/home" as the only open screen, and it is on the session list.
    NavigationService.pushNamedAndRemoveUntil('/home', undefined, null);
    expect(NavigationService.outsideRoute(pathname, session)).toBe(name);
  });
});
