import { createHash } from 'node:crypto';
import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import { civilOf, epoch1980Seconds, monthName } from '../../market/calendar';
import type { Instrument } from '../../market/Instrument';
import { marketOf } from '../../market/marketOf';
import { solrDocOf } from '../../market/solr/solrDocs';

/**
 * The analytics scrip search, POST "/SolrSearch/api/Search/Scrip". The Authorization header is
 * Base64(SHA-512) of "Base64(broker code)-client id-platform letter-day number", the day number
 * being the seconds from 1980-01-01 to the current UTC date; "Bid", "Cid" and "Src" carry the
 * parts. A missing or wrong signature is answered 401, a malformed body 400, both with a
 * non-zero "code". Matches are instruments whose symbol, ticker, trading symbol or name words
 * start with every word of the search term, ranked exact symbol first, then by kind. A contract
 * also answers to its expiry: the month (short or full name), the year (four or two digits), the
 * day, and "FUT" for a future, so "NIFTY JAN FUT" or "SBIN DEC" narrow as they are typed.
 */

const maxResults = 50;

/** Seconds from 1980-01-01 00:00 UTC to 00:00 UTC of the given instant's UTC date. */
export function searchDayNumber(nowMs: number): number {
  return Math.floor(nowMs / 86_400_000) * 86_400 - epoch1980Seconds;
}

/** The Authorization value the service expects. */
export function searchSignature(
  brokerCode: string,
  clientId: string,
  platform: string,
  nowMs: number,
): string {
  const brokerPart = Buffer.from(brokerCode, 'utf8').toString('base64');
  const signed = `${brokerPart}-${clientId}-${platform}-${searchDayNumber(nowMs)}`;
  return createHash('sha512').update(signed, 'utf8').digest('base64');
}

const refusal = (status: number, remarks: string) => json(status, { code: status, remarks, data: [] });

function header(req: SandboxRequest, name: string): string | null {
  const v = req.headers[name];
  return typeof v === 'string' ? v : null;
}

interface SearchTerms {
  term: string;
  exchanges: Set<string>;
  withOptions: boolean;
  withIndices: boolean;
  inst: Set<string>;
}

/** The inner "Data" map of the body; null when the body is not the service's form. */
function readBody(body: unknown, clientId: string, brokerCode: string): SearchTerms | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  if (b['UserId'] !== clientId || b['broker_code'] !== brokerCode || typeof b['Data'] !== 'string')
    return null;
  let data: unknown;
  try {
    data = JSON.parse(b['Data']);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  if (typeof d['searchterm'] !== 'string') return null;
  const list = (v: unknown) =>
    new Set(
      (typeof v === 'string' ? v : '')
        .split('|')
        .map((x) => x.trim().toUpperCase())
        .filter(Boolean),
    );
  return {
    term: d['searchterm'],
    exchanges: list(d['exch'] ?? 'NSE|BSE|IDX'),
    withOptions: d['optionflag'] === 'true',
    withIndices: d['indexflag'] === 'true',
    inst: list(d['inst']),
  };
}

const fullMonths = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
];

function wordsOf(inst: Instrument): string[] {
  const words = [inst.symbol, inst.ticker, inst.tradingSymbol, ...inst.name.split(/\s+/)];
  if (inst.optionType) words.push(inst.optionType, String(inst.strike));
  if ((inst.kind === 'future' || inst.kind === 'option') && inst.expiryDay >= 0) {
    const { year, month, date } = civilOf(inst.expiryDay);
    words.push(monthName(month), fullMonths[month - 1] ?? '', String(year), String(year % 100), String(date));
    if (inst.kind === 'future') words.push('FUT');
  }
  return words.map((w) => w.toUpperCase()).filter(Boolean);
}

const kindRank: Record<string, number> = { equity: 0, index: 1, future: 2, option: 3 };
const exchangeRank = (inst: Instrument) => (inst.exchange === 'NSE' ? 0 : 1);

