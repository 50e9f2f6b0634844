// A sheet rather than Ionic's popover: the popover's code would load with the app's first screen.
import { IonModal } from '@ionic/react';
import { useEffect, useState } from 'react';
import { formatRupees } from '../../../core/format/numberFormats';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';

import { themeVars } from '../../../ui/theme/readableColours';
/**
 * Shown word for word in the sheet, so the quoted terms should stay in step with the row labels
 * "Required Margin" and "Final Margin" below.
 */
export const finalMarginTip =
  "'Final margin' is the eventual margin that will be blocked post the basket execution, whereas the 'Required Margin' is the upfront margin required for executing the basket. Final Margin will also act as the 'hedge benefit', considering if you place the buy option orders first before placing the future or short/writing option orders. Through this, you can execute any F&O strategy considerably with less margin requirement";

/**
 * Milliseconds, as `setTimeout` expects: 7000 is 7 seconds.
 */
const tipMs = 7000;

/**
 * Draws one label with its amount in rupees. The info button appears only when `tip` is passed;
 * its element id is fixed, so no more than one line on a page should have a tip.
 */
function Line({
  label,
  value,
  colour,
  testId,
  tip,
}: {
  label: string;
  value: number;
  /**
   * Colours the amount only; the label keeps the surrounding text colour.
   */
  colour: string;
  testId: string;
  tip?: () => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0', fontSize: 13 }}>
      <span>
        {label}
        {tip && (
          <button
            type="button"
            id="basket-final-tip"
            aria-label="About final margin"
            data-testid="basket-final-tip"
            data-asset="assets/svg/finalMargin.svg"
            onClick={tip}
            style={{ border: 0, background: 'transparent', padding: '0 4px', display: 'flex' }}
          >
            <AssetImage name="assets/svg/finalMargin.svg" width={16} height={16} />
          </button>
        )}
      </span>
      <span data-testid={testId} style={{ color: colour, fontWeight: 600 }}>
        {formatRupees(value)}
      </span>
    </div>
  );
}

/** Required and final margin of the basket beside the available margin; the tip shows for 7 s. */
export function BasketMarginBox({
  required,
  final,
  available,
}: {
  required: number;
  final: number;
  /**
   * May be negative: 0 still shows green, and anything below it shows red.
   */
  available: number;
}) {
  // Set from three places: the info button opens the sheet, while the timer or the customer's own
  // dismissal closes it.
  const [tipOpen, setTipOpen] = useState(false);
  useEffect(() => {
    // Nothing to time while the sheet is closed, so no timer is started on the first render.
    if (!tipOpen) return;
    // Started once per opening. Setting the state to true again while it is already true does not
    // rerun the effect, so the 7 seconds are not extended.
    const t = setTimeout(() => setTipOpen(false), tipMs);
    // Cancels the timer when the sheet closes early or the box unmounts. Without it, a sheet
    // closed at 3 s and reopened at 4 s would be shut at 7 s by the old timer instead of staying
    // until 11 s.
    return () => clearTimeout(t);
  }, [tipOpen]);
  return (
    <div
      data-testid="basket-margins"
      style={{ margin: '8px 12px', padding: 12, border: '0.7px solid var(--zx-divider)', borderRadius: 8 }}
    >
      <Line label="Required Margin" value={required} colour={themeVars.mainText} testId="basket-required" />
      <Line
        label="Final Margin"
        value={final}
        colour="#3DA23F"
        testId="basket-final"
        tip={() => setTipOpen(true)}
      />
      <Line
        label="Available Margin"
        value={available}
        colour={available >= 0 ? '#3DA23F' : '#FB462E'}
        testId="basket-available"
      />
      <IonModal
        isOpen={tipOpen}
        onDidDismiss={() => setTipOpen(false)}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        style={{ '--height': 'auto' }}
      >
        <div data-testid="basket-tip-text" style={{ padding: '16px 16px 24px', fontSize: 12 }}>
          {finalMarginTip}
        </div>
      </IonModal>
    </div>
  );
}
