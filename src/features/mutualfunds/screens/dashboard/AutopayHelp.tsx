/*
 * Shows a text link that opens a sheet of fixed questions and answers at the bottom of the window.
 * One local flag decides whether the sheet is in the tree; the link sets it, and the close button
 * or the system back clears it. Nothing is loaded or passed in, so the texts change only here.
 */
import { useRef, useState } from 'react';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { useCloseOnSystemBack } from '../../../../ui/kit/dialogs/useCloseOnSystemBack';

import { themeVars } from '../../../../ui/theme/readableColours';
/**
 * Pairs of question and answer, drawn in this order. The question is also the React key, so no two
 * may be the same.
 */
const answers: readonly [string, string][] = [
  [
    'What is autopay?',
    'Autopay or mandate is an instruction to your bank, to transfer money, on a regular basis to fulfill all your Systematic Investment Plan (SIP) registered with us.',
  ],
  [
    'Why should you set an autopay?',
    'Autopay helps in effortlessly and safely transferring the required money to your selected Mutual Fund directly on the set due date for the ongoing investment (s), without you having to manually transfer the amount each time. The autopay also helps you to start a new SIP anytime, seamlessly.',
  ],
];

/** "Know all about autopay" and its sheet of two questions. */
export function AutopayHelp() {
  const [open, setOpen] = useState(false);
  // Put on the link's wrapper and not on the sheet: the wrapper stays mounted while the sheet
  // comes and goes, so the hook's ref points at an element in both states.
  const anchor = useRef<HTMLDivElement>(null);
  // The system back closes the sheet alone, not the dashboard under it.
  useCloseOnSystemBack(open, () => setOpen(false), anchor);
  // The sheet is fixed to the window's bottom edge, so opening it doesn't push the dashboard's
  // content. It has no backdrop, and a tap outside it doesn't close it.
  return (
    <>
      <div ref={anchor} style={{ textAlign: 'center', padding: 12 }}>
        <button
          type="button"
          data-testid="mf-autopay-help"
          onClick={() => setOpen(true)}
          style={{ border: 0, background: 'none', color: themeVars.linkText }}
        >
          Know all about autopay
        </button>
      </div>
      {open && (
        <div
          role="dialog"
          data-testid="mf-autopay-sheet"
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            background: 'var(--ion-card-background, #FFFFFF)',
            borderRadius: '16px 16px 0 0',
            padding: 16,
            zIndex: 20,
            boxShadow: '0 -2px 8px rgba(0,0,0,0.2)',
          }}
        >
          <button
            type="button"
            aria-label="Close"
            data-asset="assets/cancelBlack.png"
            onClick={() => setOpen(false)}
            style={{ float: 'right', border: 0, background: 'none' }}
          >
            <AssetImage name="assets/cancelBlack.png" width={20} height={20} />
          </button>
          {answers.map(([q, a]) => (
            <div key={q} style={{ marginTop: 12 }}>
              <strong>{q}</strong>
              <p style={{ margin: '4px 0' }}>{a}</p>
            </div>
          ))}
        </div>
      )}
    </>
  );
}
