/*
 * Checks which history steps reach the router and which are taken back and answered as a back. The
 * fake window fires popstate synchronously, so a step and its return both finish inside one
 * `win.pop` call. `win.pop` stands for the user's own step, while `win.history.go` and `back` pass
 * through the wrappers that mark a traversal as the app's. `routerSaw` lists the indices that got
 * past the handler, and `backs` counts the answers.
 */
import { describe, expect, it } from 'vitest';
import { attachBrowserBack } from './browserBack';

/** A window whose history is a list of indices; `go` fires popstate as the browser does. */
function fakeWindow(start: number) {
  const target = new EventTarget();
  const routerSaw: number[] = [];
  const win = Object.assign(target, {
    history: {
      state: { idx: start } as { idx: number } | null,
      go(delta: number) {
        win.pop(win.history.state!.idx + delta);
      },
      back() {
        win.history.go(-1);
      },
    },
    /** The browser moves to `idx` (its own button, or a traversal asked for). */
    pop(idx: number) {
      // The state changes before the event fires, so a `go` called inside a listener counts from
      // the entry just reached.
      win.history.state = { idx };
      target.dispatchEvent(Object.assign(new Event('popstate'), { state: { idx } }));
    },
  });
  return { win, routerSaw };
}

function attach(start: number, answered = true) {
  const { win, routerSaw } = fakeWindow(start);
  let backs = 0;
  const handle = attachBrowserBack(
    win as unknown as Window,
    () => backs++,
    () => answered,
  );
  // The router's listener comes after.
  win.addEventListener('popstate', (e) =>
    routerSaw.push((e as Event & { state: { idx: number } | null }).state?.idx ?? -1),
  );
  // Until an entry is noted the handler has no current index and lets a user's step pass.
  handle.noteCurrent();
  return { win, routerSaw, handle, backs: () => backs };
}

describe('the browser back as the system back', () => {
  it('takes the user’s back step back before the router sees it and answers it once', () => {
    const { win, routerSaw, backs } = attach(3);
    // From 3 to 2 is a back: the handler stops the event and goes +1, and the second popstate, at
    // 3, is stopped too and calls `onBack`. The router sees neither.
    win.pop(2);
    expect(win.history.state).toEqual({ idx: 3 });
    expect(routerSaw).toEqual([]);
    expect(backs()).toBe(1);
  });

  it('leaves a back that only the router’s pop would answer to the router', () => {
    const { win, routerSaw, backs } = attach(3, false);
    win.pop(2);
    expect(routerSaw).toEqual([2]);
    expect(backs()).toBe(0);
  });

  it.each([
    ['go(-1)', (w: ReturnType<typeof fakeWindow>['win']) => w.history.go(-1)],
    ['back()', (w: ReturnType<typeof fakeWindow>['win']) => w.history.back()],
    ['go(-2)', (w: ReturnType<typeof fakeWindow>['win']) => w.history.go(-2)],
  ])('lets the app’s own %s through to the router', (_name, move) => {
    const { win, routerSaw, backs } = attach(3);
    // The wrapped call records the index it expects, for example 3 - 2 = 1 for `go(-2)`, and the
    // popstate with that index is let through.
    move(win);
    expect(routerSaw).toHaveLength(1);
    expect(backs()).toBe(0);
  });

  it('answers a user back after the app’s own pop, from the entry reached', () => {
    const { win, routerSaw, handle, backs } = attach(3);
    win.history.go(-1);
    // This moves the current entry from 3 to 2; without it the user's step to 1 would be taken
    // back to 3.
    handle.noteCurrent();
    win.pop(1);
    expect(win.history.state).toEqual({ idx: 2 });
    expect(routerSaw).toEqual([2]);
    expect(backs()).toBe(1);
  });

  it('keeps the page’s first entry under a copy of itself, so a back from it is answered too', () => {
    const { win } = fakeWindow(0);
    const pushed: unknown[] = [];
    // `noteCurrent` at index 0 pushes a copy of the entry and reads the address for it, so this
    // test adds both to the fake.
    Object.assign(win.history, {
      pushState(state: { idx: number }) {
        pushed.push(state);
        win.history.state = state;
      },
    });
    Object.assign(win, { location: { href: 'http://app/home?nav=1' } });
    let backs = 0;
    const handle = attachBrowserBack(win as unknown as Window, () => backs++);
    handle.noteCurrent();
    expect(pushed).toEqual([{ idx: 1 }]);
    win.pop(0);
    expect(win.history.state).toEqual({ idx: 1 });
    expect(backs).toBe(1);
  });

  it('takes a forward step back with no answer', () => {
    const { win, routerSaw, backs } = attach(3);
    // The step to 4 is undone by going -1; as 4 is above the current 3, the return is marked as
    // needing no answer.
    win.pop(4);
    expect(win.history.state).toEqual({ idx: 3 });
    expect(routerSaw).toEqual([]);
    expect(backs()).toBe(0);
  });

  it('leaves an entry the router did not write to the listeners after it, and lets go on detach', () => {
    const { win, routerSaw, handle, backs } = attach(3);
    win.history.state = null;
    // A null state has no index, so the handler returns early and the router's listener records
    // -1.
    win.dispatchEvent(Object.assign(new Event('popstate'), { state: null }));
    expect(routerSaw).toHaveLength(1);
    win.history.state = { idx: 3 };
    handle.detach();
    win.pop(2);
    expect(routerSaw).toHaveLength(2);
    expect(backs()).toBe(0);
  });
});
