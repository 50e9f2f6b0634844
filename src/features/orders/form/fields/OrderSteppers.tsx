import type { MarginPanel } from '../margin/MarginPanel';
import type { OrderKeypadController } from '../keypad/OrderKeypadController';
import { pressStepper, type StepperForm } from './stepperPress';
import { StepperButton } from '../../../../ui/kit/buttons/StepperButton';

export interface OrderSteppersProps {
  form: StepperForm;
  margin: Pick<MarginPanel, 'request'>;
  keypad: Pick<OrderKeypadController, 'isOpen' | 'open'>;
  hideSteppers: boolean;
}

/** Minus and plus above the open keypad; they step the focused field and ask a fresh estimate. */
export function OrderSteppers({ form, margin, keypad, hideSteppers }: OrderSteppersProps) {
  if (!keypad.isOpen || hideSteppers) return null;
  const button = (dir: 'minus' | 'plus') => (
    <StepperButton
      dir={dir}
      testId={`stepper-${dir}`}
      onClick={(e) => {
        e.stopPropagation();
        pressStepper(dir, form, margin);
      }}
    />
  );
  return (
    <div
      data-testid="steppers"
      style={{ display: 'flex', justifyContent: 'flex-end', gap: 20, padding: '6px 16px' }}
      // Keeps the caret in the focused field.
      onMouseDown={(e) => e.preventDefault()}
      onClick={(e) => {
        e.stopPropagation();
        keypad.open();
      }}
    >
      {button('minus')}
      {button('plus')}
    </div>
  );
}
