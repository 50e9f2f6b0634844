/** The marker of a bar a toast keeps clear of (besides headers). */
export const toastClearAttr = 'data-toast-clear';

/** The host offset that draws a toast 20 px from the top: Ionic adds its own 8 px below it. */
const defaultHostTop = 12;

/**
 * How far down a top toast's host sits: below the lowest bar drawn at the top of the screen (the
 * app bar, a sheet's header, the open drawer's header), or 20 px from the top when there is none.
 */
export function toastHostTop(doc: Document = document): number {
  const view = doc.defaultView;
  if (!view) return defaultHostTop;
  const limit = view.innerHeight / 3;
  let bottom = 0;
  for (const bar of doc.querySelectorAll<HTMLElement>(`ion-header, header, [${toastClearAttr}]`)) {
    if (!isDrawn(bar)) continue;
    const rect = bar.getBoundingClientRect();
    if (rect.height <= 0 || rect.width <= 0 || rect.top > limit || rect.bottom <= 0) continue;
    bottom = Math.max(bottom, rect.bottom);
  }
  return bottom > 0 ? Math.ceil(bottom) : defaultHostTop;
}

function isDrawn(el: HTMLElement): boolean {
  if (typeof el.checkVisibility === 'function')
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  return el.offsetParent !== null;
}

/** Puts a toast's host below the bars before it is presented. */
export function placeToast(toast: HTMLElement, doc: Document = document): void {
  toast.style.top = `${toastHostTop(doc)}px`;
}
