/*
 * Runs the controller with hooks that write into one list, so each test reads both the order and
 * the number of ready, pause and resume calls. setUp puts the timing in the test's hands: a pushed
 * route closes on closeTop and the first frame comes with drawFrame. The last test covers
 * AppLifecycle, whose state and listeners are static, and uses a bare EventTarget as the document.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycle, type AppLifecycleState } from './AppLifecycle';
import { ResumableController, type ResumableNavigator } from './ResumableController';

// A navigator whose pushed routes close when the test says so.
function setUp(top = '/home') {
  const events: string[] = [];
  const closers: Array<() => void> = [];
  const pushed: string[] = [];
  const navigator: ResumableNavigator = {
    isCurrent: (name) => name === top,
    push: (name) => {
      if (name === '/unknown') return null;
      pushed.push(name);
      // The resolver is kept for closeTop, which takes the oldest one waiting; each test has at
      // most one route open.
      return new Promise((resolve) => closers.push(() => resolve(undefined)));
    },
  };
  const hooks = {
    onReady: () => events.push('ready'),
    onPause: () => events.push('pause'),
    onResume: () => events.push('resume'),
  };
  let frame: (() => void) | null = null;
  const c = new ResumableController(hooks, navigator);
  // start only hands over its callback. Keeping it here means that nothing is ready until
  // drawFrame runs it.
  c.start((run) => (frame = run));
  return { c, events, pushed, closeTop: () => closers.shift()?.(), drawFrame: () => frame?.() };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('ResumableController', () => {
  it('is ready once after the first frame, then pauses and resumes with the app', () => {
    const { c, events, drawFrame } = setUp();
    expect(events).toEqual([]);
    drawFrame();
    drawFrame();
    // 'inactive', 'hidden' and 'detached' reach the controller but call no hook, so five states
    // give one pause and one resume.
    for (const s of ['paused', 'inactive', 'hidden', 'resumed', 'detached'] as AppLifecycleState[])
      c.appLifecycle(s);
    expect(events).toEqual(['ready', 'pause', 'resume']);
  });

  it('pauses on its own push, drops app events while covered and resumes exactly once when the route closes', async () => {
    const { c, events, pushed, closeTop, drawFrame } = setUp();
    drawFrame();
    c.pushNamed('/quotes');
    expect(c.isCovered).toBe(true);
    c.appLifecycle('paused');
    c.appLifecycle('resumed');
    // The page's own leave event follows the push; the screen is already covered, so no second
    // pause is recorded.
    c.pageWillLeave();
    closeTop();
    // The cover is lifted in a promise callback, so a turn must pass first. pageDidEnter then
    // finds the screen uncovered and adds no second resume.
    await tick();
    c.pageDidEnter();
    expect(pushed).toEqual(['/quotes']);
    expect(events).toEqual(['ready', 'pause', 'resume']);
    expect(c.isCovered).toBe(false);
    c.appLifecycle('paused');
    expect(events.at(-1)).toBe('pause');
  });

  it.each([
    { route: '/home', why: 'already on top' },
    { route: '/unknown', why: 'refused' },
  ])('a push of a route $why pushes nothing, neither pauses nor covers, and stays live', ({ route }) => {
    const { c, events, pushed } = setUp();
    c.pushNamed(route);
    expect(pushed).toEqual([]);
    expect(c.isCovered).toBe(false);
    // No frame was drawn, so 'ready' is absent and this pause stands alone in the list.
    c.appLifecycle('paused');
    expect(events).toEqual(['pause']);
  });

  it('a screen covered by a push from elsewhere pauses and resumes with the page', () => {
    const { c, events } = setUp();
    c.pageWillLeave();
    // Dropped because the screen is covered; the one resume comes from the first pageDidEnter.
    c.appLifecycle('resumed');
    c.pageDidEnter();
    c.pageDidEnter();
    expect(events).toEqual(['pause', 'resume']);
  });

  it('is silent once disposed, also for a push that closes later and a frame not yet drawn', async () => {
    const { c, events, closeTop, drawFrame } = setUp();
    c.pushNamed('/quotes');
    // The single pause came from the push. From here the frame, the route's close and the app's
    // resume all stop at the disposed check.
    c.dispose();
    drawFrame();
    closeTop();
    await tick();
    c.appLifecycle('resumed');
    expect(events).toEqual(['pause']);
  });
});

describe('AppLifecycle', () => {
  it('follows the document visibility and delivers each change once', () => {
    AppLifecycle.resetForTest();
    const doc = new EventTarget() as EventTarget & { visibilityState: string };
    const seen: string[] = [];
    const off = AppLifecycle.subscribe((s) => seen.push(s));
    const detach = AppLifecycle.attachDocument(doc as unknown as Document);
    // The second 'hidden' maps to 'paused' again, which equals the current state and is not
    // delivered.
    for (const v of ['hidden', 'hidden', 'visible']) {
      doc.visibilityState = v;
      doc.dispatchEvent(new Event('visibilitychange'));
    }
    // The subscription is still active here, so the next 'hidden' stays out of the list only
    // because the document listener is gone.
    detach();
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    off();
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
