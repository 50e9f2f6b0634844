/*
 * Runs the deferred definition against a stubbed browser, so each trigger (tap, key, idle time,
 * entry screen) can be fired by hand and in a chosen order. `component` supplies a fake module
 * whose loads and definitions are counted, and `settle` lets pending promises finish between
 * steps. Counts are checked after each trigger, because the rule under test is when the load
 * starts and that it happens once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { armEntryScreenGate, entryScreenShown } from '../../../startup/startupReady';
import { deferDefinition } from './deferredElement';

// A page whose load has ended: its window hears taps and keys, and idle callbacks run when told.
let win: EventTarget;
let idle: (() => void)[];
const tap = (type = 'pointerdown') => win.dispatchEvent(new Event(type));
/**
 * A timer fires only after the queued promise callbacks, so the whole chain from gate to idle
 * request, or from load to definition, has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  win = new EventTarget();
  idle = [];
  vi.stubGlobal('window', win);
  // A complete page makes the definition skip the `load` event and go straight to waiting for the
  // entry screen.
  vi.stubGlobal('document', { readyState: 'complete' });
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
});
afterEach(() => vi.unstubAllGlobals());

function component(fails = 0) {
  const defined = vi.fn();
  // The first `fails` calls reject and later ones resolve: with 1, the first load fails and the
  // second succeeds.
  const load = vi.fn(() =>
    fails-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve({ defineCustomElement: defined }),
  );
  return { load, defined, define: deferDefinition(load) };
}

describe('an Ionic element defined later', () => {
  it('loads nothing when asked, then once when the browser is idle, however often it is asked', async () => {
    const c = component();
    c.define();
    c.define();
    await settle();
    expect(c.load).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]!();
    // The idle run has already removed the input listeners, so this tap must not load again.
    tap();
    await settle();
    expect(c.load).toHaveBeenCalledTimes(1);
    expect(c.defined).toHaveBeenCalledTimes(1);
  });

  it('loads at a first tap or key before the browser is idle, and not again when it is', async () => {
    for (const type of ['pointerdown', 'keydown']) {
      const c = component();
      c.define();
      tap(type);
      await settle();
      expect(c.defined).toHaveBeenCalledTimes(1);
      // `splice(0)` also empties the list, so the next round starts without this round's
      // callbacks.
      for (const run of idle.splice(0)) run();
      await settle();
      expect(c.load).toHaveBeenCalledTimes(1);
    }
  });

  it('waits for the screen after the splash before it waits for the browser to be idle', async () => {
    // Armed before `define`, which asks for the entry screen at once on a loaded page.
    armEntryScreenGate();
    const c = component();
    c.define();
    await settle();
    expect(idle).toHaveLength(0);
    entryScreenShown();
    await settle();
    expect(idle).toHaveLength(1);
    idle[0]!();
    await settle();
    expect(c.defined).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next tap', async () => {
    const c = component(1);
    c.define();
    await settle();
    idle[0]!();
    await settle();
    expect(c.defined).not.toHaveBeenCalled();
    // The failure cleared the kept promise and put the listeners back, which is why a key press
    // alone is enough.
    tap('keydown');
    await settle();
    expect(c.load).toHaveBeenCalledTimes(2);
    expect(c.defined).toHaveBeenCalledTimes(1);
  });
});
