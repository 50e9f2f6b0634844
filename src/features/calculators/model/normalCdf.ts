/**
 * The standard normal distribution function by the polynomial approximation 26.2.17 of
 * Abramowitz and Stegun (error below 7.5e-8); beyond six deviations it is 0 or 1.
 */
export function N(x: number): number {
  const a = Math.abs(x);
  if (a > 6) return x > 0 ? 1 : 0;
  const k = 1 / (1 + 0.2316419 * a);
  const z = Math.exp((-x * x) / 2);
  const p =
    1 -
    0.3989423 *
      z *
      k *
      (0.31938153 + k * (-0.356563782 + k * (1.781477937 + k * (-1.821255978 + k * 1.330274429))));
  return x >= 0 ? p : 1 - p;
}
