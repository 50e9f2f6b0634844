/*
 * Feeds scanner tests with faked publisher replies, raw reply rows and feed ticks. A test stubs
 * the transport and starts recording a stream before it runs a load, then pushes ticks at the
 * loaded rows. The stub and the tick helpers write to module-wide state (base url, socket maps,
 * listener), which outlives the call that set it. Row makers spread `patch` last and one level
 * deep, so a nested object given there replaces the whole default.
 */
import { vi } from 'vitest';
import { Urls } from '../../../core/config/Urls';
import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { WebServices } from '../../../core/transport/WebServices';
import { getSocketController, socketResponseListener } from '../../../feed/socket/Socket';
import { newBidAskEntry, newOhlcEntry, newTradeEntry } from '../../../feed/store/tickEntries';

type Json = Record<string, unknown>;

export const publisher = 'https://pub.test/Datapub/api/';

/** Every post answered by `reply(url)`; the calls are kept as [url, envelope]. */
export function stubPublisher(reply: (url: string, envelope: Json) => unknown = () => null) {
  Urls.analyticalDataPubKestu = publisher;
  // Being async, the fake turns a throwing `reply`, or a body that is not JSON, into a rejected
  // promise instead of a throw at the call.
  const post = vi
    .spyOn(WebServices, 'postRequest')
    .mockImplementation(async (url, body) => reply(url, JSON.parse(body) as Json));
  return {
    post,
    /** The url, the envelope and its decoded "Data" of call `i` (the last by default). */
    sent(i = post.mock.calls.length - 1) {
      // The default index is worked out at each call, so it follows later posts; before the first
      // post it is -1 and this line throws.
      const [url, body] = post.mock.calls[i]!;
      const envelope = JSON.parse(body) as Json;
      // "Data" can be JSON text inside the JSON envelope, which needs a second parse. An empty
      // string would make that parse throw, so it is handed back as it is, like a value that is
      // not text.
      const data =
        typeof envelope['Data'] === 'string' && envelope['Data'] !== ''
          ? JSON.parse(envelope['Data'])
          : envelope['Data'];
      return { url, envelope, data: data as Json };
    },
  };
}

/** The names of the states a stream carries from now on. */
export function record(stream: BroadcastStream<RequestResponseState>): string[] {
  // The caller gets this same array, which grows as states arrive: a load with `loading` set
  // appends the Loading name, then the outcome's.
  const names: string[] = [];
  stream.listen((s) => names.push(s.name));
  return names;
}

/** A trade in the tick store and its event; `close` left out when undefined. */
export function tradeTick(
  key: string,
  ltp: number,
  extra: { close?: number; atp?: number; volume?: number } = {},
) {
  const entry = newTradeEntry(ltp, 0, 0);
  // Comparing with undefined lets a close of 0 through, which Vm_HighLowBreaker's trade writer
  // treats as no close, leaving the change figures alone.
  if (extra.close !== undefined) entry.close = extra.close;
  if (extra.atp !== undefined) entry.atp = extra.atp;
  if (extra.volume !== undefined) entry.volume = extra.volume;
  // The event carries just a prefix and the key, not the prices, so the entry has to be in the map
  // first.
  getSocketController().tradeMap.set(key, entry);
  socketResponseListener.add(`1-${key}`);
}

export function ohlcTick(key: string, open: number, high: number, low: number) {
  getSocketController().ohlcMap.set(key, newOhlcEntry(open, high, low, 0));
  socketResponseListener.add(`3-${key}`);
}

export function bidAskTick(
  key: string,
  buyPrice: number,
  sellPrice: number,
  buyQty: number,
  sellQty: number,
) {
  // The entry takes quantities before prices, the reverse of this helper's parameters; all four
  // are numbers, so the compiler would not notice a swap.
  getSocketController().bidAskMap.set(key, newBidAskEntry(buyQty, sellQty, buyPrice, sellPrice));
  socketResponseListener.add(`6-${key}`);
}

/**
 * The figures agree: 120.5 - 118.25 = 2.25, which is 1.9% of 118.25. A patched `ltp` does not
 * recompute them.
 */
export const highLowRow = (id: number, patch: Json = {}): Json => ({
  exchange: 'NSE',
  segment: 'E',
  security_id: id,
  ltp: 120.5,
  Pclose: 118.25,
  Open: 119.0,
  volume: 5000,
  per_change: 1.9,
  change: 2.25,
  symbol_name: 'HIGH' + id,
  isin: 'INE0000' + id,
  instrument: 'EQUITY',
  series: 'EQ',
  lot_size: 1,
  expiry_date: '',
  strike_price: '',
  option_type: '',
  display_name: 'HIGH ' + id,
  symbol: 'HIGH' + id,
  exchange_inst_name: 'EQ',
  ...patch,
});

