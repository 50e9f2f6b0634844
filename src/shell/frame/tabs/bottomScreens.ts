import type { ComponentType } from 'react';

const screens = new Map<string, ComponentType>();

/** Registers the screen of a bottom tab by its key ("home", "portfolio", "watchlist", "orders", "positions"). */
export function registerBottomScreen(key: string, screen: ComponentType): void {
  screens.set(key.toLowerCase(), screen);
}

/** The screen of a tab key; null while that tab's screen is not built. */
export function bottomScreen(key: string): ComponentType | null {
  return screens.get(key.toLowerCase()) ?? null;
}

/** For tests only. */
export function clearBottomScreensForTest(): void {
  screens.clear();
}
