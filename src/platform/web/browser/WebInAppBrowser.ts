import { webLink } from '../../../core/format/links/webLink';
import type { InAppBrowser } from '../../ports/InAppBrowser';

type Opener = (url: string, target: string, features: string) => unknown;

/** A new browser tab that cannot reach back into the app (no opener). */
export class WebInAppBrowser implements InAppBrowser {
  constructor(private readonly openWindow: Opener = (u, t, f) => window.open(u, t, f)) {}

  async open(url: string): Promise<boolean> {
    const address = webLink(url);
    if (address === null) return false;
    try {
      this.openWindow(address, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }
}
