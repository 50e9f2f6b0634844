import { NavigationService } from '../navigation/NavigationService';

interface HistoryEntry {
  key: string;
  index: number;
}
interface NavigationApi {
  currentEntry: HistoryEntry | null;
  entries(): HistoryEntry[];
  traverseTo(key: string): { finished: Promise<unknown> };
}

// Browsers keep at most this many history entries; past it, growth cannot be seen.
const historyCap = 50;

/** The page's history length, to hand to `closeWebView` when the screen closes. */
export function historyLength(): number {
  return globalThis.history?.length ?? 0;
}

/**
 * Closes the web-page screen in one step. A page that navigated inside its frame added entries
 * to the page's history, which a plain back would only step through; then the screen goes
 * straight to the entry below its own (the Navigation API), and the navigator follows as for
 * the browser's back.
 */
export function closeWebView(lengthAtOpen: number): void {
  const navigation = (globalThis as { navigation?: NavigationApi }).navigation;
  const grew = historyLength() > lengthAtOpen || lengthAtOpen >= historyCap;
  const current = navigation?.currentEntry;
  if (navigation && grew && current) {
    const below = navigation.entries().find((e) => e.index === current.index - 1);
    if (below) {
      navigation.traverseTo(below.key).finished.catch(() => NavigationService.pop());
      return;
    }
  }
  NavigationService.pop();
}
