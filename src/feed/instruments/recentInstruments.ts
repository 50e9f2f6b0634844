import { serverNow } from '../../core/session/serverDay';
import { getShared } from '../../core/session/getShared';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { parseIsoDateTime } from './isoDateTime';
import type { ModelSolrDecode } from './ModelSolrDecode';
import { Solr } from './Solr';
import { noOptionType } from './search/noOptionType';

/** Most recent instruments the search screen lists; the stored list keeps them all. */
const shownRecent = 9;

/** The preference key of a user's stored recent instruments. */
export function recentSearchKey(loginId: string | null): string {
  return `${loginId} recentSearch`;
}

function sidOf(record: unknown): unknown {
  return record instanceof Solr ? record.Sid_s : (record as { Sid_s?: unknown } | null)?.Sid_s;
}

/**
 * Records an opened instrument: appended to the "ALL" list (oldest dropped beyond nine) and to
 * `recentList` unless a record with the same security id is listed already, then the whole of
 * `recentList` is stored under the user's key. The lists change before the first await, so a
 * caller sees them at once; a failed save leaves them as they are.
 */
export async function fillRecentMap(instrument: Solr): Promise<void> {
  try {
    const all = G.recentSearchMap.get('ALL');
    if (all) {
      if (!all.some((r) => sidOf(r) === instrument.Sid_s)) {
        G.recentList.push(instrument);
        all.push(instrument);
        if (all.length > shownRecent) all.shift();
        G.recentSearchMap.set('ALL', all);
      }
    } else {
      G.recentSearchMap.set('ALL', [instrument]);
      G.recentList.push(instrument);
    }
  } catch {
    return;
  }
  const loginId = G.globalLoginId;
  // Without a user the list has no key to live under.
  if (!loginId) return;
  try {
    const prefs = await getShared();
    await prefs.setString(recentSearchKey(loginId), JSON.stringify(handleSolrEncode(G.recentList)));
  } catch {
    // the in-memory lists stay as they are
  }
}

/** The stored form of records: 22 camel-case keys, values as held. Non-records are skipped. */
export function handleSolrEncode(list: readonly unknown[]): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  list.forEach((s, index) => {
    if (s === null || s === undefined) return;
    if (!(s instanceof Solr)) {
      console.debug(`position====== ${index}`);
      return;
    }
    out.push({
      sidS: s.Sid_s,
      segS: s.Seg_s,
      symT: s.Sym_t,
      exchS: s._Exch_s,
      tradeSymT: s.TradeSym_t,
      compNameT: s.CompName_t,
      instS: s.Inst_s,
      expDateS: s.ExpDate_s,
      seriesS: s.Series_s,
      tickerT: s.Ticker_t,
      isinCodeS: s.ISIN_code_s,
      volumeI: s.volume_i,
      upperCktD: s.Upper_ckt_d,
      loweCktD: s.LoweCkt_d,
      nseRegularLotI: s.NSE_Regular_lot_i,
      faceValueS: s.Face_value_s,
      nseTickSizeD: s.NSE_tick_size_d,
      expCodeS: s.ExpCode_s,
      strikeD: s.Strike_d,
      optTypeS: s.OptType_s,
      mcxMultiplierI: s.Mcx_Multiplier_i,
      underLyingIdS: s.UnderLyingId_s,
    });
  });
  return out;
}

class BadEntry extends Error {}

function text(v: unknown): string | null {
  if (v === null || typeof v === 'string') return v;
  throw new BadEntry();
}

function whole(v: unknown): number | null {
  if (v === null || Number.isInteger(v)) return v as number | null;
  throw new BadEntry();
}

function real(v: unknown): number | null {
  if (v === null || (typeof v === 'number' && Number.isFinite(v))) return v;
  throw new BadEntry();
}

function recordOf(e: ModelSolrDecode, now: Date): Solr | null {
  const s = new Solr();
  s.Sid_s = text(e.sidS);
  s.Seg_s = text(e.segS);
  s.Sym_t = text(e.symT);
  s._Exch_s = text(e.exchS);
  s.TradeSym_t = text(e.tradeSymT);
  s.CompName_t = text(e.compNameT);
  s.Inst_s = text(e.instS);
  s.ExpDate_s = text(e.expDateS);
  s.Series_s = text(e.seriesS);
  s.Ticker_t = text(e.tickerT);
  s.ISIN_code_s = text(e.isinCodeS);
  s.volume_i = whole(e.volumeI) ?? s.volume_i;
  s.Upper_ckt_d = real(e.upperCktD);
  s.LoweCkt_d = real(e.loweCktD);
  s.NSE_Regular_lot_i = whole(e.nseRegularLotI);
  s.Face_value_s = text(e.faceValueS);
  s.NSE_tick_size_d = real(e.nseTickSizeD);
  s.ExpCode_s = text(e.expCodeS);
  s.Strike_d = real(e.strikeD);
  const optType = text(e.optTypeS);
  s.OptType_s = optType === noOptionType ? null : optType;
  s.Mcx_Multiplier_i = whole(e.mcxMultiplierI);
  s.UnderLyingId_s = typeof e.underLyingIdS === 'string' ? e.underLyingIdS : '';
  if ((s.Seg_s ?? '').toUpperCase() === 'D') {
    const expiry = s.ExpDate_s === null ? null : parseIsoDateTime(s.ExpDate_s);
    if (expiry === null) throw new BadEntry();
    if (!(now.getTime() < expiry.getTime())) return null;
  }
  return s;
}

/**
 * Rebuilds stored recent instruments, in order. A derivative ("D") whose expiry is not after
 * `now` is dropped; an entry with a field of the wrong kind, or a derivative without a readable
 * expiry, is skipped on its own.
 */
export function handleSolrRecent(entries: readonly ModelSolrDecode[], now: Date = serverNow()): Solr[] {
  const out: Solr[] = [];
  entries.forEach((e, index) => {
    try {
      const s = recordOf(e, now);
      if (s) out.push(s);
    } catch {
      console.debug(`position====== ${index}`);
    }
  });
  return out;
}
