import type { ScreenOrientation, ShownOrientation } from '../../ports/ScreenOrientation';

/** What the Screen Orientation API offers, where the browser has it. */
export interface OrientationApi {
  type?: string;
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

export interface OrientationSources {
  orientation?: OrientationApi | null;
  matchMedia?: ((query: string) => { matches: boolean }) | null;
}

function browserSources(): OrientationSources {
  const g = globalThis as {
    screen?: { orientation?: OrientationApi };
    matchMedia?: (query: string) => { matches: boolean };
  };
  return { orientation: g.screen?.orientation ?? null, matchMedia: g.matchMedia?.bind(globalThis) ?? null };
}

/**
 * Orientation through the Screen Orientation API. Most browsers lock only in full screen (or an
 * installed app) and refuse elsewhere: a refused or missing lock leaves the page as it is. A
 * request resolves once made, without waiting for the device to turn, so no caller hangs on it.
 */
export class WebScreenOrientation implements ScreenOrientation {
  constructor(private readonly sources: () => OrientationSources = browserSources) {}

  async lockPortraitUp(): Promise<void> {
    this.lock('portrait-primary');
  }

  async allowLandscape(): Promise<void> {
    this.lock('landscape');
  }

  async allowPortraitAndLandscape(): Promise<void> {
    // The API has no "portrait-up or landscape" set; unlocking gives the page's default.
    try {
      this.sources().orientation?.unlock?.();
    } catch {
      // not allowed here: nothing changes
    }
  }

  current(): ShownOrientation {
    const { orientation, matchMedia } = this.sources();
    if (typeof orientation?.type === 'string') {
      return orientation.type.startsWith('landscape') ? 'landscape' : 'portrait';
    }
    return matchMedia?.('(orientation: landscape)').matches ? 'landscape' : 'portrait';
  }

  private lock(kind: string): void {
    try {
      this.sources()
        .orientation?.lock?.(kind)
        .catch(() => {});
    } catch {
      // not allowed here: nothing changes
    }
  }
}
