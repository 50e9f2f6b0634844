import { decimalText, parseDecimalText } from '../records/JsonNumbers';
import { decimalFormatter4digit } from '../numberFormats';
import { NumberFormat } from '../numbers/NumberFormat';
import { showToast } from '../toastSink';

const twoDecimals = new NumberFormat('#0.00');

/**
 * Tick-size check of a price text: at most four decimals for currency contracts (instrument
 * type containing "CUR"), two for others, and a multiple of the tick. The remainder is rounded
 * to those decimals first, so a floating remainder a hair below the tick (100 % 0.05) passes.
 * Every refusal shows its reason as an error toast and answers false.
 */
export function decimalCheck(
  context: unknown,
  priceText: string,
  instrumentType: string,
  tickSize: number,
  isTrigger: boolean,
): boolean {
  const message = decimalCheckMessage(priceText, instrumentType, tickSize, isTrigger);
  if (message === null) return true;
  showToast(message, context, 'error');
  return false;
}

/** The refusal `decimalCheck` would show for a price text, or null when the price passes. */
export function decimalCheckMessage(
  priceText: string,
  instrumentType: string,
  tickSize: number,
  isTrigger: boolean,
): string | null {
  const prefix = isTrigger ? 'Trigger price should be in multiple of ' : 'Price should be in multiple of ';
  const isCurrency = instrumentType.includes('CUR');
  const point = priceText.indexOf('.');
  const decimals = point < 0 ? 0 : priceText.length - point - 1;
  if (isCurrency && decimals > 4) return 'Max four digits allowed after decimal!';
  if (!isCurrency && decimals > 2) return 'Max two digits allowed after decimal!';

  const price = parseDecimalText(priceText);
  if (price === null) return prefix + decimalText(tickSize);
  // Without a usable tick there is nothing to be a multiple of; the exchange checks the price.
  if (!(tickSize > 0) || !Number.isFinite(tickSize)) return null;

  let r = price % tickSize;
  if (r < 0) r += tickSize;
  const places = isCurrency ? decimalFormatter4digit : twoDecimals;
  const rounded = places.parse(places.format(r));
  if (rounded === tickSize || rounded === 0) return null;
  return prefix + decimalText(tickSize);
}
