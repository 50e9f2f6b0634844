/*
 * Makes up daily, technical and fundamental figures for a market's instruments. statisticsOf walks
 * the day's instruments once, passes them to eodDocOf and, for equities and indices, to
 * technicalDocsOf, and caches the result per market. fundamentalsOf stands apart: it looks up one
 * equity on each call and caches nothing. Random figures come from generators seeded with hashed
 * text, so a value depends on its seed and on the draws made before it.
 */
import { businessDaysBefore, dayText } from './calendar';
import type { Instrument } from './Instrument';
import { hashText, mulberry32 } from './prng';
import type { SandboxMarket } from './SandboxMarket';
import type { SolrDoc } from './solr/solrQuery';

/**
 * The day's statistics cores: one EOD document per instrument and exchange (all 106 keys, the
 * pivots from the previous day's high, low and close), technical documents of the last three
 * sessions per ticker and exchange, and company fundamentals of the equities. Values are seeded
 * by the instrument, so every run of a day answers the same.
 */

/** Keys of an EOD document: "_s" texts, "_d" numbers. */
export const eodDocKeys = [
  'bc_symbol_s',
  'SEM_SMST_SECURITY_ID_s',
  'bc_segment_s',
  'AvgVol5_d',
  'AvgVolHourly5_d',
  'AvgVol22_d',
  'TwoDayOI_d',
  'bc_exch_s',
  'DP_Traded_Quantity_d',
  'DP_Deliverable_Quantity_d',
  'DP_Deliverable_Quantity_Per_d',
  'DP_Delivery_Date_s',
  'DP_Sec_Id_s',
  'DP_Exch_Id_s',
  'DP_1WAvgDel_d',
  'DP_1MAvgDel_d',
  'bc_52_wk_high_d',
  'bc_52_wk_low_d',
  'bc_1_month_high_d',
  'bc_1_month_low_d',
  'bc_1_wk_high_d',
  'bc_1_wk_low_d',
  'bc_2_wk_high_d',
  'bc_2_wk_low_d',
  'MWPL_d',
  'HighMon3_d',
  'LowMon3_d',
  'O_d',
  'H_d',
  'L_d',
  'C_d',
  'PC_d',
  'OI_d',
  'pivot_point_d',
  'R1_d',
  'R2_d',
  'R3_d',
  'S1_d',
  'S2_d',
  'S3_d',
  'EM_ISIN_CODE_s',
  'SR_W1Diffper_price_d',
  'SR_W1PriceChngPer_d',
  'SR_W2DiffPer_price_d',
  'SR_W2PriceChngPer_d',
  'SR_M1DiffPer_price_d',
  'SR_M1PriceChngPer_d',
  'SR_M3DiffPer_price_d',
  'SR_M3PriceChngPer_d',
  'SR_Y1DiffPer_price_d',
  'SR_Y1PriceChngPer_d',
  'SR_Y2DiffPer_price_d',
  'SR_Y2PriceChngPer_d',
  'SR_1WAvgDel_d',
  'SR_1MAvgDel_d',
  'SR_6MavgDel_d',
  'SR_1YAvgDel_d',
  'SR_2WAvgDel_d',
  'SR_2MAvgDel_d',
  'SR_3MAvgDel_d',
  'SR_1WPerDel_d',
  'SR_1MPerDel_d',
  'SR_6MPerDel_d',
  'SR_1YPerDel_d',
  'SR_2WPerDel_d',
  'SR_2MPerDel_d',
  'SR_3MPerDel_d',
  'SR_DEL_DATE_s',
  'SR_BHAV_DATE_s',
  'SR_1YAvgVol_d',
  'SR_2WAvgVol_d',
  'SR_1WAvgVol_d',
  'SR_1MAvgVol_d',
  'SR_2MAvgVol_d',
  'SR_3MAvgVol_d',
  'SR_6MAvgVol_d',
  'SR_1YAvgChng_d',
  'SR_1WAvgChng_d',
  'SR_2WAvgChng_d',
  'SR_1MAvgChng_d',
  'SR_3MAvgChng_d',
  'SR_6MAvgChng_d',
  'SR_5YAvgChng_d',
  'SR_1YRisk_d',
  'SR_1WRisk_d',
  'SR_2WRisk_d',
  'SR_1MRisk_d',
  'SR_3MRisk_d',
  'SR_6MRisk_d',
  'SR_5YRisk_d',
  'SR_1WPerAvgDel_d',
  'SR_2WPerAvgDel_d',
  'SR_1MPerAvgDel_d',
  'SR_2MPerAvgDel_d',
  'SR_3MPerAvgDel_d',
  'SR_6MPerAvgDel_d',
  'SR_1YPerAvgDel_d',
  'PrcntAwayfrm52WHigh_d',
  'PrcntAwayfrm52WLow_d',
  'SR_Volume_d',
  '_1DPrcntChngInVol_d',
  '_1WPrcntChngInVol_d',
  'SR_6MPriceChngPer_d',
  'SR_6MDiffper_price_d',
  'SR_1DPriceChngPer_d',
  'SR_1DDiffper_price_d',
] as const;

