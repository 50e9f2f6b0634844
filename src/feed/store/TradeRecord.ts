import { feedTimeText } from '../protocol/feedTime';
import { hideOptionalNumbers, optionalNumber, type OptionalNumbers } from './optionalNumbers';
import type { TradeEntry } from './tickEntryTypes';

// Positions of the optional values in `values`.
export const TRADE_VOLUME = 0;
export const TRADE_ATP = 1;
export const TRADE_OI = 2;
export const TRADE_CLOSE = 3;
/** The last trade time as feed seconds; its text is built when read. */
export const TRADE_LTT = 4;
const COUNT = 5;

// How `ltt` reads: the seconds as UTC (brokerage), as local time (vendor), or a text given as is.
export const LTT_UTC = 0;
export const LTT_LOCAL = 1;
const LTT_TEXT = 2;

const LTT_BIT = 1 << TRADE_LTT;

interface TradeHidden extends OptionalNumbers {
  lttMode: number;
  /** The text last built or given, and the seconds it was built from. */
  lttText: string;
  lttTextSeconds: number;
  lttTextMode: number;
}

const first: PropertyDescriptorMap = {
  volume: optionalNumber(TRADE_VOLUME),
  atp: optionalNumber(TRADE_ATP),
  oi: optionalNumber(TRADE_OI),
  ltt: {
    enumerable: true,
    get(this: TradeHidden): string | undefined {
      if ((this.has & LTT_BIT) === 0) return undefined;
      if (this.lttMode === LTT_TEXT) return this.lttText;
      const seconds = this.values[TRADE_LTT] as number;
      if (seconds !== this.lttTextSeconds || this.lttMode !== this.lttTextMode) {
        this.lttText = feedTimeText(seconds, this.lttMode === LTT_UTC);
        this.lttTextSeconds = seconds;
        this.lttTextMode = this.lttMode;
      }
      return this.lttText;
    },
    set(this: TradeHidden, text: string | undefined) {
      if (text === undefined) {
        this.has &= ~LTT_BIT;
        return;
      }
      this.lttMode = LTT_TEXT;
      this.lttText = text;
      this.lttTextSeconds = Number.NaN;
      this.has |= LTT_BIT;
    },
  },
};
const last: PropertyDescriptorMap = { close: optionalNumber(TRADE_CLOSE) };

/**
 * The trade entry the store makes: its own enumerable properties are exactly the trade entry's
 * names in their order, the optional ones reading undefined until set; the numbers live in the
 * hidden `values` and the last trade time stays seconds until someone reads its text.
 */
export class TradeRecord implements TradeEntry {
  declare ltp: number;
  declare ltq: number;
  declare volume?: number;
  declare atp?: number;
  declare oi?: number;
  declare ltt?: string;
  declare lut: number;
  declare close?: number;
  declare readonly values: Float64Array;
  declare has: number;
  declare lttMode: number;

  constructor(ltp: number, ltq: number, lut: number) {
    hideOptionalNumbers(this, COUNT);
    Object.defineProperty(this, 'lttMode', { value: LTT_UTC, writable: true });
    Object.defineProperty(this, 'lttText', { value: '', writable: true });
    Object.defineProperty(this, 'lttTextSeconds', { value: Number.NaN, writable: true });
    Object.defineProperty(this, 'lttTextMode', { value: LTT_UTC, writable: true });
    this.ltp = ltp;
    this.ltq = ltq;
    Object.defineProperties(this, first);
    this.lut = lut;
    Object.defineProperties(this, last);
  }

  /** A record holding the values of an entry made elsewhere. */
  static from(entry: TradeEntry): TradeRecord {
    return Object.assign(new TradeRecord(entry.ltp, entry.ltq, entry.lut), entry);
  }

  /** Sets the last trade time from feed seconds, read as UTC or local time (`LTT_*`). */
  setTradeSeconds(seconds: number, mode: number): void {
    this.values[TRADE_LTT] = seconds;
    this.lttMode = mode;
    this.has |= LTT_BIT;
  }
}
