/**
 * Keeps a toast out of the screen reader's hearing for as long as it shows: the page's live region
 * reads its message once. Ionic takes `aria-hidden` off an overlay once it has come in, which bared
 * the toast's own live region and had every message read twice.
 */
export function keepToastUnread(toast: HTMLElement): void {
  toast.setAttribute('aria-hidden', 'true');
  const View = toast.ownerDocument.defaultView;
  if (!View) return;
  const watch = new View.MutationObserver(() => {
    if (toast.getAttribute('aria-hidden') !== 'true') toast.setAttribute('aria-hidden', 'true');
  });
  watch.observe(toast, { attributes: true, attributeFilter: ['aria-hidden'] });
  toast.addEventListener('ionToastDidDismiss', () => watch.disconnect(), { once: true });
}