const indicators =
  'RSI14 RSI5 RSI10 RSI20 RSI50 RSI100 RSI200 RSI16 CCI14 CCI20 WILLR14 WILLR20 MFI14 MFI20 ADX14 ADX5 ADX10 ADX20 ADX50 ADX100 ADX200 ROC10 ROC12'.split(
    ' ',
  );
/**
 * A key must end in digits and "_d": technicalDocsOf reads the period from there and would throw
 * without it.
 */
const averages = [
  'MVGAVGSMA50_d',
  'MVGAVGSMA20_d',
  'MVGAVGDEMA20_d',
  'MVGAVGDEMA100_d',
  'MVGAVGDEMA200_d',
  'MVGAVGSMA200_d',
  'MVGAVGDEMA50_d',
  'MVGAVGSMA100_d',
];

/**
 * Rounds to two decimals; exact halves go up, also below zero, so -1.125 becomes -1.12.
 */
const r2 = (x: number) => Math.round(x * 100) / 100;

/**
 * Starts a fresh generator on each call, so the same instrument and `what` repeat the same
 * numbers, while another `what` gives a separate sequence.
 */
function rngOf(inst: Instrument, what: string): () => number {
  return mulberry32(hashText(`${what}|${inst.segment}|${inst.token}|${inst.ticker}`));
}

/** The previous session's high, low and close in rupees. */
export function previousDay(inst: Instrument): { high: number; low: number; close: number } {
  // The first draw puts the high 0.4 to 2 percent above the close, the second the low as far
  // below. A close of 1000 and draws of 0.5 give 1012 and 988.
  const r = rngOf(inst, 'PREV');
  const close = inst.prevClose * inst.tick;
  return {
    close: r2(close),
    high: r2(close * (1 + 0.004 + 0.016 * r())),
    low: r2(close * (1 - 0.004 - 0.016 * r())),
  };
}

/** Classic floor pivots of a session. */
export function pivotsOf(high: number, low: number, close: number): Record<string, number> {
  // High 110, low 100 and close 105 give a pivot of 105, R1 to R3 of 110, 115 and 120, and S1 to
  // S3 of 100, 95 and 90.
  const p = (high + low + close) / 3;
  return {
    pivot_point_d: r2(p),
    R1_d: r2(2 * p - low),
    R2_d: r2(p + (high - low)),
    R3_d: r2(high + 2 * (p - low)),
    S1_d: r2(2 * p - high),
    S2_d: r2(p - (high - low)),
    S3_d: r2(low - 2 * (high - p)),
  };
}

/**
 * The first pattern that fits the key decides its range, so narrow patterns must stand above broad
 * ones: SR_1WPerDel_d is a percentage of 30 to 70, but the later "Del_d" test would turn it into a
 * quantity.
 */
function statistic(key: string, inst: Instrument, close: number, r: () => number): number {
  const volume = Math.max(1, inst.prevVolume);
  if (/PriceChngPer|PrcntChngInVol|PrcntAway/.test(key)) return r2((r() - 0.4) * 12);
  if (/Diff[Pp]er_price/.test(key)) return r2(close * (r() - 0.4) * 0.12);
  if (/PerDel|PerAvgDel|Quantity_Per/.test(key)) return r2(30 + r() * 40);
  if (/Risk/.test(key)) return r2(1 + r() * 2);
  if (/AvgChng/.test(key)) return r2((r() - 0.5) * 4);
  if (/Del_d|Deliverable_Quantity_d/.test(key)) return Math.round(volume * (0.3 + r() * 0.3));
  if (/Vol|Traded_Quantity|OI/.test(key)) return Math.round(volume * (0.7 + r() * 0.6));
  if (/high|High/.test(key)) return r2(close * (1 + r() * 0.15));
  if (/low|Low/.test(key)) return r2(close * (1 - r() * 0.15));
  if (key === 'MWPL_d') return Math.round(volume * 40);
  // Only O_d, H_d, L_d, C_d and PC_d get this far. eodDocOf replaces them afterwards, yet their
  // draws still move the sequence on.
  return r2(close * (0.98 + r() * 0.04));
}

