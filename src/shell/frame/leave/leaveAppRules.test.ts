/*
 * Tests the rules for leaving the app and the guard that applies them to the back button. The
 * rules are called directly with plain values and spies. The guard is driven through a bare
 * EventTarget: setUp attaches it with a dialog the test closes by hand, and pressBack plays the
 * part of Ionic, collecting the registered handlers and starting one.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachLeaveAppGuard } from './leaveAppGuard';
import { leaveApp, leaveAppBackPriority, offersLeave, type ExitOutcome } from './leaveAppRules';

describe('offersLeave', () => {
  it.each([
    ['/home', false, true],
    ['/positions', false, true],
    ['/orders', false, true],
    ['/home', true, false],
    ['/quote', false, false],
    [undefined, false, false],
  ])('top %s, dialog open %s → %s', (top, open, expected) => {
    expect(offersLeave(top, open)).toBe(expected);
  });

  it('sits between the router outlet (0) and the drawer (99)', () => {
    expect(leaveAppBackPriority).toBeGreaterThan(0);
    expect(leaveAppBackPriority).toBeLessThan(99);
  });
});

describe('leaveApp', () => {
  // The outcome is passed as a promise so that a case can also hand in a rejection, as the last
  // one does.
  const exits = (outcome: Promise<ExitOutcome>) => ({
    exitChannel: vi.fn(() => outcome),
    systemPop: vi.fn(),
    log: vi.fn(),
  });

  it('asks the platform to close the app off Android', async () => {
    const e = exits(Promise.resolve({ ok: true }));
    await leaveApp(false, e);
    expect(e.systemPop).toHaveBeenCalledOnce();
    expect(e.exitChannel).not.toHaveBeenCalled();
  });

  // A failure returned as a value resolves leaveApp normally, with the reason added to the log
  // line.
  it('on Android uses the exit channel and only logs a platform failure', async () => {
    const e = exits(Promise.resolve({ ok: false, reason: 'no handler' }));
    await leaveApp(true, e);
    expect(e.systemPop).not.toHaveBeenCalled();
    expect(e.log).toHaveBeenCalledWith('====== EXITAPP failed: no handler');
  });

  it('lets any other fault of the exit channel propagate', async () => {
    // leaveApp has no catch, so a rejected promise reaches its caller and nothing is logged.
    const e = exits(Promise.reject(new TypeError('broken')));
    await expect(leaveApp(true, e)).rejects.toThrow('broken');
  });
});

describe('attachLeaveAppGuard', () => {
  type Handler = (next: () => void) => Promise<unknown> | void;

  /** Fires the back-button event as Ionic does and starts the highest registered handler. */
  function pressBack(target: EventTarget): { priorities: number[]; handled: Promise<unknown> } {
    const registered: { priority: number; handler: Handler }[] = [];
    target.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: Handler) => registered.push({ priority, handler }) },
      }),
    );
    // Highest priority first. With nothing registered, top is undefined and handled resolves at
    // once.
    const top = registered.sort((a, b) => b.priority - a.priority)[0];
    return {
      priorities: registered.map((r) => r.priority),
      handled: Promise.resolve(top?.handler(() => {})),
    };
  }

  function setUp(topRoute: string | undefined) {
    const target = new EventTarget();
    let close: () => void = () => {};
    // The promise stays pending until close is called, which keeps the guard's open flag set.
    const showDialog = vi.fn(() => new Promise<void>((ok) => (close = ok)));
    const detach = attachLeaveAppGuard(target, { topRoute: () => topRoute, showDialog });
    // close is wrapped because the variable is reassigned when showDialog runs; returning it
    // directly would hand out the initial no-op.
    return { target, showDialog, detach, close: () => close() };
  }

  it('on the frame opens the leave dialog in place of the pop', async () => {
    const { target, showDialog } = setUp('/home');
    const { priorities, handled } = pressBack(target);
    expect(priorities).toEqual([leaveAppBackPriority]);
    expect(showDialog).toHaveBeenCalledOnce();
    // The handler holds until the dialog closes.
    expect(await Promise.race([handled.then(() => 'closed'), Promise.resolve('open')])).toBe('open');
  });

  it('registers nothing while the dialog is open, and again once it has closed', async () => {
    const { target, showDialog, close } = setUp('/Watchlist');
    // The handler sets its open flag before its first await, so the second press already finds the
    // dialog open.
    const first = pressBack(target);
    expect(pressBack(target).priorities).toEqual([]);
    close();
    // The flag is cleared in the handler's finally block, which runs after close returns; without
    // this wait the third press could still register nothing.
    await first.handled;
    expect(pressBack(target).priorities).toEqual([leaveAppBackPriority]);
    expect(showDialog).toHaveBeenCalledTimes(2);
  });

  it.each([['/quote'], [undefined]])('leaves the back button alone when %s is on top', async (top) => {
    const { target, showDialog } = setUp(top);
    expect(pressBack(target).priorities).toEqual([]);
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('stops listening once detached', async () => {
    const { target, showDialog, detach } = setUp('/home');
    detach();
    expect(pressBack(target).priorities).toEqual([]);
    expect(showDialog).not.toHaveBeenCalled();
  });
});
