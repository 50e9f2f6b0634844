/** Black–Scholes prices, enough to keep simulated premiums in step with their underlying. */

export const riskFreeRate = 0.065;
const yearSeconds = 365 * 86400;

/** Years from an instant to an expiry, never below one hour so premiums keep some time value. */
export function yearsToExpiry(nowUnixSeconds: number, expiryUnixSeconds: number): number {
  return Math.max(expiryUnixSeconds - nowUnixSeconds, 3600) / yearSeconds;
}

/** Standard normal distribution function (Abramowitz–Stegun 26.2.17, error below 1e-7). */
export function normalCdf(x: number): number {
  const t = 1 / (1 + 0.2316419 * Math.abs(x));
  const poly =
    t * (0.31938153 + t * (-0.356563782 + t * (1.781477937 + t * (-1.821255978 + t * 1.330274429))));
  const tail = 0.3989422804014327 * Math.exp(-0.5 * x * x) * poly;
  return x >= 0 ? 1 - tail : tail;
}

export function optionPrice(call: boolean, spot: number, strike: number, years: number, vol: number): number {
  if (spot <= 0 || strike <= 0) return 0;
  const sd = vol * Math.sqrt(years);
  const d1 = (Math.log(spot / strike) + (riskFreeRate + 0.5 * vol * vol) * years) / sd;
  const d2 = d1 - sd;
  const discounted = strike * Math.exp(-riskFreeRate * years);
  return call
    ? spot * normalCdf(d1) - discounted * normalCdf(d2)
    : discounted * normalCdf(-d2) - spot * normalCdf(-d1);
}

/** Fair future price with cost of carry. */
export function futurePrice(spot: number, years: number): number {
  return spot * Math.exp(riskFreeRate * years);
}

export interface Greeks {
  delta: number;
  gamma: number;
  theta: number;
  vega: number;
  rho: number;
  price: number;
}

/** Black–Scholes greeks: theta per calendar day, vega and rho per percentage point. */
export function optionGreeks(
  call: boolean,
  spot: number,
  strike: number,
  years: number,
  vol: number,
): Greeks {
  if (spot <= 0 || strike <= 0) return { delta: 0, gamma: 0, theta: 0, vega: 0, rho: 0, price: 0 };
  const sd = vol * Math.sqrt(years);
  const d1 = (Math.log(spot / strike) + (riskFreeRate + 0.5 * vol * vol) * years) / sd;
  const d2 = d1 - sd;
  const pdf = 0.3989422804014327 * Math.exp(-0.5 * d1 * d1);
  const discounted = strike * Math.exp(-riskFreeRate * years);
  const decay = (-spot * pdf * vol) / (2 * Math.sqrt(years));
  return {
    delta: call ? normalCdf(d1) : normalCdf(d1) - 1,
    gamma: pdf / (spot * sd),
    theta:
      (call
        ? decay - riskFreeRate * discounted * normalCdf(d2)
        : decay + riskFreeRate * discounted * normalCdf(-d2)) / 365,
    vega: (spot * pdf * Math.sqrt(years)) / 100,
    rho: (call ? years * discounted * normalCdf(d2) : -years * discounted * normalCdf(-d2)) / 100,
    price: optionPrice(call, spot, strike, years, vol),
  };
}
