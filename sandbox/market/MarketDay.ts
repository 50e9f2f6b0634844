import type { Instrument } from './Instrument';

/** The instruments of one simulated trading day and their feed keys. */
export interface MarketDay {
  day: number;
  instruments: Instrument[];
  /** "segment|token" on the brokerage feed → instrument id. */
  brokerageKeys: Map<string, number>;
  /** "segment|token" on the vendor feed → instrument id. */
  vendorKeys: Map<string, number>;
}
