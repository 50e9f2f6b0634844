import {
  asItComes,
  decimalKey,
  JsonFieldError,
  textKey,
  wholeKey,
} from '../../../core/format/records/jsonFields';
import { getSegID } from '../../../feed/ESI_Master';

type Json = Record<string, unknown>;

/** A number the row cannot do without; any JSON number (or numeric text) reads as a decimal. */
function requiredDecimal(map: Json, key: string): number {
  const n = decimalKey(map, key);
  if (n === null) throw new JsonFieldError(`"${key}" is missing`);
  return n;
}

/**
 * One movers row (top gainer or loser) as the data publisher sends it, with the live members the
 * movers view-model keeps from the feed. Decimals read by the app's number policy: a whole
 * number where a decimal belongs ("Pclose": 100) reads as 100.0.
 */
export class ModelGainersMy {
  exchange: string | null = null;
  segment: string | null = null;
  securityId: number | null = null;
  ltp = 0.0;
  pclose: number | null = null;
  open: number | null = null;
  tickSize: number | null = null;
  multiplier: number | null = null;
  volume: number | null = null;
  perChange = 0.0;
  change = 0.0;
  perMonthChange = 0.0;
  monthChange = 0.0;
  price1: number | null = null;
  price: number | null = null;
  symbolName: string | null = null;
  isin: string | null = null;
  instrument: string | null = null;
  series: string | null = null;
  lotSize: number | null = null;
  expiryDate: string | null = null;
  strikePrice: string | null = null;
  optionType: string | null = null;
  displayName: unknown = null;
  symbol: string | null = null;
  exchangeInstName: string | null = null;

  // Live members, written only by the feed.
  ltp2 = 0.0;
  change2 = 0.0;
  perChange2 = 0.0;
  low = 0.0;
  high = 0.0;
  atp = 0.0;
  bidPrice = 0.0;
  askPrice = 0.0;
  askQty = 0;
  bidQty = 0;

  /** Raises `JsonFieldError` for a value of the wrong kind or a missing required number. */
  static fromJson(map: Json): ModelGainersMy {
    const m = new ModelGainersMy();
    m.exchange = textKey(map, 'exchange');
    m.segment = textKey(map, 'segment');
    m.securityId = wholeKey(map, 'security_id');
    m.ltp = requiredDecimal(map, 'ltp');
    m.pclose = decimalKey(map, 'Pclose');
    m.open = decimalKey(map, 'Open');
    m.tickSize = decimalKey(map, 'TickSize');
    m.multiplier = decimalKey(map, 'Multiplier');
    m.volume = wholeKey(map, 'volume');
    m.perChange = requiredDecimal(map, 'per_change');
    m.change = requiredDecimal(map, 'change');
    m.perMonthChange = requiredDecimal(map, 'per_month_change');
    m.monthChange = requiredDecimal(map, 'month_change');
    m.price1 = decimalKey(map, 'Price1');
    m.price = decimalKey(map, 'Price');
    m.symbolName = textKey(map, 'symbol_name');
    m.isin = textKey(map, 'isin');
    m.instrument = textKey(map, 'instrument');
    m.series = textKey(map, 'series');
    m.lotSize = wholeKey(map, 'lot_size');
    m.expiryDate = textKey(map, 'expiry_date');
    m.strikePrice = textKey(map, 'strike_price');
    m.optionType = textKey(map, 'option_type');
    m.displayName = asItComes(map, 'display_name');
    m.symbol = textKey(map, 'symbol');
    m.exchangeInstName = textKey(map, 'exchange_inst_name');
    return m;
  }

  /** The feed key: the segment id of the row's exchange and segment, "|", the security id. */
  get feedKey(): string {
    return `${getSegID(this.exchange, this.segment)}|${this.securityId ?? ''}`;
  }

  /** The 26 reply keys under their own names; the live members are not written. */
  toJson(): Json {
    return {
      exchange: this.exchange,
      segment: this.segment,
      security_id: this.securityId,
      ltp: this.ltp,
      Pclose: this.pclose,
      Open: this.open,
      TickSize: this.tickSize,
      Multiplier: this.multiplier,
      volume: this.volume,
      per_change: this.perChange,
      change: this.change,
      per_month_change: this.perMonthChange,
      month_change: this.monthChange,
      Price1: this.price1,
      Price: this.price,
      symbol_name: this.symbolName,
      isin: this.isin,
      instrument: this.instrument,
      series: this.series,
      lot_size: this.lotSize,
      expiry_date: this.expiryDate,
      strike_price: this.strikePrice,
      option_type: this.optionType,
      display_name: this.displayName,
      symbol: this.symbol,
      exchange_inst_name: this.exchangeInstName,
    };
  }
}
