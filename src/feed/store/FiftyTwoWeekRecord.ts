import { hideOptionalNumbers, optionalNumber } from './optionalNumbers';
import type { FiftyTwoWeekEntry } from './tickEntryTypes';

// Positions of the optional values in `values`.
export const FIFTY_TWO_WEEK_HIGH = 0;
export const FIFTY_TWO_WEEK_LOW = 1;

const range: PropertyDescriptorMap = {
  fiftyTwoWeekHigh: optionalNumber(FIFTY_TWO_WEEK_HIGH),
  fiftyTwoWeekLow: optionalNumber(FIFTY_TWO_WEEK_LOW),
};

/** The 52-week entry the store makes; each value reads undefined until a packet sets it. */
export class FiftyTwoWeekRecord implements FiftyTwoWeekEntry {
  declare fiftyTwoWeekHigh?: number;
  declare fiftyTwoWeekLow?: number;
  declare readonly values: Float64Array;
  declare has: number;

  constructor() {
    hideOptionalNumbers(this, 2);
    Object.defineProperties(this, range);
  }

  /** A record holding the values of an entry made elsewhere. */
  static from(entry: FiftyTwoWeekEntry): FiftyTwoWeekRecord {
    return Object.assign(new FiftyTwoWeekRecord(), entry);
  }
}