export function searchInstruments(all: readonly Instrument[], q: SearchTerms): Instrument[] {
  const want = q.term.trim().toUpperCase().split(/\s+/).filter(Boolean);
  if (want.length === 0) return [];
  const found: { inst: Instrument; rank: number }[] = [];
  for (const inst of all) {
    if (inst.kind === 'reference') continue;
    if (inst.kind === 'index' ? !(q.withIndices && q.exchanges.has('IDX')) : !q.exchanges.has(inst.exchange))
      continue;
    if (inst.kind === 'option' && !q.withOptions) continue;
    if (q.inst.size > 0 && !q.inst.has(inst.instrumentType)) continue;
    const have = wordsOf(inst);
    if (!want.every((w) => have.some((h) => h.startsWith(w)))) continue;
    const sym = inst.symbol.toUpperCase();
    const exact =
      sym === want[0] || inst.ticker.toUpperCase() === want[0] ? 0 : sym.startsWith(want[0]!) ? 1 : 2;
    found.push({ inst, rank: exact * 10 + (kindRank[inst.kind] ?? 4) });
  }
  found.sort(
    (a, b) =>
      a.rank - b.rank ||
      a.inst.symbol.localeCompare(b.inst.symbol) ||
      exchangeRank(a.inst) - exchangeRank(b.inst) ||
      a.inst.expiryDay - b.inst.expiryDay ||
      a.inst.strike - b.inst.strike ||
      a.inst.optionType.localeCompare(b.inst.optionType),
  );
  return found.slice(0, maxResults).map((f) => f.inst);
}

/** One answer row: the search core's fields plus the service's display fields. */
export function datumOf(inst: Instrument): Record<string, unknown> {
  const doc = solrDocOf(inst);
  const t = (k: string) => (typeof doc[k] === 'string' ? doc[k] : null);
  const exchange = inst.kind === 'index' ? 'IDX' : inst.exchange;
  const row: Record<string, unknown> = {
    Sid_s: t('Sid_s'),
    Seg_s: t('Seg_s'),
    Sym_t: t('Sym_t'),
    Ticker_t: t('Ticker_t'),
    TradeSym_t: t('TradeSym_t'),
    CompName_t: t('CompName_t'),
    Inst_s: t('Inst_s'),
    Series_s: t('Series_s'),
    ExpDate_s: t('ExpDate_s'),
    ExpDate_s_julian: inst.expirySeconds1980 ? [inst.expirySeconds1980] : [],
    OptType_s: inst.optionType || '" "',
    Strike_d: inst.optionType ? inst.strike : 0,
    ExpCode_s: t('ExpCode_s'),
    UnderLyingId_s: t('UnderLyingId_s'),
    _Exch_s: exchange,
    NSE_tick_size_d: inst.tick,
    NSE_Regular_lot_i: inst.lot,
    Mcx_Multiplier_i: inst.multiplier,
    ISIN_code_s: t('ISIN_code_s'),
    LOT_UNITS_s: t('LOT_UNITS_s'),
    Sector_s: t('Sector_s'),
    MarketType_s: t('MarketType_s'),
    MarketCap_d: inst.kind === 'equity' ? Math.round(inst.prevClose * inst.tick * inst.freezeQty * 1000) : 0,
    d_exch: exchange,
    d_exch_t: exchange,
    disp_inst_s: inst.instrumentType,
    disp_inst_t: inst.instrumentType,
    disp_sym_s: inst.symbol,
    expcode_n_s: inst.expiryCode ? String(inst.expiryCode) : '',
    IndexNID_s: inst.kind === 'index' ? String(inst.vendorToken) : '',
    SubSector_s: '',
    exchInstname_s: `${exchange} ${inst.instrumentType}`,
    isDetailedFNo_s: inst.kind === 'future' || inst.kind === 'option' ? 'Y' : 'N',
    exp_type_s: inst.expiryIso ? 'M' : '',
  };
  if (inst.gsm) Object.assign(row, { Gsm_s: 'Y', Gsm_m: inst.gsm });
  return row;
}

function serve(req: SandboxRequest, ctx: SandboxContext): SandboxResponse | null {
  if (req.path !== 'Search/Scrip') return null;
  if (req.method !== 'POST') return refusal(405, 'Method not allowed');
  const [auth, bid, cid, src] = ['authorization', 'bid', 'cid', 'src'].map((h) => header(req, h));
  if (!auth || !bid || !cid || (src !== 'A' && src !== 'I') || !ctx.settings.brokerCodes.includes(bid)) {
    return refusal(401, 'Unauthorized');
  }
  if (auth !== searchSignature(bid, cid, src, ctx.sessions.time())) return refusal(401, 'Unauthorized');
  const terms = readBody(bodyJson(req), cid, bid);
  if (!terms) return refusal(400, 'Invalid request');
  const market = marketOf(ctx);
  const live =
    market.settledCount > 0
      ? market.day.instruments.filter((i) => !market.isSettled(i.id))
      : market.day.instruments;
  const found = searchInstruments(live, terms);
  return json(200, {
    code: 0,
    remarks: found.length ? 'Success' : 'No record found',
    data: found.map(datumOf),
  });
}

export const scripSearchModule: SandboxModule = {
  name: 'analytics scrip search',
  prefixes: ['/SolrSearch/api/'],
  handle: serve,
};
