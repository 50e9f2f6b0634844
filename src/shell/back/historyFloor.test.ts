import { describe, expect, it } from 'vitest';
import { attachHistoryFloor } from './historyFloor';

/** A window whose history is a list of indices; `go` fires popstate as the browser does. */
function fakeWindow(start: number) {
  const target = new EventTarget();
  const win = Object.assign(target, {
    history: {
      state: { idx: start },
      go(delta: number) {
        win.pop(win.history.state.idx + delta);
      },
    },
    pop(idx: number) {
      win.history.state = { idx };
      target.dispatchEvent(Object.assign(new Event('popstate'), { state: { idx } }));
    },
  });
  return { win };
}

describe('the history floor', () => {
  it('holds a Back below the last root navigation, goes forward again and answers it', () => {
    const { win } = fakeWindow(0);
    let held = 0;
    // The router's listener comes after the floor's.
    const floor = attachHistoryFloor(win as unknown as Window, () => held++);
    const routerSaw: number[] = [];
    win.addEventListener('popstate', (e) =>
      routerSaw.push((e as Event & { state: { idx: number } }).state.idx),
    );
    floor.noteCurrent();
    for (const idx of [1, 2]) {
      win.history.state = { idx };
      floor.noteCurrent();
    }
    floor.markRoot();
    win.history.state = { idx: 3 };
    floor.noteCurrent();
    win.history.state = { idx: 4 };
    floor.noteCurrent();

    win.pop(3); // Back to the root: the router handles it.
    floor.noteCurrent();
    expect(routerSaw).toEqual([3]);
    win.pop(2); // Back behind it: held, and forward again to 3.
    expect(win.history.state.idx).toBe(3);
    expect(routerSaw).toEqual([3]);
    expect(held).toBe(1);
    floor.detach();
  });

  it('before any root navigation, the first address is the floor', () => {
    const { win } = fakeWindow(5);
    let held = 0;
    const floor = attachHistoryFloor(win as unknown as Window, () => held++);
    floor.noteCurrent();
    win.history.state = { idx: 6 };
    floor.noteCurrent();
    win.pop(5);
    expect(held).toBe(0);
    floor.detach();
  });
});
