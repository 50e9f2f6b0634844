/** Which way the screen shows now. */
export type ShownOrientation = 'portrait' | 'landscape';

/** Screen-orientation control. */
export interface ScreenOrientation {
  /** Allows portrait-up only; resolves when the platform has applied it. */
  lockPortraitUp(): Promise<void>;
  /** Allows landscape right and landscape left only. */
  allowLandscape(): Promise<void>;
  /** Allows portrait-up and both landscapes. */
  allowPortraitAndLandscape(): Promise<void>;
  current(): ShownOrientation;
}
