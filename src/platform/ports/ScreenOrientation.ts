/** Screen-orientation control. */
export interface ScreenOrientation {
  /** Allows portrait-up only; resolves when the platform has applied it. */
  lockPortraitUp(): Promise<void>;
}
