const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'whatsapp:']);

/**
 * Opens an address outside the app (browser, mail, dialler, WhatsApp). Raises
 * "Could not launch <address>" when it cannot, including for schemes the app never opens.
 */
export function launchURLs(address: string, open: (url: string) => unknown = defaultOpen): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error('Could not launch ' + address);
  }
  if (!allowedSchemes.has(url.protocol)) throw new Error('Could not launch ' + address);
  try {
    open(url.href);
  } catch {
    throw new Error('Could not launch ' + address);
  }
}

function defaultOpen(url: string): void {
  const win = globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  if (win === undefined) throw new Error('no window');
}

/** Hides the on-screen keyboard by taking the focus off the field that has it. */
export function dismissOnScreenKeyboard(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
