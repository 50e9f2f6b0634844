import { N } from './normalCdf';

/** The form's inputs: prices in rupees, days to maturity, volatility and interest in percent. */
export interface GreeksInputs {
  spot: number;
  strike: number;
  days: number;
  volatility: number;
  interest: number;
  call: boolean;
}

export interface Greeks {
  delta: number;
  gamma: number;
  /** Per calendar day. */
  theta: number;
  /** Per point of volatility. */
  vega: number;
  /** Per point of interest. */
  rho: number;
}

const sqrt2Pi = Math.sqrt(2 * Math.PI);

/** Black–Scholes sensitivities of a European option on a year of 365 days. */
export function blackScholes(i: GreeksInputs): Greeks {
  const { spot: S, strike: K } = i;
  const sigma = i.volatility / 100;
  const r = i.interest / 100;
  const t = i.days / 365;
  const sd = sigma * Math.sqrt(t);
  const d1 = (Math.log(S / K) + (r + (sigma * sigma) / 2) * t) / sd;
  const d2 = d1 - sd;
  const n1 = Math.exp((-d1 * d1) / 2) / sqrt2Pi;
  const disc = Math.exp(-r * t);
  const decay = (-S * sigma * n1) / (2 * Math.sqrt(t));
  const gamma = n1 / (S * sd);
  const vega = (S * Math.sqrt(t) * n1) / 100;
  if (i.call) {
    return {
      delta: N(d1),
      gamma,
      theta: (decay - r * K * disc * N(d2)) / 365,
      vega,
      rho: (K * t * disc * N(d2)) / 100,
    };
  }
  return {
    delta: -N(-d1),
    gamma,
    theta: (decay + r * K * disc * N(-d2)) / 365,
    vega,
    rho: (-K * t * disc * N(-d2)) / 100,
  };
}
