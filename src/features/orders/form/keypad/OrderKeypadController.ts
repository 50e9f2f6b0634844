import type { OrderField } from '../fields/fieldRules';
import { keyTarget, type KeypadFlags } from './keypadLayout';
import { pressBackspace, pressKey, type FieldValue, type KeyOutcome } from './keypadKeys';
import type { MarginPanel } from '../margin/MarginPanel';
import type { OrderInstrument } from '../orderFormState';
import type { LotMarginAsk } from '../priceCalculations';

/** What the keypad reads of the form at each press. */
export interface KeypadInputs {
  flags: KeypadFlags;
  instrument: OrderInstrument;
  /** The record whose last price the INVEST quantity spends: the NSE one or the other. */
  priceRecord: Pick<OrderInstrument, 'ltp'> | null;
  quoteLtp: number;
  availBalance: number;
  isBuy: boolean | null;
  productName: string;
}

/**
 * The order form as the keypad sees it. Reads give the form as it is at the moment of the call,
 * not as of its last render, so quick presses build on one another.
 */
export interface KeypadForm {
  inputs(): KeypadInputs;
  field(field: OrderField): FieldValue;
  write(field: OrderField, value: FieldValue): void;
  /** The last price the user entered, which the order type choices put back. */
  setLimitPriceText(text: string): void;
  /** The form's portfolio quantity check after a quantity change. */
  changed(): void;
  validate(field: OrderField): void;
}

/** Backspace held this long starts repeating. */
export const holdDelayMs = 500;
/** A held backspace deletes once per this period. */
export const holdRepeatMs = 200;

/**
 * The order keypad's state and key handling: whether it is shown, which face it shows, and what
 * each key does to the form. The rules of each key live in the form's keypad rules; this applies
 * their outcome. The first estimate-asking entry clears `marginPending`, so later margin
 * percentage keys ask none.
 */
export class OrderKeypadController {
  isOpen = false;
  depthFace = false;
  /** No entry has asked a margin estimate since the form opened. */
  marginPending = true;
  private presses = 0;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private repeatTimer: ReturnType<typeof setInterval> | null = null;
  private held = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly form: KeypadForm,
    private readonly margin: Pick<MarginPanel, 'request'>,
    private readonly askLotMargin: LotMarginAsk,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    if (!this.disposed) for (const l of this.listeners) l();
  }

  /** The field the next key writes. */
  get target(): OrderField {
    return keyTarget(this.form.inputs().flags);
  }

  /** A field tap, the stepper row or the keypad area: a keypad coming into view shows the digits. */
  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this.depthFace = false;
    this.notify();
  }

  /** "Done". */
  close(): void {
    this.endBackspaceHold();
    if (!this.isOpen) return;
    this.isOpen = false;
    this.notify();
  }

  /** The depth face (true) or the digits; a hidden keypad does not see the signal. */
  showDepth(depth: boolean): void {
    if (!this.isOpen || this.depthFace === depth) return;
    this.depthFace = depth;
    this.notify();
  }

  /** Any key but backspace; resolves once its outcome is applied (or dropped). */
  async press(label: string): Promise<void> {
    if (this.disposed) return;
    const press = ++this.presses;
    const field = this.target;
    const input = this.form.inputs();
    const outcome = await pressKey(label, field, this.form.field(field), {
      instrument: input.instrument,
      priceRecord: input.priceRecord,
      quoteLtp: input.quoteLtp,
      availBalance: input.availBalance,
      isBuy: input.isBuy,
      productName: input.productName,
      priceText: this.form.field('price').text,
      marginPending: this.marginPending,
      askLotMargin: this.askLotMargin,
    });
    // A margin percentage waits for the server; an answer overtaken by a newer key would
    // overwrite what the user typed since.
    if (this.disposed || press !== this.presses) return;
    this.apply(field, outcome);
  }

  backspace(): void {
    if (this.disposed) return;
    this.presses++;
    const flags = this.form.inputs().flags;
    // Backspace edits the quantity whenever it has the focus, ahead of the other routes.
    const field = flags.qtyFocused ? 'qty' : keyTarget({ ...flags, qtyFocused: false });
    this.apply(field, pressBackspace(field, this.form.field(field)));
  }

  /** A press on backspace began: held long enough it repeats until the press ends. */
  startBackspaceHold(): void {
    this.endBackspaceHold();
    this.held = false;
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      this.held = true;
      this.repeatTimer = setInterval(() => this.backspace(), holdRepeatMs);
    }, holdDelayMs);
  }

  /** The press ended (released, left or cancelled): the repeating stops. */
  endBackspaceHold(): void {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    if (this.repeatTimer !== null) clearInterval(this.repeatTimer);
    this.holdTimer = this.repeatTimer = null;
  }

  /** The click that ends a press: a tap deletes once, a hold has deleted already. */
  tapBackspace(): void {
    this.endBackspaceHold();
    if (this.held) this.held = false;
    else this.backspace();
  }

  /** The form closed: no timer runs and no late answer writes. */
  dispose(): void {
    this.endBackspaceHold();
    this.disposed = true;
    this.listeners.clear();
  }

  private apply(field: OrderField, o: KeyOutcome): void {
    const form = this.form;
    // A quantity digit checks the portfolio once before its estimate and once after.
    const before = o.askMargin && o.changeCallbacks > 1 ? 1 : o.changeCallbacks;
    if (o.value) form.write(field, o.value);
    if (o.limitPriceText !== null) form.setLimitPriceText(o.limitPriceText);
    for (let i = 0; i < before; i++) form.changed();
    if (o.askMargin) {
      this.marginPending = false;
      this.margin.request('fromQtyField');
    }
    for (let i = before; i < o.changeCallbacks; i++) form.changed();
    if (o.validate) form.validate(field);
    this.notify();
  }
}
