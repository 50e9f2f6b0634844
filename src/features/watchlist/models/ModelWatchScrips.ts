import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import type { Solr } from '../../../feed/instruments/Solr';
import { priceDivisor } from './priceDivisor';
import { anyAsText, decimalField, textField, wholeField } from './watchFields';

type Json = Record<string, unknown>;

/** Row fields the tick handlers write by name. */
export type WatchLiveField =
  | 'ltp'
  | 'change'
  | 'perChange'
  | 'close'
  | 'open'
  | 'high'
  | 'low'
  | 'bidVal'
  | 'bidQty'
  | 'askVal'
  | 'askQty'
  | 'volume'
  | 'atp'
  | 'oi';

function scaled(map: Json, key: string, divisor: number): number | null {
  const v = decimalField(map, key);
  return v === null ? null : v / divisor;
}

/**
 * One watchlist row on either back end. The vendor sends upper-case identity keys, the brokerage
 * short keys with prices in integer units of its exchange divisor; both keep the short keys. A
 * field of the wrong kind makes `fromJson` throw, so the loader can skip that one row.
 */
export class ModelWatchScrips {
  symbol: string | null = null;
  /** Vendor: a segment letter ("E", "D", "C", "I"); brokerage: a segment name ("nse_cm"). */
  segment: string | null = null;
  /** Vendor: an exchange name; brokerage: the exchange code as text ("1" to "4"). */
  exchange: string | null = null;
  secId: string | null = null;
  isinCode: string | null = null;
  expDate: unknown = null;
  strikePrice: unknown = null;
  optType: string | null = null;
  inst: string | null = null;

  // Live values, written by tick handling.
  ltp = 0.0;
  change = 0.0;
  perChange = 0.0;
  close: number | null = null;
  open = 0.0;
  high = 0.0;
  low = 0.0;
  bidVal = 0.0;
  bidQty = 0;
  askVal = 0.0;
  askQty = 0;
  volume = 0;
  atp = 0.0;

  solr: Solr | null = null;
  isInHoldings = false;
  holding: unknown = null;

  // Short keys of both back ends.
  tk: number | null = null;
  sym: string | null = null;
  fnm: string | null = null;
  ex: number | null = null;
  seg: string | null = null;
  ser: string | null = null;
  lot: number | null = null;
  frz: number | null = null;
  tck: number | null = null;
  cp: number | null = null;
  oi: number | null = null;
  hdpr: number | null = null;
  ldpr: number | null = null;
  expd: number | null = null;
  opt: string | null = null;
  sp: number | null = null;
  astk: number | null = null;

  static fromJson(map: Json): ModelWatchScrips {
    const r = new ModelWatchScrips();
    const kestu = ServerCheckGlobal.get().isKestuFeed;
    if (kestu) {
      r.symbol = anyAsText(map, 'sym');
      r.segment = anyAsText(map, 'seg');
      r.exchange = anyAsText(map, 'ex');
      r.secId = anyAsText(map, 'tk');
    } else {
      r.symbol = textField(map, 'SYMBOL');
      r.segment = textField(map, 'SEGMENT');
      r.exchange = textField(map, 'EXCHANGE');
      r.secId = textField(map, 'SEC_ID');
    }
    r.isinCode = textField(map, 'ISIN_CODE');
    r.expDate = map['EXP_DATE'] ?? null;
    r.strikePrice = map['STRIKE_PRICE'] ?? null;
    r.optType = textField(map, 'OPT_TYPE');
    r.inst = textField(map, 'INST');

    r.tk = wholeField(map, 'tk');
    r.sym = textField(map, 'sym');
    r.fnm = textField(map, 'fnm');
    r.ex = wholeField(map, 'ex');
    r.seg = textField(map, 'seg');
    r.ser = textField(map, 'ser');
    r.lot = wholeField(map, 'lot');
    r.frz = wholeField(map, 'frz');
    r.tck = decimalField(map, 'tck');
    r.oi = wholeField(map, 'oi');
    r.hdpr = wholeField(map, 'hdpr');
    r.ldpr = wholeField(map, 'ldpr');
    r.expd = wholeField(map, 'expd');
    r.opt = textField(map, 'opt');
    r.astk = wholeField(map, 'astk');
    if (kestu) {
      const divisor = priceDivisor(map['ex']);
      r.ltp = scaled(map, 'ltp', divisor) ?? 0.0;
      r.cp = scaled(map, 'cp', divisor);
      r.sp = scaled(map, 'sp', divisor);
      r.close = 0.0;
    } else {
      r.cp = decimalField(map, 'cp');
      r.sp = decimalField(map, 'sp');
    }
    return r;
  }

  /** The identity keys; the token goes out as "Tk" (the peers' spelling), live fields not at all. */
  toJson(): Json {
    return {
      SYMBOL: this.symbol,
      SEGMENT: this.segment,
      EXCHANGE: this.exchange,
      SEC_ID: this.secId,
      ISIN_CODE: this.isinCode,
      EXP_DATE: this.expDate,
      STRIKE_PRICE: this.strikePrice,
      OPT_TYPE: this.optType,
      INST: this.inst,
      Tk: this.tk,
      sym: this.sym,
      fnm: this.fnm,
      ex: this.ex,
      seg: this.seg,
      ser: this.ser,
      lot: this.lot,
      frz: this.frz,
      tck: this.tck,
      cp: this.cp,
      oi: this.oi,
      hdpr: this.hdpr,
      ldpr: this.ldpr,
      expd: this.expd,
      opt: this.opt,
      sp: this.sp,
      astk: this.astk,
    };
  }

  /** Writes one live value; integer fields keep whole numbers. */
  setByName(name: WatchLiveField, value: number): void {
    switch (name) {
      case 'bidQty':
      case 'askQty':
      case 'volume':
      case 'oi':
        this[name] = Math.trunc(value);
        return;
      default:
        this[name] = value;
    }
  }

  getByName(name: WatchLiveField | 'tk'): number | null {
    return this[name];
  }
}
