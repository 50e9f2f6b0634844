import { createRoot } from 'react-dom/client';
import { closeOnSystemBack } from '../../../../ui/kit/dialogs/closeOnSystemBack';
import { PledgeResultSheet } from './PledgeResultSheet';
import type { PledgeSheetContent } from './pledgeSheetTexts';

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
    const close = () => {
      if (current === close) current = null;
      detachBack();
      root.unmount();
      host.remove();
      resolve();
    };
    const detachBack = closeOnSystemBack(close);
    current = close;
    root.render(<PledgeResultSheet content={content} onClose={close} />);
  });
}
