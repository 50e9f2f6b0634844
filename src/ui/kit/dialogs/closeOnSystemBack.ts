/**
 * Above the screens' own back handlers and the frame's leave question (10), below the drawer (99)
 * and Ionic's overlays (100): a sheet on top closes before anything under it moves.
 */
const sheetBackPriority = 98;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** True when the element stands on a page that a later screen covers (the router hides it). */
export function onHiddenPage(el: Element | null | undefined): boolean {
  return el?.closest('.ion-page-hidden') != null;
}

/**
 * While attached, the system back runs `close` (a sheet's own close) and nothing else; answers
 * the detach. With `anchor`, only while the anchor's page is in view: a sheet left open on a
 * screen under a later one leaves that screen's back alone.
 */
export function closeOnSystemBack(close: () => void, anchor?: () => Element | null | undefined): () => void {
  const onBack = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
    if (anchor && onHiddenPage(anchor())) return;
    detail?.register(sheetBackPriority, close);
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}
