import type { Instrument } from '../Instrument';
import { Quote } from '../Quote';
import type { SandboxMarket } from '../SandboxMarket';
import { constituentsOfIndex, historyOf, sectorsOfIndex } from './overviewSeeds';

/**
 * The market overview's figures from the market's current step: top gainers and losers (codes
 * 120 and 408), the breadth of an exchange's indices (134), the month and year closes of indices
 * (131) and the analytics index master (220).
 */

/** Analytics exchange ids and the cash segment id of each. */
export const overviewExchanges: Readonly<Record<number, { code: 'NSE' | 'BSE' | 'MCX'; seg: number }>> = {
  1: { code: 'NSE', seg: 1 },
  2: { code: 'BSE', seg: 4 },
  3: { code: 'MCX', seg: 5 },
};

const round = (x: number, digits = 2) => Math.round(x * 10 ** digits) / 10 ** digits;
const quote = new Quote();

function indexOf(market: SandboxMarket, id: number): Instrument | null {
  return market.day.instruments.find((i) => i.kind === 'index' && i.vendorToken === id) ?? null;
}

/** The equities a movers request covers: the whole exchange (-1) or one index; null for an unknown index. */
function universe(market: SandboxMarket, exchange: string, indexId: number): Instrument[] | null {
  const all = market.day.instruments;
  if (indexId === -1)
    return all.filter(
      (i) =>
        i.kind === 'equity' &&
        i.exchange === exchange &&
        (!i.symbol.startsWith('LOAD') || market.benchMoverIds.has(i.id)),
    );
  const index = indexOf(market, indexId);
  if (!index || index.exchange !== exchange) return null;
  return constituentsOfIndex(all, index);
}

export type MoversPeriod = '' | 'M' | 'Y';

/** One movers row as the publisher writes it (prices in rupees). */
function moversRow(market: SandboxMarket, inst: Instrument, period: MoversPeriod): Record<string, unknown> {
  const q = market.sim.quote(inst.id, quote);
  const p = (ticks: number) => round(ticks * inst.tick);
  const history = historyOf(inst);
  const ref = period === 'Y' ? history.yearClose : history.monthClose;
  const dayChange = q.ltp - q.close;
  const periodChange = q.ltp - ref;
  return {
    exchange: inst.exchange,
    segment: inst.segmentLetter,
    security_id: inst.token,
    ltp: p(q.ltp),
    Pclose: p(q.close),
    Open: p(q.open),
    TickSize: inst.tick,
    Multiplier: 1,
    volume: q.volume,
    per_change: q.close > 0 ? round((dayChange / q.close) * 100) : 0,
    change: p(dayChange),
    per_month_change: ref > 0 ? round((periodChange / ref) * 100) : 0,
    month_change: p(periodChange),
    Price1: p(q.close),
    Price: p(ref),
    symbol_name: inst.name,
    isin: inst.isin,
    instrument: 'EQUITY',
    series: inst.series || 'EQ',
    lot_size: 1,
    expiry_date: '',
    strike_price: '',
    option_type: '',
    display_name: inst.symbol,
    symbol: inst.symbol,
    exchange_inst_name: 'EQ',
  };
}

/**
 * Top gainers ("G": rising, highest first) or losers ("L": falling, lowest first) over the day
 * (empty period) or since the month's or year's reference close; at most `count` rows. Null
 * for an index the exchange does not have.
 */
export function moversOf(
  market: SandboxMarket,
  exchange: string,
  indexId: number,
  typeFlag: 'G' | 'L',
  period: MoversPeriod,
  count: number,
): Record<string, unknown>[] | null {
  const insts = universe(market, exchange, indexId);
  if (!insts) return null;
  const key = period === '' ? 'per_change' : 'per_month_change';
  const rows = insts.map((i) => moversRow(market, i, period));
  const sign = typeFlag === 'G' ? 1 : -1;
  return rows
    .filter((r) => sign * (r[key] as number) > 0)
    .sort((a, b) => sign * ((b[key] as number) - (a[key] as number)))
    .slice(0, Math.max(0, count));
}

