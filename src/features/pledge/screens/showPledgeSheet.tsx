import { createRoot } from 'react-dom/client';
import { PledgeResultSheet } from './PledgeResultSheet';
import type { PledgeSheetContent } from './pledgeSheetTexts';

/**
 * Shows a result sheet over whatever screen is on top (the page that asked for it may already
 * have closed); settles when the sheet closes. One sheet at a time: a new one replaces the last.
 */
let current: (() => void) | null = null;

export function showPledgeSheet(content: PledgeSheetContent): Promise<void> {
  current?.();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise<void>((resolve) => {
    const close = () => {
      if (current === close) current = null;
      root.unmount();
      host.remove();
      resolve();
    };
    current = close;
    root.render(<PledgeResultSheet content={content} onClose={close} />);
  });
}
