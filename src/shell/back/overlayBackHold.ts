/**
 * Below the kit's bottom sheets (98), which close themselves, and Ionic's overlays (100), which
 * close when dismissible; above the screens' own back (10) and the router's pop (0).
 */
export const overlayHoldPriority = 97;

const overlayTags = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** An Ionic overlay as far as the back cares. */
export interface ShownOverlay {
  backdropDismiss?: boolean;
}

/** The overlays on screen: presented, not on their way out. */
export function shownOverlays(doc: Document): ShownOverlay[] {
  return [...doc.querySelectorAll(overlayTags)].filter(
    (el) =>
      !el.classList.contains('overlay-hidden') &&
      (el as { overlayIndex?: number }).overlayIndex !== undefined,
  ) as ShownOverlay[];
}

/**
 * While an overlay is shown that no back closes (a loading dialog, a modal that only its own
 * buttons end), the system back moves nothing under it: no screen pops behind a dialog that is
 * still waiting. Answers the detach.
 */
export function holdBackUnderOverlays(
  target: EventTarget,
  overlays: () => readonly ShownOverlay[] = () => shownOverlays(document),
): () => void {
  const onBack = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
    if (detail === undefined) return;
    if (overlays().some((o) => o.backdropDismiss === false))
      detail.register(overlayHoldPriority, () => undefined);
  };
  target.addEventListener('ionBackButton', onBack);
  return () => target.removeEventListener('ionBackButton', onBack);
}