/** The EOD document of an instrument as the search core knows it (exchange, segment, id). */
export function eodDocOf(inst: Instrument, sid: string, exchange: string, marketDay: number): SolrDoc {
  const r = rngOf(inst, 'EOD');
  const prev = previousDay(inst);
  const bhav = dayText(businessDaysBefore(marketDay, 1));
  const pivots = pivotsOf(prev.high, prev.low, prev.close);
  const doc: SolrDoc = {};
  // Draws follow the order of eodDocKeys, so moving or inserting a key can change the numbers
  // after it. Pivot keys take no draw, and "??" keeps a pivot of 0.
  for (const key of eodDocKeys) {
    if (key.endsWith('_d')) doc[key] = pivots[key] ?? statistic(key, inst, prev.close, r);
  }
  // Must come after the loop: it adds the "_s" keys the loop skipped and overwrites drawn prices,
  // so that H_d, L_d and C_d are the figures the pivots were computed from.
  Object.assign(doc, {
    bc_symbol_s: inst.symbol,
    SEM_SMST_SECURITY_ID_s: sid,
    bc_segment_s: inst.segmentLetter,
    bc_exch_s: exchange,
    DP_Delivery_Date_s: bhav,
    DP_Sec_Id_s: sid,
    DP_Exch_Id_s: exchange,
    EM_ISIN_CODE_s: inst.isin,
    SR_DEL_DATE_s: bhav,
    SR_BHAV_DATE_s: bhav,
    H_d: prev.high,
    L_d: prev.low,
    C_d: prev.close,
    PC_d: r2(prev.close * (1 - (r() - 0.5) * 0.02)),
    O_d: r2(prev.close * (1 - (r() - 0.5) * 0.01)),
    bc_52_wk_high_d: r2(inst.week52High * inst.tick),
    bc_52_wk_low_d: r2(inst.week52Low * inst.tick),
    SR_Volume_d: inst.prevVolume,
  });
  return doc;
}

/** Technical documents of the last three sessions of an instrument on its exchange. */
export function technicalDocsOf(inst: Instrument, exchange: string, marketDay: number): SolrDoc[] {
  const docs: SolrDoc[] = [];
  const close = inst.prevClose * inst.tick;
  // Counts down so that the oldest session comes first; `back` is also part of the seed, which
  // gives each session its own numbers.
  for (let back = 3; back >= 1; back--) {
    const r = mulberry32(hashText(`TECH|${exchange}|${inst.ticker}|${back}`));
    const doc: SolrDoc = {
      TP_SYMBOL_txt: inst.ticker,
      TP_EXCH_ID_txt: exchange,
      TP_DATE_dt: `${dayText(businessDaysBefore(marketDay, back))}T00:00:00Z`,
    };
    for (const key of averages) {
      const period = Number(/(\d+)_d$/.exec(key)![1]);
      // The spread grows with the root of the period: period 20 stays within about 0.34 percent of
      // the close, period 200 within about 1.06.
      doc[key] = r2(close * (1 + (r() - 0.5) * 0.0015 * Math.sqrt(period)));
    }
    for (const name of indicators) {
      const value = name.startsWith('WILLR')
        ? -r2(r() * 100)
        : name.startsWith('ROC')
          ? r2((r() - 0.5) * 10)
          : r2(r() * 100);
      doc[`${name}_d`] = value;
      doc[`${name}_s`] = value > 70 ? 'Overbought' : value < 30 ? 'Oversold' : 'Neutral';
    }
    docs.push(doc);
  }
  return docs;
}

/**
 * Weak keys let the documents be collected along with their market. An entry is not rebuilt while
 * its market lives, and callers share the same arrays.
 */
