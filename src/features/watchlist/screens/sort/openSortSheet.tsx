import { createRoot } from 'react-dom/client';
import { SortSheet, type SortSheetStreams } from './SortSheet';

/**
 * Opens the watchlist tab's sort sheet over the page. Settles once the sheet has gone (Done,
 * Clear, or dismissed); the tab's streams, when given, hear the chip and list events.
 */
export function openSortSheet(streams: SortSheetStreams = {}): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.setAttribute('data-testid', 'watch-sort-sheet-host');
    document.body.appendChild(host);
    const root = createRoot(host);
    const gone = () => {
      // Unmount after the dismissal has finished painting.
      setTimeout(() => {
        root.unmount();
        host.remove();
        resolve();
      }, 0);
    };
    root.render(<SortSheet {...streams} onGone={gone} />);
  });
}