/**
 * Snapshots share this one object, so a test that changed it would change the depth of the others
 * too.
 */
export const depthLevel = {
  iBuyqty: 10,
  iSellqty: 20,
  iBuyordno: 1,
  iSellordno: 2,
  fBuyprice: 99.5,
  fSellprice: 100.5,
};

/**
 * `token` fills both iSecurityID and iExchSecurityId; patch one of them to tell which is read.
 */
export const snapshot = (token: number, patch: Json = {}): Json => ({
  bHeader: { ei: 'NSE', seg: 'D' },
  iSecurityID: token,
  fLastTradedPrice: 100.5,
  fNetPriceChange: 0.5,
  fAverageTradePrice: 100.25,
  fClosePrice: 100.0,
  fOpenPrice: 99.5,
  fHighPrice: 101.0,
  fLowPrice: 99.0,
  fTouchBuyPrice: 100.45,
  fTouchSellPrice: 100.55,
  iTouchBuyQty: 50,
  iTouchSellQty: 75,
  iVolTradedToday: 120000,
  iLastTradeQty: 25,
  iTotalBuyQty: 5000,
  iTotalSellQty: 6000,
  sLastTradeTime: '27-12-2026 10:15:00',
  sLastUpdateTime: '27-12-2026 10:15:01',
  submbp: [depthLevel],
  sMarketType: 'N',
  iExchSecurityId: token,
  _cIsPostClosing: 'N',
  fPclose: 100.0,
  TradingStatus: 1,
  ...patch,
});

/**
 * `patch` reaches the outer row; to vary the inner quote, pass `bcastdata: snapshot(token,
 * {...})`.
 */
export const mostActiveRow = (token: number, patch: Json = {}): Json => ({
  bcastdata: snapshot(token),
  sSymbol: 'FUT' + token,
  sSeries: 'XX',
  Tper_change: 0.5,
  OI: 125000.0,
  TopValueTraded: 1.5e9,
  UnderlyingAsset: 2885,
  ...patch,
});

export const touchLine = (token: number, patch: Json = {}): Json => {
  // Rest destructuring drops these three members altogether instead of leaving them undefined;
  // `patch` can still put them back.
  const {
    submbp: _depth,
    fPclose: _close,
    TradingStatus: _status,
    ...rest
  } = snapshot(token, { bHeader: { ei: 'NSE', seg: 'E' } });
  return { ...rest, ...patch };
};

/**
 * Price (110) differs from the touch line's last traded price (100.5), so a test can tell the two
 * apart.
 */
export const circuitRow = (token: number, patch: Json = {}): Json => ({
  TouchLineMbp: touchLine(token),
  Price: 110.0,
  SymbolName: 'CKT' + token,
  Message: 'Upper circuit',
  RawMsg: 'UC',
  Time: '10:15:00',
  DayLevelIndicator: 0,
  UnsualFlg: 'N',
  PerChange: 5.0,
  ...patch,
});

/**
 * Here `ei` is the number 1, not the text 'NSE', and OI is null.
 */
export const openHighLowRow = (token: number, patch: Json = {}): Json => {
  const {
    sMarketType: _m,
    fPclose: _c,
    TradingStatus: _s,
    ...bcast
  } = snapshot(token, { bHeader: { ei: 1, seg: 'E' } });
  return {
    bcastdata: bcast,
    Fall_Per: 1.5,
    Recovery_Per: 0.5,
    IssuedCap: 1.0e7,
    MktCap: 2.5e9,
    OI: null,
    sSymbol: 'OHL' + token,
    Tper_change: 1.2,
    UnVolFlg: 'N',
    ...patch,
  };
};

/**
 * `exchange` comes before `patch`, so a patched row has to name its exchange as well.
 */
export const riseFallRow = (token: number, exchange = 'NSE', patch: Json = {}): Json => ({
  VQ_SECURITY_ID: token,
  VQ_SYMBOL: 'RF' + token,
  VQ_AVG_VOL: 10000,
  VQ_VOL_CHANGE_PER: 150.5,
  VQ_PRICE_CHANGE_PER: 2.5,
  VQ_EXCH_ID: exchange,
  VQ_FLAG: 'U',
  VQ_GROUP_SERIES_INDICATOR: 'EQ',
  LTP: 205.5,
  PERCHNG: 2.5,
  Volume: 25000,
  NET_CHANGE: 5.0,
  LTT: '27-12-2026 10:15:00',
  ...patch,
});