const statisticDocs = new WeakMap<SandboxMarket, { eod: SolrDoc[]; technical: SolrDoc[] }>();

/** Every EOD and technical document of the market's day, built on first use. */
export function statisticsOf(market: SandboxMarket): { eod: SolrDoc[]; technical: SolrDoc[] } {
  let docs = statisticDocs.get(market);
  if (docs) return docs;
  docs = { eod: [], technical: [] };
  for (const inst of market.day.instruments) {
    if (inst.kind === 'reference') continue;
    // An index goes into its EOD document under "IDX" and its vendor token, while its technical
    // documents keep the instrument's own exchange.
    const exchange = inst.kind === 'index' ? 'IDX' : inst.exchange;
    const sid = String(inst.kind === 'index' ? inst.vendorToken : inst.token);
    docs.eod.push(eodDocOf(inst, sid, exchange, market.day.day));
    if (inst.kind === 'equity' || inst.kind === 'index') {
      docs.technical.push(...technicalDocsOf(inst, inst.exchange, market.day.day));
    }
  }
  statisticDocs.set(market, docs);
  return docs;
}

/** One value of a fundamentals series. */
function series(r: () => number, base: number, years: number[]): Record<string, unknown>[] {
  // Takes one draw per year and stays within 20 percent of `base`; 2025 is labelled FY25.
  return years.map((year) => ({
    year,
    val: r2(base * (0.8 + r() * 0.4)),
    syear: `FY${String(year).slice(2)}`,
  }));
}

/** The fundamentals of an equity by symbol and ISIN, or null for an unknown one. */
export function fundamentalsOf(
  market: SandboxMarket,
  symbol: unknown,
  isin: unknown,
): Record<string, unknown> | null {
  // Strict comparison lets the unknown-typed arguments be anything: a value that is not the
  // matching string finds nothing and gives null.
  const nse = market.day.instruments.find(
    (i) => i.kind === 'equity' && i.exchange === 'NSE' && i.symbol === symbol && i.isin === isin,
  );
  if (!nse) return null;
  // Matched by ISIN alone, without the symbol; with no such listing, bsescripid is null.
  const bse = market.day.instruments.find(
    (i) => i.kind === 'equity' && i.exchange === 'BSE' && i.isin === isin,
  );
  const r = rngOf(nse, 'FUND');
  const price = nse.prevClose * nse.tick;
  // Dividing by 15 to 45 fixes the later peratio to about that range: price 3000 and a draw of 0.5
  // give eps 100 and a ratio of 30.
  const eps = r2(price / (15 + r() * 30));
  const years = [2022, 2023, 2024, 2025];
  const holding = () => ({
    promoters: series(r, 50, [2025]),
    non_promoters: series(r, 50, [2025]),
    gov_hold: series(r, 1, [2025]),
    mf: series(r, 8, [2025]),
    fii: series(r, 20, [2025]),
    dii: series(r, 12, [2025]),
    others: series(r, 10, [2025]),
    type: 'Y',
  });
  // Properties are evaluated top to bottom and share `r`, so reordering those that draw changes
  // their values. For mcap, price 100 and volume 1,000,000 give 400 crores.
  return {
    symbol: nse.symbol,
    isin: nse.isin,
    nsescripid: String(nse.token),
    bsescripid: bse ? String(bse.token) : null,
    // In crores, as the quote's "Mkt Cap (Cr.)" reads it.
    mcap: r2((price * nse.prevVolume * 40) / 1e7),
    bookvalue: r2(price / (2 + r() * 6)),
    facevalue: nse.faceValue,
    peratio: r2(price / eps),
    industrype: r2(18 + r() * 20),
    pricebookratio: r2(2 + r() * 6),
    dividendyeild: r2(r() * 3),
    sector: nse.sector,
    subsector: nse.sector,
    calssification: 'Large Cap',
    profit: series(r, eps * 1000, years),
    revenue: series(r, eps * 8000, years),
    indiceslst: ['NIFTY 50'],
    yearlycashflow: [],
    quat_cashflow: [],
    yearly_bs: [],
    quat_bs: [],
    y_income: [{ eps: series(r, eps * 0.9, [2025]) }, { eps: series(r, eps, [2025]) }],
    q_income: [],
    y_shareholding: [holding()],
    q_shareholding: [holding(), null],
  };
}
