import type { Clipboard } from '../../ports/Clipboard';

interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

/** The browser's asynchronous clipboard (needs a secure page and, in some browsers, a user gesture). */
export class WebClipboard implements Clipboard {
  constructor(
    private readonly writer: () => ClipboardWriter | undefined = () =>
      (globalThis as { navigator?: { clipboard?: ClipboardWriter } }).navigator?.clipboard,
  ) {}

  async copy(text: string): Promise<boolean> {
    const w = this.writer();
    if (!w) return false;
    try {
      await w.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
