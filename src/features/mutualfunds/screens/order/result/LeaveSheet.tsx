/*
 * Asks twice before the user leaves an unfinished payment, showing one of two texts over the
 * payment page. The sheet holds no stage of its own: the parent passes it in, and both buttons
 * only report back. The left button calls onLeft in either stage and the right one calls onClose,
 * so moving from the first question to the second, or off the page, is the parent's work.
 */
import type { ReactNode } from 'react';
import type { SolrMF } from '../../../model/funds/SolrMF';
import { FundLogo } from '../../nfo/FundLogo';
import { accent } from '../orderPageLook';
import { AssetImage } from '../../../../../ui/kit/pictures/AssetImage';
import { KitButton } from '../../../../../ui/kit/buttons/KitButton';
import { useCloseOnSystemBack } from '../../../../../ui/kit/dialogs/useCloseOnSystemBack';

import { themeVars } from '../../../../../ui/theme/readableColours';
/**
 * Indexed by stage, so the order matters: entry 0 is the first question, entry 1 the notice shown
 * before the page is left. In both, left is the label for leaving and right the label for staying.
 */
const texts: { text: ReactNode; left: string; right: string }[] = [
  { text: 'Are you sure you don’t want to  make the payment?', left: 'Yes, Exit', right: 'Proceed to Pay' },
  {
    text: (
      <>
        Your provisional order has been placed and you would be allocated provisional units of this fund
        subject to receipt of payment.
        <br />
        <br />
        To complete the payment of this order, you can also refer to the link sent via SMS and email from BSE
      </>
    ),
    left: 'Yes, got it',
    right: "Don't exit and \nproceed to pay",
  },
];

/** The payment page's two-stage leave sheet; `stage` null while closed. */
export function LeaveSheet({
  stage,
  fund,
  onLeft,
  onClose,
}: {
  stage: 0 | 1 | null;
  fund: SolrMF;
  onLeft(): void;
  onClose(): void;
}) {
  // A back while the sheet is open closes it, as its close icon does: the payment page stays.
  useCloseOnSystemBack(stage !== null, onClose);
  // Compared with null and not tested for falsiness, because stage 0 is an open sheet. The return
  // has to stay below the hook, since React needs the same hooks on every render, open or closed.
  if (stage === null) return null;
  // The type limits stage to 0 or 1 here, so the lookup finds an entry; a further stage needs its
  // own entry in texts.
  const t = texts[stage]!;
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid={`mf-leave-sheet-${stage}`}
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'flex-end',
        zIndex: 1000,
      }}
    >
      <div style={{ width: '100%', background: themeVars.cardSurface, borderRadius: '12px 12px 0 0' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            background: accent,
            color: '#FFFFFF',
            padding: 12,
            borderRadius: '12px 12px 0 0',
          }}
        >
          <FundLogo image={fund.amcDetailS.image} name={fund.schNameTxt ?? ''} size={24} />
          <strong style={{ flex: 1 }}>{fund.schNameTxt}</strong>
          <button
            type="button"
            aria-label="Close"
            data-asset="assets/cancel.png"
            style={{ border: 0, background: 'transparent', color: '#FFFFFF', minWidth: 44, minHeight: 44 }}
            onClick={onClose}
          >
            <AssetImage name="assets/cancel.png" width={20} height={20} />
          </button>
        </div>
        <div style={{ padding: 16 }}>
          <p>{t.text}</p>
          <div style={{ display: 'flex', gap: 12 }}>
            <KitButton outline style={{ flex: 1 }} onClick={onLeft}>
              {t.left}
            </KitButton>
            <KitButton style={{ flex: 1 }} onClick={onClose}>
              {t.right}
            </KitButton>
          </div>
        </div>
      </div>
    </div>
  );
}
