/*
 * Runs a whole back press through `holdBackUnderOverlays` and `pressBack` with a made-up overlay
 * list. A screen registers at priority 10 beside the hold, and `seen` tells whether its handler
 * ran.
 */
import { describe, expect, it } from 'vitest';
import { holdBackUnderOverlays, type ShownOverlay } from './overlayBackHold';
import { pressBack } from './pressBack';

describe('the system back under an overlay', () => {
  it.each<[string, ShownOverlay[], string[]]>([
    ['no overlay: the screen takes it', [], ['screen']],
    ['a dismissible overlay: not held here (Ionic closes it first)', [{ backdropDismiss: true }], ['screen']],
    ['a loading dialog: nothing under it moves', [{ backdropDismiss: false }], []],
    [
      'a dismissible alert over a loading dialog: still held',
      [{ backdropDismiss: false }, { backdropDismiss: true }],
      [],
    ],
  ])('%s', (_name, overlays, ran) => {
    const doc = new EventTarget() as unknown as Document;
    const detach = holdBackUnderOverlays(doc, () => overlays);
    const seen: string[] = [];
    const screen = (event: Event) =>
      (event as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(10, () =>
        seen.push('screen'),
      );
    doc.addEventListener('ionBackButton', screen);
    // `pressBack` runs the highest priority first. With an undismissible overlay that is the hold
    // at 97, which never calls the next handler, so the screen at 10 stays silent.
    pressBack(doc);
    expect(seen).toEqual(ran);
    detach();
    doc.removeEventListener('ionBackButton', screen);
  });
});
