import type { InAppBrowser } from '../ports/InAppBrowser';

type Opener = (url: string, target: string, features: string) => unknown;

/** The address when it is an absolute http(s) one; script, data, file and app schemes never open. */
export function browsableAddress(url: string): string | null {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** A new browser tab that cannot reach back into the app (no opener). */
export class WebInAppBrowser implements InAppBrowser {
  constructor(private readonly openWindow: Opener = (u, t, f) => window.open(u, t, f)) {}

  async open(url: string): Promise<boolean> {
    const address = browsableAddress(url);
    if (address === null) return false;
    try {
      this.openWindow(address, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }
}
