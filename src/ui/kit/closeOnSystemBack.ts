/**
 * Above the screens' own back handlers and the frame's leave question (10), below the drawer (99)
 * and Ionic's overlays (100): a sheet on top closes before anything under it moves.
 */
const sheetBackPriority = 98;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** While attached, the system back runs `close` (a sheet's own close) and nothing else; answers the detach. */
export function closeOnSystemBack(close: () => void): () => void {
  const onBack = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
    detail?.register(sheetBackPriority, close);
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}
