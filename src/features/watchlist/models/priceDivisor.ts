import {
  decimalLocatorBse,
  decimalLocatorNseCd,
  decimalLocatorNseCm,
  decimalLocatorNseFo,
} from '../../../feed/protocol/brokerage/decimalLocator';

/** Brokerage prices are integers over the divisor of their exchange code ("ex"); 100 by default. */
export function priceDivisor(ex: unknown): number {
  switch (ex) {
    case 1:
      return decimalLocatorNseCm;
    case 2:
      return decimalLocatorNseFo;
    case 3:
      return decimalLocatorNseCd;
    case 4:
      return decimalLocatorBse;
    default:
      return 100;
  }
}
