import type { OrderField } from '../fields/fieldRules';
import type { OrderInstrument } from '../orderFormState';
import { segmentLetter } from '../orderFormState';
import {
  calculateLtpPercentage,
  calculateQtyPerMarginForDayTrade,
  calculateQtyPercentagemargin,
  type LotMarginAsk,
} from '../priceCalculations';
import { getProd, getProductCode } from '../../model/productCodes';

/** A field's text with its selection (start = end for a caret). */
export interface FieldValue {
  text: string;
  start: number;
  end: number;
}

/** What one key press does; the form applies it in this order. */
export interface KeyOutcome {
  /** The field's new value; null when the key changed nothing. */
  value: FieldValue | null;
  /** Runs of the change callback (the portfolio quantity check). */
  changeCallbacks: number;
  /** Validate the target field's form. */
  validate: boolean;
  /** Hand the debouncer a margin estimate ("fromQtyField") and clear the pending mark. */
  askMargin: boolean;
  /** The price field's new text, kept as the last entered price. */
  limitPriceText: string | null;
}

export interface KeyContext {
  instrument: OrderInstrument;
  /** The record whose last price the INVEST quantity spends: the NSE one or the other. */
  priceRecord: Pick<OrderInstrument, 'ltp'> | null;
  quoteLtp: number;
  availBalance: number;
  isBuy: boolean | null;
  productName: string;
  /** The price field's text, for the margin of one lot. */
  priceText: string;
  /** No estimate was asked since the form opened. */
  marginPending: boolean;
  askLotMargin: LotMarginAsk;
}

const maxPriceLength = 11;
const maxQtyLength = 6;

const nothing: KeyOutcome = {
  value: null,
  changeCallbacks: 0,
  validate: false,
  askMargin: false,
  limitPriceText: null,
};

const atEnd = (text: string): FieldValue => ({ text, start: text.length, end: text.length });

function replaceSelection(v: FieldValue, label: string): FieldValue {
  const start = Math.min(v.start, v.end);
  const end = Math.max(v.start, v.end);
  const text = v.text.slice(0, start) + label + v.text.slice(end);
  return { text, start: start + label.length, end: start + label.length };
}

/** Decimals a price-like field takes: four for a currency price, two for others and triggers. */
export function maxDecimals(field: OrderField, instrument: Pick<OrderInstrument, 'Seg_s'>): number {
  const seg = segmentLetter(instrument);
  return field === 'price' && (seg === 'C' || seg === 'NSE_CD') ? 4 : 2;
}

/** A key other than backspace, on the field the routing chose. */
export async function pressKey(
  label: string,
  field: OrderField,
  v: FieldValue,
  ctx: KeyContext,
): Promise<KeyOutcome> {
  const percent = label.includes('%');
  if (field === 'price' || field === 'trigger' || field === 'coTrigger') {
    const limit = (value: FieldValue | null) => (field === 'price' && value ? value.text : null);
    // The margin is the order's as typed: a new price or trigger asks a new estimate, as a
    // quantity does, so the strip never keeps the figure at the last price.
    if (percent) {
      const value = atEnd(calculateLtpPercentage(label, ctx.instrument, ctx.quoteLtp));
      return { ...nothing, value, limitPriceText: limit(value), askMargin: true };
    }
    const after = { ...nothing, changeCallbacks: 1, validate: true };
    if (v.text.length >= maxPriceLength) return after;
    const point = v.text.indexOf('.');
    if (point >= 0) {
      if (label === '.') return nothing;
      const decimals = v.text.length - v.text.lastIndexOf('.') - 1;
      if (decimals >= maxDecimals(field, ctx.instrument)) return after;
    }
    const value = replaceSelection(v, label);
    return { ...after, value, limitPriceText: limit(value), askMargin: true };
  }

  const pct = percent ? Number(label.slice(0, -1)) : 0;
  const byLastPrice = () =>
    calculateQtyPercentagemargin(
      pct,
      ctx.priceRecord?.ltp ?? 0,
      ctx.quoteLtp,
      ctx.availBalance,
      ctx.instrument,
    );
  if (field === 'disclosedQty') {
    if (percent) return { ...nothing, value: atEnd(byLastPrice()) };
    const value = v.text.length < maxQtyLength ? replaceSelection(v, label) : null;
    return { ...nothing, value, changeCallbacks: 1, validate: true };
  }

  if (percent) {
    const invest =
      ctx.productName === 'INVEST' && ctx.isBuy === true && segmentLetter(ctx.instrument) !== 'C';
    const price = ctx.priceText.trim().toLowerCase() === 'at market' ? '0' : ctx.priceText;
    const code = getProductCode(getProd(ctx.productName, ctx.instrument.Seg_s));
    const text = invest
      ? byLastPrice()
      : await calculateQtyPerMarginForDayTrade(
          pct,
          ctx.availBalance,
          ctx.instrument,
          code,
          price,
          ctx.askLotMargin,
        );
    return {
      ...nothing,
      value: atEnd(text),
      changeCallbacks: 1,
      askMargin: text !== '' && ctx.marginPending,
    };
  }
  const value = v.text.length < maxQtyLength ? replaceSelection(v, label) : null;
  const text = value ? value.text : v.text;
  return { value, changeCallbacks: 2, validate: true, askMargin: text !== '', limitPriceText: null };
}

const isSurrogate = (code: number) => code >= 0xd800 && code <= 0xdfff;

/** The backspace key on the routed field (the quantity while it has the focus). */
export function pressBackspace(field: OrderField, v: FieldValue): KeyOutcome {
  const askMargin = field !== 'disclosedQty' && v.text !== '';
  const start = Math.min(v.start, v.end);
  const end = Math.max(v.start, v.end);
  const limit = (value: FieldValue) => (field === 'price' ? value.text : null);
  if (start !== end) {
    const value = { text: v.text.slice(0, start) + v.text.slice(end), start, end: start };
    return { ...nothing, value, askMargin, limitPriceText: limit(value) };
  }
  if (start === 0) return { ...nothing, askMargin };
  let from = start - 1;
  if (from > 0 && isSurrogate(v.text.charCodeAt(from)) && isSurrogate(v.text.charCodeAt(from - 1))) from--;
  const value = { text: v.text.slice(0, from) + v.text.slice(start), start: from, end: from };
  return {
    value,
    changeCallbacks: field === 'qty' ? 1 : 0,
    validate: true,
    askMargin,
    limitPriceText: limit(value),
  };
}
