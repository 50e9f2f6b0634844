/*
 * Draws the sheet that congratulates the user on an active account and offers two ways onward,
 * adding funds and watching a video. It keeps no state and does no navigation: each press goes
 * straight to a callback, so the opener decides which route appears and what happens to the sheet.
 */
import { SheetCloseIcon } from './SheetCloseIcon';
import { ChevronMark } from '../../../ui/kit/pictures/ChevronMark';

import { themeVars } from '../../../ui/theme/readableColours';
import { KitButton } from '../../../ui/kit/buttons/KitButton';
/** The success sheet: the account is active, with a shortcut to add funds and a how-to video. */
export function ActivationSuccessContent({
  onClose,
  onAddFunds,
  onLearn,
}: {
  onClose(): void;
  /**
   * Neither this nor onLearn is followed by onClose here, so the sheet stays open unless the
   * callback closes it. The opener relies on this to show the sheet again after the route closes.
   */
  onAddFunds(): void;
  onLearn(): void;
}) {
  // The green circle pulses through SVG's own animation, its radius going from 9 to 11 and back
  // every 1.6 seconds, so no React state or timer is involved. At 11 around the centre 12 it spans
  // 1 to 23 and stays inside the 24-unit view box.
  return (
    <div
      style={{
        padding: '12px 20px 28px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <SheetCloseIcon onClose={onClose} />
      <svg width={72} height={72} viewBox="0 0 24 24" aria-hidden="true" className="zx-activation-success">
        <circle cx={12} cy={12} r={11} fill="#3DA23F">
          <animate attributeName="r" values="9;11;9" dur="1.6s" repeatCount="indefinite" />
        </circle>
        <path d="M7 12.5l3 3 7-7" stroke="#FFFFFF" strokeWidth={2} fill="none" />
      </svg>
      <span style={{ fontSize: 18, fontWeight: 600, color: themeVars.mainText }}>Congratulations!</span>
      <span style={{ fontSize: 15, color: themeVars.mainText, textAlign: 'center' }}>
        {'Your zolvex account is now '}
        <span style={{ color: '#3DA23F', fontWeight: 600 }}>ACTIVE</span>
      </span>
      <span style={{ fontSize: 14, color: themeVars.secondaryText, textAlign: 'center' }}>
        {'Add funds and make your first '}
        <br />
        {' investment today!'}
      </span>
      <KitButton onClick={onAddFunds} data-testid="activation-add-funds" style={{ width: '100%' }}>
        Add Funds
      </KitButton>
      <button
        type="button"
        onClick={onLearn}
        data-testid="activation-learn"
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '10px 12px',
          border: '1px solid #D0D0D0',
          borderRadius: 6,
          background: 'transparent',
          fontSize: 14,
          color: themeVars.mainText,
        }}
      >
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
          <rect x={2} y={5} width={20} height={14} rx={3} fill="#FB462E" />
          <path d="M10 9l5 3-5 3z" fill="#FFFFFF" />
        </svg>
        <span style={{ flex: 1, textAlign: 'left' }}>Learn how to invest with zolvex</span>
        <ChevronMark />
      </button>
    </div>
  );
}
