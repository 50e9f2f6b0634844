import type { InAppBrowser, InAppBrowserLook } from '../ports/InAppBrowser';

/** Records every page asked for; `refuse` makes each open fail. */
export class RecordingInAppBrowser implements InAppBrowser {
  readonly opened: { url: string; look?: InAppBrowserLook }[] = [];
  refuse = false;

  async open(url: string, look?: InAppBrowserLook): Promise<boolean> {
    if (this.refuse) return false;
    this.opened.push(look ? { url, look } : { url });
    return true;
  }
}
