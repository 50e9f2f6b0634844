import type { ScreenOrientation } from '../ports/ScreenOrientation';

export class RecordingScreenOrientation implements ScreenOrientation {
  portraitLocks = 0;

  async lockPortraitUp(): Promise<void> {
    this.portraitLocks += 1;
  }
}
