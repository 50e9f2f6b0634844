/*
 * Stands in for the order form in keypad and stepper tests, with no screen behind it. The code
 * under test reads state through the interface methods and stores edits back with write, while its
 * notifications are appended to one log in the order they arrive. Tests prepare the public fields
 * directly or through set, then inspect the texts and the log.
 */
import type { OrderField } from '../fields/fieldRules';
import type { KeypadFlags } from '../keypad/keypadLayout';
import type { FieldValue } from '../keypad/keypadKeys';
import type { OrderInstrument } from '../orderFormState';
import type { StepField } from '../fields/steppers';
import { instrument as equity } from './formFixtures';
import type { KeypadForm, KeypadInputs } from '../keypad/OrderKeypadController';
import type { StepperForm } from '../fields/stepperPress';

/**
 * Equal start and end mean a bare caret with nothing selected: "100" gives 3 and 3.
 */
const at = (text: string): FieldValue => ({ text, start: text.length, end: text.length });

/** An order form holding its five fields, recording what the keypad and steppers asked of it. */
export class FakeOrderForm implements KeypadForm, StepperForm {
  fields: Record<OrderField, FieldValue> = {
    qty: at(''),
    price: at(''),
    trigger: at(''),
    coTrigger: at(''),
    disclosedQty: at(''),
  };
  flags: KeypadFlags = {
    triggerFieldActive: false,
    coTriggerFieldActive: false,
    disclosedQtyFieldActive: false,
    qtyFieldActive: false,
    qtyFocused: false,
  };
  instr: OrderInstrument = equity();
  isBuy: boolean | null = true;
  productName = 'INVEST';
  /** Read only by a test's margin request ("Cover" for a cover order). */
  subProduct = '';
  availBalance = 20_000;
  quoteLtp = 0;
  focus = new Set<StepField>();
  pricePlain = true;
  lot = 1;
  limitPriceText = '';
  /**
   * One list for all notifications, so a test can check their order as well as their presence.
   */
  readonly log: string[] = [];

  /**
   * Field initialisers run before this body, so the given values replace the defaults above.
   */
  constructor(over: Partial<Pick<FakeOrderForm, 'instr' | 'isBuy' | 'productName' | 'availBalance'>> = {}) {
    Object.assign(this, over);
  }

  /** Sets a field's text with the caret at its end. */
  set(field: OrderField, text: string): this {
    this.fields[field] = at(text);
    return this;
  }

  text(field: OrderField): string {
    return this.fields[field].text;
  }

  inputs(): KeypadInputs {
    // Built anew on each call, so changes made to the fields between calls are seen. One
    // instrument serves as both the instrument and the price record.
    return {
      flags: this.flags,
      instrument: this.instr,
      priceRecord: this.instr,
      quoteLtp: this.quoteLtp,
      availBalance: this.availBalance,
      isBuy: this.isBuy,
      productName: this.productName,
    };
  }
  field(field: OrderField): FieldValue {
    return this.fields[field];
  }
  /**
   * Keeps the caret or selection that came with the value, whereas set moves the caret to the end.
   */
  write(field: OrderField, value: FieldValue): void {
    this.fields[field] = value;
  }
  setLimitPriceText(text: string): void {
    this.limitPriceText = text;
  }
  changed(): void {
    this.log.push('changed');
  }
  /**
   * Records the request without checking anything; for the quantity the entry is "validate qty".
   */
  validate(field: OrderField): void {
    this.log.push('validate ' + field);
  }
  /**
   * Hands out the live set, so a later change to focus shows through a set obtained earlier.
   */
  focused(): ReadonlySet<StepField> {
    return this.focus;
  }
  priceEnabled(): boolean {
    return this.pricePlain;
  }
  instrument(): OrderInstrument {
    return this.instr;
  }
  lotSize(): number {
    return this.lot;
  }
  quantityStepped(): void {
    this.log.push('quantity');
  }
  priceFieldStepped(): void {
    this.log.push('priceField');
  }
}
