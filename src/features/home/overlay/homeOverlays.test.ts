/*
 * Checks how the stack of home overlays answers the back action, using a plain EventTarget in
 * place of the document. Each case attaches the listener, opens overlays, presses back through
 * pressBack and detaches at the end. The stack is module state, so it is emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attachOverlayBackButton, overlayBackPriority } from './HomeOverlayLayer';
import { closeAllOverlaysForTest, openOverlay, openOverlays, type OverlaySpec } from './homeOverlays';

const spec = (testId: string, dismissible: boolean): OverlaySpec => ({
  kind: 'dialog',
  dismissible,
  testId,
  render: () => null,
});

/** What Ionic sends on a hardware back press: the highest registered priority runs. */
function pressBack(target: EventTarget): number | null {
  // Filled by register during dispatchEvent, which runs its listeners synchronously, so it is
  // final when read below.
  let best: { priority: number; run: () => void } | null = null;
  target.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register(priority: number, run: () => void) {
          // On equal priorities the first handler registered stays.
          if (!best || priority > best.priority) best = { priority, run };
        },
      },
    }),
  );
  // The cast is needed because TypeScript does not see the assignment made inside the callback and
  // still takes best for null.
  const chosen = best as { priority: number; run: () => void } | null;
  chosen?.run();
  return chosen?.priority ?? null;
}

afterEach(closeAllOverlaysForTest);

describe('the home overlays and the back action', () => {
  it('closes a dismissible overlay, refuses on one that is not, and leaves the back action alone when none is up', () => {
    const target = new EventTarget();
    const detach = attachOverlayBackButton(target);
    const dialog = openOverlay(spec('dormant', false));
    // A refusal still registers a handler, so the press is used up rather than passed on.
    expect(pressBack(target)).toBe(overlayBackPriority);
    expect(dialog.isOpen()).toBe(true);
    const sheet = openOverlay(spec('sheet', true));
    pressBack(target);
    expect(sheet.isOpen()).toBe(false);
    expect(openOverlays().map((o) => o.spec.testId)).toEqual(['dormant']);
    dialog.close();
    // Null means that no handler was registered at all.
    expect(pressBack(target)).toBeNull();
    detach();
  });

  it('a hidden overlay is passed over; closing twice does nothing', async () => {
    const target = new EventTarget();
    const detach = attachOverlayBackButton(target);
    const below = openOverlay(spec('below', true));
    const above = openOverlay(spec('above', true));
    above.setHidden(true);
    pressBack(target);
    // The hidden overlay is on top yet stays open, and the one below takes the press.
    expect([below.isOpen(), above.isOpen()]).toEqual([false, true]);
    above.close();
    above.close();
    await above.closed;
    expect(openOverlays()).toHaveLength(0);
    detach();
  });
});
