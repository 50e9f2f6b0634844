/*
 * Shows the minus and plus buttons while the keypad is open and hands a press, with the form and
 * the margin panel, to pressStepper. Nothing is held here: visibility is read from the props
 * during render, so the parent has to render again when the keypad opens or closes.
 */
import type { CSSProperties } from 'react';
import type { MarginPanel } from '../../form/MarginPanel';
import { brandColor, cssColor } from '../../../../ui/theme/colors';
import type { OrderKeypadController } from './OrderKeypadController';
import { pressStepper, type StepperForm } from './stepperPress';
import { AssetImage } from '../../../../ui/kit/AssetImage';

export interface OrderSteppersProps {
  form: StepperForm;
  margin: Pick<MarginPanel, 'request'>;
  keypad: Pick<OrderKeypadController, 'isOpen' | 'open'>;
  hideSteppers: boolean;
}

const icon: CSSProperties = {
  width: 25,
  height: 25,
  padding: 0,
  border: `1.5px solid ${cssColor(brandColor)}`,
  borderRadius: '50%',
  background: 'transparent',
  color: cssColor(brandColor),
  fontSize: 18,
  lineHeight: '20px',
  cursor: 'pointer',
};

/** Minus and plus above the open keypad; they step the focused field and ask a fresh estimate. */
export function OrderSteppers({ form, margin, keypad, hideSteppers }: OrderSteppersProps) {
  if (!keypad.isOpen || hideSteppers) return null;
  const button = (dir: 'minus' | 'plus') => (
    <button
      type="button"
      data-testid={`stepper-${dir}`}
      aria-label={dir === 'plus' ? 'Plus' : 'Minus'}
      data-asset={dir === 'plus' ? 'assets/svg/Plus.svg' : 'assets/svg/Minus.svg'}
      style={icon}
      onClick={(e) => {
        // The row around the buttons has a click handler that opens the keypad; stopping here
        // keeps a press from running that one too.
        e.stopPropagation();
        pressStepper(dir, form, margin);
      }}
    >
      <AssetImage
        name={dir === 'plus' ? 'assets/svg/Plus.svg' : 'assets/svg/Minus.svg'}
        width={20}
        height={20}
      />
    </button>
  );
  return (
    <div
      data-testid="steppers"
      style={{ display: 'flex', justifyContent: 'flex-end', gap: 20, padding: '6px 16px' }}
      // Keeps the caret in the focused field.
      onMouseDown={(e) => e.preventDefault()}
      onClick={(e) => {
        // A tap in the space beside the buttons ends here and calls open, so click handlers
        // further out do not see it.
        e.stopPropagation();
        keypad.open();
      }}
    >
      {button('minus')}
      {button('plus')}
    </div>
  );
}