/**
 * LTT is a number here but text in riseFallRow. PerChange follows from 4.5 / (310.5 - 4.5) =
 * 1.47%.
 */
export const volumeShockerRow = (token: number, patch: Json = {}): Json => ({
  Symbol: 'VS' + token,
  Ltp: 310.5,
  Net_Price_Change: 4.5,
  Avg_Trade_Price: 309.0,
  Volume_Traded: 900000,
  ScripId: token,
  HLPrice: 312.0,
  Flag: 'H',
  Time: '10:15:00',
  PerAbvAgvVol5: 250.5,
  AvgVol5: 300000.0,
  PerAbvAgvVol22: 200.5,
  AvgVol22: 320000.0,
  PerAbvAgvVol5ET: 240.0,
  AvgVol5ET: 310000.0,
  LTT: 1735290900,
  PerChange: 1.47,
  ...patch,
});

export const strongWeakRow = (token: number, patch: Json = {}): Json => ({
  ScripId: token,
  Symbol: 'SW' + token,
  Exch: 'NSE',
  Ltp: 1200,
  BuildType: 'Long Buildup',
  OI: 4500000,
  PerChange: 3.5,
  Volume: 12000,
  Ltt: '27-12-2026 10:15:00',
  NetChange: 40.5,
  ...patch,
});

/**
 * The spread is 1507.5 - 1495 = 12.5; against the 11 of ICurSpread that is a change of 1.5, or
 * 13.64%.
 */
export const spreadRow = (token: number, patch: Json = {}): Json => ({
  ScripId: token,
  Change: 1.5,
  CurSpread: 12.5,
  ICurSpread: 11.0,
  Bid: 1500.5,
  Ask: 1501.0,
  IBid: 1490.0,
  IAsk: 1490.5,
  SymbolName: 'SPREAD' + token,
  PerChange: 13.64,
  Flag: 'L',
  SpotPrice: 1495.0,
  FutPrice: 1507.5,
  ...patch,
});

/**
 * Rto is OIP over OIC: 150000 / 120000 = 1.25. Patching either one leaves the ratio as it was.
 */
export const activePeceRow = (patch: Json = {}): Json => ({
  OIC: 120000,
  OIP: 150000,
  CESecID: 45001,
  PESecID: 45002,
  Rto: 1.25,
  SpotP: 101.5,
  SpotV: 1200,
  SId: 2885,
  UndSymbol: 'RELIANCE',
  ExpDate: '30-12-2026',
  futperchng: 0.75,
  futchng: 18.5,
  futoi: 5.5e6,
  futoi_chng: 1.25e5,
  futoi_perchng: 2.3,
  ...patch,
});

/**
 * `expdate` is a number, while activePeceRow and premiumRow give their expiry as text.
 */
export const buildUpRow = (patch: Json = {}): Json => ({
  exch: 'NSE',
  symbol: 'SBIN',
  scripid: 50001,
  volume: 120000,
  ltp: 810.5,
  chng: 6.5,
  p_chng: 0.81,
  oi: 2.5e7,
  oi_change: 3.0e5,
  oi_pchange: 1.2,
  expdate: 1419897600,
  strike: '',
  opt_type: 'XX',
  ...patch,
});

export const oiLimitRow = (patch: Json = {}): Json => ({
  MWPL: 1.5e8,
  Exch: 'NSE',
  Symbol: 'TATASTEEL',
  NearVolume: 900000,
  NearSecID: 50010,
  UndVolume: 1200000,
  NearLTP: 140.5,
  NearChange: 1.5,
  NearPChange: 1.08,
  UndLTP: 140.1,
  UndChange: 1.4,
  UndPChange: 1.01,
  CumulativeOI: 1.2e8,
  NearOI: 9.0e7,
  OILimitChange: 2.5,
  OILimitPChange: 80.5,
  PrevOI: 1.1e8,
  ...patch,
});

/**
 * Premium is 1510.5 - 1505 = 5.5, or 0.37% of the spot price. A discount case needs both premium
 * and discount members patched.
 */
