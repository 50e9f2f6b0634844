import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import type { Solr } from '../../../feed/instruments/Solr';
import {
  scripFieldKinds,
  scripJsonValue,
  scripPrice,
  type ScripFieldKind,
  type ScripKey,
} from '../../../feed/scrip/scripFields';
import { anyAsText, textField, WatchFieldError } from './watchFields';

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

/** The short keys a row keeps, in row order; the close and the strike are read apart. */
const shortKeys = [
  'tk',
  'sym',
  'fnm',
  'ex',
  'seg',
  'ser',
  'lot',
  'frz',
  'tck',
  'oi',
  'hdpr',
  'ldpr',
  'expd',
  'opt',
  'astk',
] as const satisfies readonly ScripKey[];

// A row takes the tick size, the strike and the last price as decimals.
const kinds: Record<ScripKey, ScripFieldKind> = {
  ...scripFieldKinds,
  tck: 'decimal',
  sp: 'decimal',
  ltp: 'decimal',
};

/** A short-key value by the row's kinds; a text may arrive as a number. */
function shortField(map: Json, key: ScripKey): string | number | null {
  const kind = kinds[key];
  if (kind === 'text') return textField(map, key);
  const v = scripJsonValue(map[key], kind);
  if (v === undefined)
    throw new WatchFieldError(`"${key}" is not ${kind === 'whole' ? 'an integer' : 'a number'}`);
  return v;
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

    const short = r as unknown as Record<(typeof shortKeys)[number], string | number | null>;
    for (const key of shortKeys) short[key] = shortField(map, key);
    const cp = shortField(map, 'cp') as number | null;
    const sp = shortField(map, 'sp') as number | null;
    if (kestu) {
      const ltp = shortField(map, 'ltp') as number | null;
      r.ltp = ltp === null ? 0.0 : scripPrice(ltp, r.ex);
      r.cp = cp === null ? null : scripPrice(cp, r.ex);
      r.sp = sp === null ? null : scripPrice(sp, r.ex);
      r.close = 0.0;
    } else {
      r.cp = cp;
      r.sp = sp;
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
