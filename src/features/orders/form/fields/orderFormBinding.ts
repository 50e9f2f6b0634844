import { fieldTap, fieldVisibility, type OrderField } from './fieldRules';
import type { KeypadFlags } from '../keypad/keypadLayout';
import type { FieldValue } from '../keypad/keypadKeys';
import { lotSizeOf, type OrderFormState, type OrderInstrument } from '../orderFormState';
import type { StepField } from './steppers';
import type { KeypadForm, KeypadInputs } from '../keypad/OrderKeypadController';
import type { PlaceOrderNewState } from '../PlaceOrderNewState';
import type { StepperForm } from './stepperPress';

const textKey: Record<OrderField, keyof OrderFormState & `${string}Text`> = {
  qty: 'qtyText',
  price: 'priceText',
  trigger: 'triggerPriceText',
  coTrigger: 'coTriggerPriceText',
  disclosedQty: 'disclosedQtyText',
};

/**
 * The form's fields as the keypad and steppers edit them: texts live in the state, carets and
 * the field being edited here. Reads always see the state as it is now, not as last drawn.
 */
export class OrderFormBinding implements KeypadForm, StepperForm {
  flags: KeypadFlags = {
    triggerFieldActive: false,
    coTriggerFieldActive: false,
    disclosedQtyFieldActive: false,
    qtyFieldActive: false,
    qtyFocused: false,
  };
  active: OrderField | null = null;
  hideSteppers = false;
  private readonly carets = new Map<OrderField, { start: number; end: number }>();

  constructor(private readonly state: PlaceOrderNewState) {}

  /** A tap on a field: it becomes the keypad's target. */
  tap(field: OrderField): void {
    const t = fieldTap(field);
    this.active = field;
    this.hideSteppers = t.hideSteppers;
    this.flags = {
      triggerFieldActive: t.triggerFieldActive,
      coTriggerFieldActive: t.coTriggerFieldActive ?? this.flags.coTriggerFieldActive,
      disclosedQtyFieldActive: t.disclosedQtyFieldActive,
      qtyFieldActive: t.qtyFieldActive,
      // The tapped field takes the focus: a tap on the disclosed quantity leaves the quantity's.
      qtyFocused: field === 'qty',
    };
    this.state.changed();
  }

  /** A tap on the form outside its controls: no field is edited and the steppers go. */
  blur(): void {
    this.active = null;
    this.hideSteppers = true;
    this.state.changed();
  }

  inputs(): KeypadInputs {
    const s = this.state;
    return {
      flags: this.flags,
      instrument: s.solr,
      priceRecord: s.nseSolr ?? s.bseSolr ?? s.solr,
      quoteLtp: s.prices.ltp,
      availBalance: s.margin.current?.availBalance ?? 0,
      isBuy: s.form.isBuy,
      productName: s.form.productName,
    };
  }

  field(field: OrderField): FieldValue {
    const text = String(this.state.form[textKey[field]] ?? '');
    const caret = this.carets.get(field);
    const clamp = (n: number) => Math.min(n, text.length);
    return caret
      ? { text, start: clamp(caret.start), end: clamp(caret.end) }
      : { text, start: text.length, end: text.length };
  }

  write(field: OrderField, value: FieldValue): void {
    this.carets.set(field, { start: value.start, end: value.end });
    this.state.update({ ...this.state.form, [textKey[field]]: value.text });
  }

  setLimitPriceText(text: string): void {
    this.state.update({ ...this.state.form, limitPriceText: text });
  }

  changed(): void {
    this.state.changed();
  }

  validate(): void {
    this.state.changed();
  }

  focused(): ReadonlySet<StepField> {
    return new Set(this.active ? [this.active] : []);
  }

  priceEnabled(): boolean {
    return fieldVisibility(this.state.form, this.state.solr).priceEnabled;
  }

  instrument(): OrderInstrument {
    return this.state.solr;
  }

  lotSize(): number {
    return lotSizeOf(this.state.solr);
  }

  quantityStepped(): void {
    this.state.changed();
  }

  priceFieldStepped(): void {
    this.state.changed();
  }
}
