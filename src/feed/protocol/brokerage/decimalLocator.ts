// Brokerage prices are integers divided by a locator chosen from the segment id.
export const decimalLocatorNseCm = 100;
export const decimalLocatorNseCd = 10_000_000;
export const decimalLocatorBse = 100;
export const decimalLocatorNseFo = 100;

export function decimalLocatorFor(segment: number): number {
  switch (segment) {
    case 1:
      return decimalLocatorNseCm;
    case 3:
      return decimalLocatorNseCd;
    case 4:
      return decimalLocatorBse;
    default:
      return decimalLocatorNseFo;
  }
}

/** A raw price over the locator; a raw 0 stays 0 without dividing. */
export function scalePrice(raw: number, locator: number): number {
  return raw === 0 ? 0 : raw / locator;
}
