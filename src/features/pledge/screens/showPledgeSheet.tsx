import { createRoot } from 'react-dom/client';
import { PledgeResultSheet } from './PledgeResultSheet';
import type { PledgeSheetContent } from './pledgeSheetTexts';

/** Above the screens' own back handlers (10) and the router's pop, below Ionic's overlays (100). */
const sheetBackPriority = 98;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/**
 * Shows a result sheet over whatever screen is on top (the page that asked for it may already
 * have closed); settles when the sheet closes. One sheet at a time: a new one replaces the last.
 * While it is up the system back closes it, not the screen under it.
 */
let current: (() => void) | null = null;

export function showPledgeSheet(content: PledgeSheetContent): Promise<void> {
  current?.();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise<void>((resolve) => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
      detail?.register(sheetBackPriority, () => close());
    };
    const close = () => {
      if (current === close) current = null;
      document.removeEventListener('ionBackButton', onBack);
      root.unmount();
      host.remove();
      resolve();
    };
    current = close;
    document.addEventListener('ionBackButton', onBack);
    root.render(<PledgeResultSheet content={content} onClose={close} />);
  });
}
