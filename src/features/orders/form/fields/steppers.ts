import { parseDecimalText } from '../../../../core/format/records/JsonNumbers';
import type { OrderInstrument } from '../orderFormState';
import { isCurrency, readInt, segmentLetter } from '../orderFormState';
import { priceFormatOf, tickUnits } from '../priceCalculations';

export type StepField = 'disclosedQty' | 'qty' | 'price' | 'trigger' | 'coTrigger';
export type StepDirection = 'plus' | 'minus';

/** The fields in the order the steppers look for the focused one. */
export const stepperFieldOrder: readonly StepField[] = [
  'disclosedQty',
  'qty',
  'price',
  'trigger',
  'coTrigger',
];

/** The field a press steps: the first focused one in stepper order, or null. */
export function stepperTarget(focused: ReadonlySet<StepField>): StepField | null {
  return stepperFieldOrder.find((f) => focused.has(f)) ?? null;
}

/** A quantity one unit (one lot for derivatives) up or down; never below 0. */
export function stepQuantity(
  text: string,
  dir: StepDirection,
  lotSize: number,
  isDerivative: boolean,
): string {
  const v = readInt(text) ?? 0;
  if (!isDerivative) {
    if (dir === 'plus') return String(v + 1);
    return String(v > 0 ? v - 1 : v);
  }
  if (dir === 'plus') return String((Math.floor(Math.max(v, 0) / lotSize) + 1) * lotSize);
  if (v <= 0) return String(v);
  if (v < lotSize) return String(lotSize);
  return String(v % lotSize === 0 ? v - lotSize : v - (v % lotSize));
}

/** A disclosed quantity one up, or one down to 0 at least. */
export function stepDisclosedQty(text: string, dir: StepDirection): string {
  const v = text.trim() === '' ? 0 : (readInt(text) ?? 0);
  return String(dir === 'plus' ? v + 1 : v > 0 ? v - 1 : v);
}

/**
 * A price on to the neighbouring multiple of the instrument's tick: the next one above (plus,
 * from 0 or more) or below (minus, from above 0). Without a tick it steps 0.0025 for currency
 * and 0.05 otherwise. An empty field counts as 0.
 */
export function stepPrice(
  text: string,
  dir: StepDirection,
  instrument: Pick<OrderInstrument, 'Seg_s' | 'NSE_tick_size_d'>,
): string {
  const fmt = priceFormatOf(instrument);
  const v = text.trim() === '' ? 0 : parseDecimalText(text.replace(/,/g, ''));
  if (v === null) return text;
  const unitsPerWhole = isCurrency(instrument) ? 10000 : 100;
  const t = tickUnits(instrument) || (isCurrency(instrument) ? 25 : 5);
  const units = v * unitsPerWhole;
  // Tolerance for the float noise of reading 100.15 × 100.
  const k = units / t;
  const near = Math.round(k);
  const onGrid = Math.abs(k - near) < 1e-6;
  let next: number;
  if (dir === 'plus') {
    if (v < 0) return fmt.format(v);
    next = (onGrid ? near + 1 : Math.floor(k) + 1) * t;
  } else {
    if (!(v > 0)) return fmt.format(v);
    next = Math.max(0, (onGrid ? near - 1 : Math.ceil(k) - 1) * t);
  }
  return fmt.format(next / unitsPerWhole);
}

/** One press on the stepper row for the focused field, or null when nothing is focused. */
export function stepField(
  field: StepField | null,
  text: string,
  dir: StepDirection,
  instrument: Pick<OrderInstrument, 'Seg_s' | 'NSE_tick_size_d'>,
  lotSize: number,
): string | null {
  if (field === null) return null;
  if (field === 'disclosedQty') return stepDisclosedQty(text, dir);
  if (field === 'qty') return stepQuantity(text, dir, lotSize, segmentLetter(instrument) === 'D');
  return stepPrice(text, dir, instrument);
}
