import { describe, expect, it } from 'vitest';
import { attachOutsideAddresses } from './outsideAddress';

/** A window with one current history entry; `visit` puts an address there and fires popstate. */
function fakeWindow(state: unknown, href: string) {
  const target = new EventTarget();
  const win = Object.assign(target, {
    location: new URL(href),
    history: {
      state,
      // Stores `next` by reference and resolves `url` against the current address, so a bare path
      // such as '/Profile' keeps the host.
      replaceState(next: unknown, _unused: string, url: string) {
        win.history.state = next;
        win.location = new URL(url, win.location.href);
      },
    },
    visit(next: unknown, url: string) {
      // The entry changes before the event fires, because the handler reads the new path from
      // `win.location`, not from the event.
      win.history.replaceState(next, '', url);
      target.dispatchEvent(Object.assign(new Event('popstate'), { state: next }));
    },
  });
  return win;
}

describe('an address from outside the running app', () => {
  const home = { idx: 3, key: 'k3' };
  const homeUrl = 'http://app/home?nav=1';

  function rig(routeOf: (p: string) => string | null) {
    const win = fakeWindow(home, homeUrl);
    const opened: string[] = [];
    const outside = attachOutsideAddresses(win as unknown as Window, routeOf, (n) => opened.push(n));
    const routerSaw: string[] = [];
    // Must be added after the attach: listeners on one target run in the order they were added, so
    // `stopImmediatePropagation` can only silence later ones.
    win.addEventListener('popstate', () => routerSaw.push(win.location.pathname));
    return { win, opened, outside, routerSaw };
  }

  it('opens the route it names, out of the router’s sight, with the entry given back to the screen the router is on', () => {
    const { win, opened, outside, routerSaw } = rig((p) => (p === '/Profile' ? '/Profile' : null));
    outside.noteCurrent();
    win.visit(null, '/Profile?title=x');
    expect(opened).toEqual(['/Profile']);
    expect(routerSaw).toEqual([]);
    // `toBe` asks for the very object noted by `noteCurrent`, not an equal copy.
    expect(win.history.state).toBe(home);
    expect(win.location.href).toBe(homeUrl);
    outside.detach();
  });

  it.each<[string, unknown, string, () => string | null]>([
    ['an entry the router wrote (a Back or Forward)', { idx: 2, key: 'k2' }, '/Profile', () => '/Profile'],
    ['an address no route opens here', null, '/nowhere', () => null],
  ])('leaves %s to the router', (_what, state, url, routeOf) => {
    const { win, opened, outside, routerSaw } = rig(routeOf);
    outside.noteCurrent();
    // The first row stops at its index, before `routeOf` is asked; the second has no index but
    // gets null from `routeOf`.
    win.visit(state, url);
    expect(opened).toEqual([]);
    expect(routerSaw).toEqual([url]);
    outside.detach();
  });

  it('before the router has settled anywhere, the address is the router’s (a fresh start)', () => {
    const { win, opened, routerSaw } = rig(() => '/Profile');
    // `noteCurrent` was not called, so there is no settled entry to give back and the handler
    // returns although `routeOf` would answer.
    win.visit(null, '/Profile');
    expect(opened).toEqual([]);
    expect(routerSaw).toEqual(['/Profile']);
  });
});
