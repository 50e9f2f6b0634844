/** One instrument of the simulated day: identity, contract terms and the day's static prices. */
export type InstrumentKind = 'index' | 'equity' | 'future' | 'option' | 'reference';

export interface Instrument {
  /** Position in the day's master; the simulator's state arrays are indexed by it. */
  id: number;
  kind: InstrumentKind;
  /** Brokerage feed key parts (indices: the master's exchange id and brokerage token). */
  segment: number;
  token: number;
  /** Vendor feed key parts (indices: segment 0 and the vendor index id). */
  vendorSegment: number;
  vendorToken: number;
  exchange: 'NSE' | 'BSE' | 'MCX';
  /** Search-core segment letter. */
  segmentLetter: 'E' | 'D' | 'C' | 'M' | 'I';
  /** Brokerage segment name ("nse_cm", "nse_fo", …). */
  segmentName: string;
  symbol: string;
  ticker: string;
  tradingSymbol: string;
  name: string;
  instrumentType: string;
  series: string;
  isin: string;
  lot: number;
  freezeQty: number;
  /** Price step in rupees; every price of the instrument is a whole number of steps. */
  tick: number;
  /** Divisor of the brokerage feed's integer prices. */
  locator: number;
  /** `tick` × `locator`, exact. */
  tickRaw: number;
  faceValue: string;
  /** Commodity price multiplier; 0 elsewhere. */
  multiplier: number;
  sector: string;
  gsm: string;
  /** Expiry as a day number, -1 when the instrument does not expire. */
  expiryDay: number;
  /** Expiry instant in seconds since 1980-01-01 UTC, 0 when none. */
  expirySeconds1980: number;
  /** Expiry as "yyyy-MM-ddTHH:mm:ss" IST, empty when none. */
  expiryIso: string;
  /** Ordinal of the expiry among the underlying's contracts of the same kind (1 = nearest); 0 when none. */
  expiryCode: number;
  strike: number;
  optionType: '' | 'CE' | 'PE';
  /** Instrument whose price drives this one, -1 for the free-moving ones. */
  underlying: number;
  /** The search core's underlying id text. */
  underlyingToken: string;
  /** Annualised volatility of the free walk or of the option model. */
  volatility: number;
  /** Circuit band as a fraction of the previous close. */
  band: number;
  /** Whether the feeds publish the circuit limits (indices have none). */
  publishesCircuits: boolean;
  /** The day's static values, in ticks. */
  prevClose: number;
  upperCircuit: number;
  lowerCircuit: number;
  week52High: number;
  week52Low: number;
  prevVolume: number;
  prevOi: number;
}
