/*
 * Remembers orientation requests in call order, together with the orientation they leave the
 * screen in, which `current` reports back to the caller.
 */
import type { ScreenOrientation, ShownOrientation } from '../ports/ScreenOrientation';

export type OrientationRequest = 'portraitUp' | 'landscape' | 'portraitAndLandscape';

/** Records each request; a landscape-only request turns the screen, a portrait lock turns it back. */
export class RecordingScreenOrientation implements ScreenOrientation {
  portraitLocks = 0;
  readonly requests: OrientationRequest[] = [];
  shown: ShownOrientation = 'portrait';

  async lockPortraitUp(): Promise<void> {
    this.portraitLocks += 1;
    this.requests.push('portraitUp');
    this.shown = 'portrait';
  }

  async allowLandscape(): Promise<void> {
    this.requests.push('landscape');
    this.shown = 'landscape';
  }

  async allowPortraitAndLandscape(): Promise<void> {
    // `shown` stays as it was: allowing both ways turns nothing, so after `allowLandscape` the
    // screen still reads landscape.
    this.requests.push('portraitAndLandscape');
  }

  current(): ShownOrientation {
    return this.shown;
  }
}
