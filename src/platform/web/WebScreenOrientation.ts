import type { ScreenOrientation } from '../ports/ScreenOrientation';

/** A browser tab cannot hold its orientation: the lock is a no-op. */
export class WebScreenOrientation implements ScreenOrientation {
  async lockPortraitUp(): Promise<void> {}
}