export const premiumRow = (patch: Json = {}): Json => ({
  Expdate: '30-12-2026',
  Exch: 'NSE',
  Symbol: 'INFY',
  stockLtp: 1510.5,
  StockChng: 10.5,
  StockPchng: 0.7,
  StockVolume: 40000,
  FutScripId: 50020,
  UnderLyingId: 1594,
  SpotPchng: 0.6,
  SpotVolume: 800000,
  SpotLtp: 1505.0,
  SpotChng: 9.0,
  Premium: 5.5,
  Discount: 0,
  PremiumPer: 0.37,
  DiscountPer: 0.0,
  ...patch,
});

/**
 * RollPChange matches the open interest outside the near contract: (6.0e7 - 2.0e7) / 6.0e7 =
 * 66.7%.
 */
export const rollOverRow = (patch: Json = {}): Json => ({
  Exch: 'NSE',
  Symbol: 'HDFCBANK',
  UndelyingSecId: '1333',
  NearVolume: 500000,
  NearSecID: 50030,
  UndVolume: 2000000,
  NearLTP: 1710.5,
  NearChange: 5.5,
  NearPChange: 0.32,
  UndLTP: 1705.0,
  UndChange: 5.0,
  UndPChange: 0.29,
  CumulativeOI: 6.0e7,
  NearOI: 2.0e7,
  RollOverCost: 0.45,
  RollPChange: 66.7,
  PrevOI: 5.8e7,
  ...patch,
});

/**
 * To vary one greek inside a row, pass `OptGeek: optGeek({...})`; a bare object would lose the
 * others.
 */
export const optGeek = (patch: Json = {}): Json => ({
  Delta: 0.55,
  Theta: -4.25,
  Gamma: 0.0012,
  Rho: 3.1,
  Vega: 12.5,
  Theoretical_prc: 101.25,
  ...patch,
});

/**
 * PerReturn is 7500 / 1650000 = 0.45%, and over 6 days that scales to 0.45 * 365 / 6 = 27.4 a
 * year.
 */
export const bullishRow = (token: number, patch: Json = {}): Json => ({
  ScripId: token,
  RemDays: 6,
  Symbol: 'NIFTY',
  Exch: 'NSE',
  TotPremium: 7500.0,
  UnderLyingInvstAmt: 1650000.0,
  PerReturn: 0.45,
  YrPerReturn: 27.4,
  DailyV: 0.7,
  AnnualV: 13.0,
  IV: 13.5,
  OptGeek: optGeek(),
  Reserved1: 0.0,
  Reserved2: 0.0,
  OptType: 'CE',
  Expiry: '28MAR2027',
  StrikePrice: '22000',
  BidPrice: 99.5,
  Volume: 1200,
  UnderlyingPrice: 22010.5,
  OptionPrice: 100.0,
  UnderlyingId: 26000,
  PerChange: 0.35,
  ...patch,
});

/**
 * The yearly figure is keyed AnnualisedV here but AnnualV in bullishRow and neutralRow, so patches
 * do not carry over.
 */
export const ivRow = (token: number, patch: Json = {}): Json => ({
  ScripId: token,
  Symbol: 'BANKNIFTY',
  Exch: 'NSE',
  DailyV: 0.9,
  AnnualisedV: 17.0,
  IV: 18.5,
  OI: 250000,
  Volume: 3400,
  OptGeek: optGeek(),
  LTP: 210.5,
  Reserved1: 0.0,
  Reserved2: 0.0,
  OptType: 'PE',
  Expiry: '28MAR2027',
  StrikePrice: '48000',
  UnderlyingVolume: 0,
  BidPrice: 210.0,
  AskPrice: 211.0,
  PerReturn: 0.44,
  RemDays: 6,
  ...patch,
});

/**
 * One row covers two contracts, hence two ids. TAskPremium is (101.5 + 98.5) * 75 = 15000, and
 * MinSwing is 200 / 22010.5 = 0.9%.
 */
export const neutralRow = (callId: number, putId: number, patch: Json = {}): Json => ({
  SymbolName: 'NIFTY 50',
  TAskPremium: 15000.0,
  MinSwing: 0.9,
  Exch: 'NSE',
  CallOI: 120000,
  PutOI: 110000,
  CallVolume: 5000,
  PutVolume: 4800,
  CallLtp: 101.5,
  PutLtp: 98.5,
  UnderLyingLtp: 22010.5,
  Strike: '22000',
  Symbol: 'NIFTY',
  UnderLyingId: '26000',
  DailyV: 0.7,
  IV: 13.5,
  AnnualV: 13.0,
  Expiry: '28MAR2027',
  CallScripId: callId,
  PutScripId: putId,
  LotSize: 75,
  RemDays: 6,
  CallPerChange: 1.5,
  PutPerChange: -1.2,
  ...patch,
});
