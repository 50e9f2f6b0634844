import type { Locator } from 'playwright-core';

/** The name an element takes from the texts its aria-labelledby names, blanks folded. */
export function labelledBy(el: Locator): Promise<string> {
  return el.evaluate((node) =>
    (node.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .map((id) => node.ownerDocument.getElementById(id)?.textContent ?? '')
      .join(' ')
      .replace(/\s+/g, ' ')
      .trim(),
  );
}