/** The day's breadth of every index of an exchange, whichever index was asked for. */
export function breadthOf(market: SandboxMarket, exchange: string): Record<string, unknown>[] {
  const all = market.day.instruments;
  return all
    .filter((i) => i.kind === 'index' && i.exchange === exchange && i.vendorToken !== i.token)
    .map((index) => {
      let adv = 0;
      let dec = 0;
      let vol = 0;
      let mcap = 0;
      const members = constituentsOfIndex(all, index);
      for (const m of members) {
        const q = market.sim.quote(m.id, quote);
        if (q.ltp > q.close) adv++;
        else if (q.ltp < q.close) dec++;
        vol += q.volume;
        mcap += q.ltp * m.tick * m.lot * 1e4;
      }
      const q = market.sim.quote(index.id, quote);
      return {
        PChng: q.close > 0 ? round(((q.ltp - q.close) / q.close) * 100) : 0,
        MCap: round(mcap / 1e7),
        Count: members.length,
        Adv: adv,
        Dec: dec,
        Net: adv - dec,
        TVol: vol,
        Name: index.tradingSymbol,
        Ty: 'I',
        ID: index.vendorToken,
      };
    });
}

/** The last price and month and year closes of the listed indices that exist, in the order asked. */
export function indexClosesOf(market: SandboxMarket, ids: readonly number[]): Record<string, unknown>[] {
  return ids.flatMap((id) => {
    const index = indexOf(market, id);
    if (!index) return [];
    const q = market.sim.quote(index.id, quote);
    const p = (ticks: number) => round(ticks * index.tick);
    const h = historyOf(index);
    return [
      {
        Exch: index.exchange,
        Seg: 'I',
        SId: id,
        ltp: p(q.ltp),
        Change: p(q.ltp - q.close),
        Volume: 0,
        PerChange: q.close > 0 ? round(((q.ltp - q.close) / q.close) * 100) : 0,
        Mclose: p(h.monthClose),
        Yclose: p(h.yearClose),
      },
    ];
  });
}

function masterRecord(
  id: number,
  name: string,
  type: string,
  exch: string,
  symbol: string,
  category: string,
) {
  return {
    scrip_id: '',
    IndexSecId: id,
    Name: name,
    Type: type,
    ExchId: exch,
    SymbolName: symbol,
    Category: category,
    Status: 'ENABLE',
  };
}

/**
 * The static-data masters: exchanges, segments and instrument types, then (element 3) the
 * analytics index master of this market: its indices, one BSE sector group per catalogue sector,
 * the MCX indices, a currency and an NCDEX index.
 */
export function mastersDataOf(market: SandboxMarket): unknown[] {
  const all = market.day.instruments;
  const records: Record<string, unknown>[] = [];
  for (const i of all) {
    if (i.kind !== 'index' || i.vendorToken === i.token) continue;
    const category = sectorsOfIndex(i) === null ? 'BROAD MARKET' : 'SECTORAL INDICES';
    records.push(masterRecord(i.vendorToken, i.tradingSymbol, 'I', i.exchange, i.symbol, category));
  }
  const sectors = [...new Set(all.filter((i) => i.kind === 'equity').map((i) => i.sector))].sort();
  sectors.forEach((s, k) => records.push(masterRecord(201 + k, s, 'S', 'BSE', s, '')));
  records.push(masterRecord(50, 'USDINR', 'C', 'NSE', 'USDINR', ''));
  records.push(masterRecord(276, 'MCXAGRI', 'I', 'MCX', 'MCXAGRI', ''));
  records.push(masterRecord(278, 'MCXENERGY', 'I', 'MCX', 'MCXENERGY', ''));
  records.push(masterRecord(279, 'MCXMETAL', 'I', 'MCX', 'MCXMETAL', ''));
  records.push(masterRecord(314, 'DHANIYA', 'I', 'NCDEX', 'DHANIYA', ''));
  records.sort((a, b) => (a['IndexSecId'] as number) - (b['IndexSecId'] as number));
  return [
    [
      { ExchId: 1, Exch: 'NSE' },
      { ExchId: 2, Exch: 'BSE' },
      { ExchId: 3, Exch: 'MCX' },
    ],
    [
      { SegId: 1, Seg: 'E' },
      { SegId: 2, Seg: 'D' },
      { SegId: 3, Seg: 'C' },
    ],
    [{ Inst: 'EQUITY' }, { Inst: 'FUTIDX' }, { Inst: 'OPTIDX' }],
    records,
  ];
}
