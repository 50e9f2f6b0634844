import type { OrderField } from '../fields/fieldRules';
import type { PhysicalKeyAction } from './physicalKeys';
import type { OrderKeypadController } from './OrderKeypadController';

export interface TappableForm {
  readonly active: OrderField | null;
  tap(field: OrderField): void;
}

/**
 * A physical key on an order field. Enter or Space is the field's tap (which opens the keypad);
 * a typed key first makes the focused field the keypad's target, as a tap would, then goes
 * through the keypad's own routing.
 */
export function fieldKeyPress(
  form: TappableForm,
  keypad: Pick<OrderKeypadController, 'open' | 'close' | 'press' | 'backspace'>,
  field: OrderField,
  action: PhysicalKeyAction,
): Promise<void> {
  if (action.kind === 'open') {
    form.tap(field);
    keypad.open();
  } else if (action.kind === 'done') keypad.close();
  else {
    if (form.active !== field) form.tap(field);
    if (action.kind === 'key') return keypad.press(action.label);
    keypad.backspace();
  }
  return Promise.resolve();
}
