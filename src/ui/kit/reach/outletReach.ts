// What Ionic hides from assistive technology while an overlay shows, and the overlays that do it.
const outlets = 'ion-router-outlet, #ion-view-container-root';
const overlays = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

interface OverlayElement extends HTMLElement {
  focusTrap?: boolean;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
}

/** An overlay on screen that traps focus, so it hides the screens beneath it. */
function hidesBeneath(el: OverlayElement): boolean {
  if (el.classList.contains('overlay-hidden') || !el.isConnected) return false;
  return el.focusTrap !== false && el.showBackdrop !== false && !((el.backdropBreakpoint ?? 0) > 0);
}

/**
 * Gives the screens back to assistive technology when no overlay over them is shown. Ionic hides
 * the outlet as an overlay opens and shows it again only when it judges the last one gone: a
 * loading dialog closed while still opening, as the next one opened, left the next screen hidden
 * while it was shown. Whatever way an overlay leaves (closed, or taken off the page by a route
 * change), this puts the outlet right. Answers whether an outlet was given back.
 */
export function giveBackOutlet(doc: Document): boolean {
  const hidden = Array.from(doc.querySelectorAll(outlets)).filter((o) => o.hasAttribute('aria-hidden'));
  const noScroll = doc.body?.classList.contains('backdrop-no-scroll') ?? false;
  // Most changes of the page touch neither: nothing to look at.
  if (hidden.length === 0 && !noScroll) return false;
  const shown = Array.from(doc.querySelectorAll<OverlayElement>(overlays)).filter(hidesBeneath);
  let given = false;
  for (const outlet of hidden) {
    if (shown.some((o) => !outlet.contains(o))) continue;
    outlet.removeAttribute('aria-hidden');
    given = true;
  }
  // Written only when set: a class written, even unchanged, is a change this module watches.
  if (shown.length === 0 && noScroll) doc.body.classList.remove('backdrop-no-scroll');
  return given;
}

/**
 * Keeps the outlet reachable for the page's life: every change of an outlet's aria-hidden, of an
 * overlay's shown state or of the page's elements is checked once the change is done.
 */
export function keepOutletReachable(doc: Document): () => void {
  const View = doc.defaultView;
  if (!View || typeof View.MutationObserver !== 'function') return () => undefined;
  let queued = false;
  const check = () => {
    queued = false;
    giveBackOutlet(doc);
  };
  const observer = new View.MutationObserver(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(check);
  });
  observer.observe(doc.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden', 'class'],
  });
  return () => observer.disconnect();
}
