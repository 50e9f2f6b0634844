const regionId = 'zx-live-polite';

/**
 * The page's one polite live region, made once and kept: a region born with its text (as an
 * overlay's is) is often not read at all.
 */
export function liveRegion(doc: Document = document): HTMLElement {
  const found = doc.getElementById(regionId);
  if (found) return found;
  const region = doc.createElement('div');
  region.id = regionId;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'kit-live-region');
  // Read, never seen: off the page to its left, taking no room on it.
  Object.assign(region.style, {
    position: 'fixed',
    left: '-10000px',
    top: '0',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
  });
  doc.body.append(region);
  return region;
}

/**
 * Says a result to a screen reader without moving focus. The region is emptied first and written
 * a moment later, so a region just made is heard and the same text said twice is read twice.
 */
export function announce(text: string, doc?: Document): void {
  const said = text.trim();
  // Without a page (a view-model's unit test) there is no one to tell.
  const page = doc ?? (typeof document === 'undefined' ? null : document);
  if (said === '' || page === null) return;
  const region = liveRegion(page);
  region.textContent = '';
  setTimeout(() => (region.textContent = said), 100);
}
