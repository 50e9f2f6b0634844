import { NumberFormat } from './NumberFormat';

/**
 * A price in the whole units it was quoted in: paise, or ten-thousandths of a rupee for currency
 * (`decimals` 4). A float32 price of a feed arrives as 24150.55078125 for 24,150.55; a money
 * figure multiplied from that drifts by paise (75 units: 0.06).
 */
export function toPaise(price: number, decimals = 2): number {
  return Math.round(price * (decimals === 4 ? 10_000 : 100));
}

/** The price as the rupees of its whole quoted units. */
export function wholePaise(price: number, decimals = 2): number {
  return toPaise(price, decimals) / (decimals === 4 ? 10_000 : 100);
}

const shownPaise = new NumberFormat('#0.00');

/** A money figure rounded as two-decimal texts show it, so a total of shown parts adds up on screen. */
export function asShown(rupees: number): number {
  return shownPaise.parse(shownPaise.format(rupees)) ?? rupees;
}
