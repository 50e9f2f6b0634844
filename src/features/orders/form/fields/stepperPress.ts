import type { FieldValue } from '../keypad/keypadKeys';
import type { MarginPanel } from '../margin/MarginPanel';
import type { OrderInstrument } from '../orderFormState';
import { stepField, stepperTarget, type StepDirection, type StepField } from './steppers';

/** The order form as the steppers see it, read at the moment of the press. */
export interface StepperForm {
  /** The fields holding the input focus. */
  focused(): ReadonlySet<StepField>;
  /** The price may be typed (not a market or stop-loss market order). */
  priceEnabled(): boolean;
  instrument(): OrderInstrument;
  lotSize(): number;
  field(field: StepField): FieldValue;
  write(field: StepField, value: FieldValue): void;
  /** The form's portfolio quantity check, then the quantity column's rebuild. */
  quantityStepped(): void;
  /** The fields' rebuild after any other step. */
  priceFieldStepped(): void;
}

/**
 * One press of plus or minus on the focused field, then an estimate at once. A disabled price
 * ("At Market") counts as not focused: the press only asks the estimate.
 */
export function pressStepper(
  dir: StepDirection,
  form: StepperForm,
  margin: Pick<MarginPanel, 'request'>,
): void {
  const focused = new Set(form.focused());
  if (!form.priceEnabled()) focused.delete('price');
  const field = stepperTarget(focused);
  if (field !== null) {
    const text = stepField(field, form.field(field).text, dir, form.instrument(), form.lotSize());
    if (text !== null) {
      form.write(field, { text, start: text.length, end: text.length });
      if (field === 'qty') form.quantityStepped();
      else form.priceFieldStepped();
    }
  }
  margin.request('plusMinusButton');
}
