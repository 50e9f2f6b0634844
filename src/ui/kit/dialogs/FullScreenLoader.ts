import type { DialogHandle, DialogService } from './DialogService';

/** The blocking loading overlay of one screen; `stopLoading` closes only the overlay it showed. */
export class FullScreenLoader {
  private handle: DialogHandle | null = null;

  constructor(private readonly dialogs: DialogService) {}

  /** Shows the overlay (once; a second call while it shows reuses it) and settles when it closes. */
  showLoading(): Promise<void> {
    if (!this.handle?.isOpen()) this.handle = this.dialogs.showFullScreenLoader();
    return this.handle.closed;
  }

  stopLoading(): void {
    if (this.handle) this.dialogs.close(this.handle);
    this.handle = null;
  }

  isShowing(): boolean {
    return this.handle?.isOpen() ?? false;
  }
}
