import { tabStops } from '../../ui/kit/reach/useHeldFocus';

// Overlays that put the focus back themselves when they close.
const overlays = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker, ion-menu';
const titles = 'h1, [role="heading"][aria-level="1"], h2, [role="heading"], ion-title, [data-screen-title]';
const focusable = 'button:not([disabled]), a[href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';
const rowSelector = '.zx-expansion-tile, [role="listitem"], [role="row"], [data-testid$="-row"]';

interface RowPlace {
  el: HTMLElement;
  parent: HTMLElement;
  index: number;
}

const drawn = (el: Element) => el.getClientRects().length > 0;

/** A screen's title (its heading, else its app bar's title), or the screen itself. */
export function screenTitle(page: HTMLElement): HTMLElement {
  const title = Array.from(page.querySelectorAll<HTMLElement>(titles)).find(drawn);
  return title ?? page;
}

/** Focus that a script gives an element that is no control of its own. */
function focusAt(el: HTMLElement): void {
  if (!el.matches('button, a[href], input, select, textarea, [tabindex]')) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

/** The list item holding `el`: the first of its row ancestors that has siblings. */
function rowPlace(el: HTMLElement): RowPlace | null {
  let row = el.closest<HTMLElement>(rowSelector);
  while (row?.parentElement && row.parentElement.childElementCount === 1) row = row.parentElement;
  const parent = row?.parentElement;
  if (!row || !parent) return null;
  return { el, parent, index: Array.prototype.indexOf.call(parent.children, row) };
}

const lost = (doc: Document) => !doc.activeElement || doc.activeElement === doc.body;
const overlayShown = (doc: Document) =>
  Array.from(doc.querySelectorAll<HTMLElement>(overlays)).some(
    (o) =>
      !o.classList.contains('overlay-hidden') &&
      (o.tagName !== 'ION-MENU' || o.classList.contains('show-menu')),
  );

/**
 * Focus that follows the screens, for a keyboard or a screen reader: a screen that opens puts it
 * on its title, a screen shown again gives it back to the control that had it, and a row that
 * leaves its list hands it to the row that takes its place (or the one before). Overlays put it
 * back themselves.
 */
export function followFocusAcrossScreens(doc: Document): () => void {
  const View = doc.defaultView;
  if (!View) return () => undefined;
  const leftOn = new WeakMap<HTMLElement, HTMLElement>();
  // Pages the router is taking away or has put under another, until they show again.
  const leaving = new WeakSet<HTMLElement>();
  let place: RowPlace | null = null;

  const willLeave = (e: Event) => {
    const page = e.target as HTMLElement;
    leaving.add(page);
    const at = doc.activeElement as HTMLElement | null;
    if (at && page.contains(at)) leftOn.set(page, at);
  };
  const willEnter = (e: Event) => void leaving.delete(e.target as HTMLElement);
  // A page pushed over this one before it finished entering (a back, then at once another screen)
  // takes the focus itself as it comes: this one's late arrival must not pull it back under.
  const covered = (page: HTMLElement) => {
    for (let next = page.nextElementSibling; next; next = next.nextElementSibling)
      if (next.classList.contains('ion-page') && !leaving.has(next as HTMLElement)) return true;
    return false;
  };
  // A screen that came in under a dialog (a loading one) takes the focus once the dialog is gone.
  let waiting: HTMLElement | null = null;
  const settle = (page: HTMLElement) => {
    const at = doc.activeElement;
    // The screen took the focus itself (a field that asks first).
    if (at && at !== doc.body && page.contains(at)) return;
    const back = leftOn.get(page);
    if (back?.isConnected && drawn(back)) back.focus({ preventScroll: true });
    else focusAt(screenTitle(page));
  };
  const didEnter = (e: Event) => {
    const page = e.target as HTMLElement;
    waiting = null;
    if (covered(page)) return;
    if (overlayShown(doc)) waiting = page;
    else settle(page);
  };
  const focusIn = (e: FocusEvent) => {
    const el = e.target as HTMLElement;
    if (el.closest(overlays)) return;
    place = rowPlace(el);
  };
  const observer = new View.MutationObserver(() => {
    if (waiting && !overlayShown(doc)) {
      const page = waiting;
      waiting = null;
      if (page.isConnected && !covered(page) && (lost(doc) || !page.contains(doc.activeElement)))
        settle(page);
    }
    const p = place;
    if (!p || p.el.isConnected || !lost(doc) || overlayShown(doc)) return;
    place = null;
    const items = (p.parent.isConnected ? Array.from(p.parent.children) : []) as HTMLElement[];
    // The row that took its place, else the one before; a list's last item (a link) only when no
    // row is left.
    const near = [items[p.index], items[p.index - 1], items[p.index + 1]].filter(
      (el): el is HTMLElement => el !== undefined,
    );
    const stops = (el: HTMLElement) => (el.matches(focusable) ? [el] : tabStops(el));
    const isRow = (el: HTMLElement) => el.matches(rowSelector) || el.querySelector(rowSelector) !== null;
    const stop = [...near.filter(isRow), ...near].map((el) => stops(el)[0]).find((el) => el !== undefined);
    if (stop) stop.focus({ preventScroll: true });
    else {
      const page = p.parent.closest<HTMLElement>('.ion-page');
      if (page?.isConnected) focusAt(screenTitle(page));
    }
  });
  doc.addEventListener('ionViewWillLeave', willLeave, true);
  doc.addEventListener('ionViewWillEnter', willEnter, true);
  doc.addEventListener('ionViewDidEnter', didEnter, true);
  doc.addEventListener('focusin', focusIn, true);
  observer.observe(doc.documentElement, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    doc.removeEventListener('ionViewWillLeave', willLeave, true);
    doc.removeEventListener('ionViewWillEnter', willEnter, true);
    doc.removeEventListener('ionViewDidEnter', didEnter, true);
    doc.removeEventListener('focusin', focusIn, true);
  };
}
