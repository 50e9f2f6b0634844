import type { OrderField } from '../fields/fieldRules';

export interface KeypadFlags {
  triggerFieldActive: boolean;
  coTriggerFieldActive: boolean;
  disclosedQtyFieldActive: boolean;
  /**
   * The last tap was on the quantity or the disclosed quantity. A target flag only: keys follow
   * the quantity's focus, which the disclosed quantity's tap does not give it.
   */
  qtyFieldActive: boolean;
  /** The quantity field itself has the focus. */
  qtyFocused: boolean;
}

/** The one field a key press writes. */
export function keyTarget(f: KeypadFlags): OrderField {
  if (f.triggerFieldActive) return 'trigger';
  if (f.coTriggerFieldActive) return 'coTrigger';
  if (f.disclosedQtyFieldActive) return 'disclosedQty';
  if (!f.qtyFocused) return 'price';
  return 'qty';
}

/** Quantity mode: the percentage keys spend margin, and there is no "." key. */
export function isQtyMode(f: Pick<KeypadFlags, 'qtyFocused' | 'disclosedQtyFieldActive'>): boolean {
  return f.qtyFocused || f.disclosedQtyFieldActive;
}

export interface KeyCap {
  label: string;
  caption: string;
}

export interface KeypadFace {
  kind: 'digits' | 'depth';
  /** Digit face: four rows of three keys ("" is a blank key, "⌫" the backspace). */
  digitRows: string[][];
  /** The tinted column beside the digits (or the depth), "Done" last. */
  sideKeys: KeyCap[];
}

/** The keypad's face: digits with margin or LTP keys, or the depth with the minus LTP keys. */
export function keypadFace(depth: boolean, qtyMode: boolean, isBuy: boolean | null): KeypadFace {
  const done: KeyCap = { label: 'Done', caption: '' };
  const ltpKeys = (minus: boolean) =>
    [1, 2, 3].map((n) => ({ label: (minus ? '-' : '') + n + '%', caption: ' of LTP' }));
  if (depth) return { kind: 'depth', digitRows: [], sideKeys: [...ltpKeys(true), done] };
  const side = qtyMode
    ? ['25%', '50%', '100%'].map((label) => ({ label, caption: 'of Margin' }))
    : ltpKeys(isBuy === true);
  return {
    kind: 'digits',
    digitRows: [
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      [qtyMode ? '' : '.', '0', '⌫'],
    ],
    sideKeys: [...side, done],
  };
}
