import { useEffect, useRef, type RefObject } from 'react';

const focusable =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The tab stops inside `root`, in order, that are drawn. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusable)).filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[inert]'),
  );
}

// Layers held now, the latest last: only the top one takes the keys.
const held: HTMLElement[] = [];
// Ionic's own layers keep their keys (a select's list opened from a sheet).
const ionicLayers = 'ion-alert, ion-action-sheet, ion-popover, ion-picker, ion-loading, ion-modal';

/** Shown: drawn, and not on a page the router has put away or hidden from assistive technology. */
function isShown(el: HTMLElement): boolean {
  return el.getClientRects().length > 0 && el.closest('.ion-page-hidden, [aria-hidden="true"]') === null;
}

export interface HeldFocusOptions {
  /** Escape: the layer's own close. */
  onEscape?: () => void;
  /** Focus the layer's first stop as it appears (a coach mark, a dialog). */
  focusFirst?: boolean;
  /** The control to go back to, when the layer took the focus before it was held (the drawer's). */
  opener?: () => HTMLElement | null;
}

/**
 * Keeps the keyboard inside a layer over the screen while it is shown (a coach mark, a dialog,
 * the drawer): Tab and Shift+Tab go round its stops, Escape closes it, and once it is gone the
 * focus goes back to the control that had it before.
 */
export function useHeldFocus(
  ref: RefObject<HTMLElement | null>,
  active: boolean,
  { onEscape, focusFirst = true, opener }: HeldFocusOptions = {},
): void {
  // The latest callbacks, without holding the layer again each time they change.
  const escape = useRef(onEscape);
  const openedBy = useRef(opener);
  useEffect(() => {
    escape.current = onEscape;
    openedBy.current = opener;
  });
  useEffect(() => {
    const layer = ref.current;
    if (!active || !layer) return;
    const doc = layer.ownerDocument;
    const before = openedBy.current?.() ?? (doc.activeElement as HTMLElement | null);
    const takeFocus = () => {
      if (!layer.contains(doc.activeElement)) tabStops(layer)[0]?.focus();
    };
    // A layer that comes while the screen is hidden (under a loading dialog, which hides the app
    // from assistive technology) takes the focus once it is shown.
    let untilShown: MutationObserver | null = null;
    if (focusFirst && isShown(layer)) takeFocus();
    else if (focusFirst && doc.defaultView) {
      untilShown = new doc.defaultView.MutationObserver(() => {
        if (!isShown(layer)) return;
        untilShown?.disconnect();
        untilShown = null;
        takeFocus();
      });
      // The layer and its ancestors only: what hides it is on them, and the live rows' own
      // attribute changes elsewhere never reach the observer.
      for (let el: Element | null = layer; el; el = el.parentElement)
        untilShown.observe(el, {
          attributes: true,
          attributeFilter: ['aria-hidden', 'class', 'style', 'hidden'],
        });
    }
    held.push(layer);
    const onKey = (e: KeyboardEvent) => {
      const top = held.filter(isShown).at(-1);
      if (top !== layer) return;
      const ionic = (e.target as Element | null)?.closest?.(ionicLayers);
      if (ionic && !ionic.contains(layer)) return;
      if (e.key === 'Escape' && escape.current) {
        e.preventDefault();
        e.stopPropagation();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const stops = tabStops(layer);
      if (stops.length === 0) return;
      const at = stops.indexOf(doc.activeElement as HTMLElement);
      const next = e.shiftKey
        ? at <= 0
          ? stops[stops.length - 1]
          : null
        : at === -1 || at === stops.length - 1
          ? stops[0]
          : null;
      // Inside and not at an end, Tab moves as the browser moves it.
      if (at !== -1 && !next) return;
      e.preventDefault();
      (next ?? stops[0])!.focus();
    };
    doc.addEventListener('keydown', onKey, true);
    return () => {
      untilShown?.disconnect();
      held.splice(held.indexOf(layer), 1);
      doc.removeEventListener('keydown', onKey, true);
      const lost = !doc.activeElement || doc.activeElement === doc.body || !doc.activeElement.isConnected;
      if (before?.isConnected && (lost || layer.contains(doc.activeElement))) before.focus();
    };
  }, [ref, active, focusFirst]);
}
