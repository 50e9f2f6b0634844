import type { ComponentType } from 'react';
import { lazyScreen } from '../../../../ui/kit/lazy/lazyScreen';

/** The screen that serves some host titles: `id` tells screens apart, `Screen` loads on first use. */
export interface ScannerScreen {
  readonly id: string;
  readonly Screen: ComponentType;
}

const byTitle = new Map<string, ScannerScreen>();

/**
 * Files the screen serving these host titles. Each scanner area registers its own screens when
 * its module is imported; a title registered again is served by the later screen.
 */
export function registerScannerScreen(
  id: string,
  titles: readonly string[],
  load: () => Promise<ComponentType>,
): void {
  const entry: ScannerScreen = {
    id,
    Screen: lazyScreen(() => load().then((Screen) => ({ default: Screen }))),
  };
  for (const title of titles) byTitle.set(title, entry);
}

/** The screen of a title; none for a title nobody serves (the host shows an empty area). */
export function scannerScreenOf(title: string): ScannerScreen | null {
  return byTitle.get(title) ?? null;
}

/** Whether two titles are served by one running screen (switching between them keeps it). */
export function sameScannerScreen(a: string, b: string): boolean {
  const first = scannerScreenOf(a);
  return first !== null && first === scannerScreenOf(b);
}
