import { decimalText, parseDecimalText } from './JsonNumbers';
import { decimalFormatter4digit } from './numberFormats';
import { NumberFormat } from './NumberFormat';
import { showToast } from './toastSink';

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
  const prefix = isTrigger ? 'Trigger price should be in multiple of ' : 'Price should be in multiple of ';
  const isCurrency = instrumentType.includes('CUR');
  const point = priceText.indexOf('.');
  const decimals = point < 0 ? 0 : priceText.length - point - 1;
  if (isCurrency && decimals > 4) return refuse('Max four digits allowed after decimal!', context);
  if (!isCurrency && decimals > 2) return refuse('Max two digits allowed after decimal!', context);

  const price = parseDecimalText(priceText);
  if (price === null) return refuse(prefix + decimalText(tickSize), context);
  // Without a usable tick there is nothing to be a multiple of; the exchange checks the price.
  if (!(tickSize > 0) || !Number.isFinite(tickSize)) return true;

  let r = price % tickSize;
  if (r < 0) r += tickSize;
  const places = isCurrency ? decimalFormatter4digit : twoDecimals;
  const rounded = places.parse(places.format(r));
  if (rounded === tickSize || rounded === 0) return true;
  return refuse(prefix + decimalText(tickSize), context);
}

function refuse(message: string, context: unknown): false {
  showToast(message, context, 'error');
  return false;
}
