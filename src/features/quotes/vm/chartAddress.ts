import { BuildSettings } from '../../../core/config/BuildSettings';
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { formatDateFuture } from '../../../core/format/dates/dateHelpers';
import { analyticalFakeJulienToNormalDateKestu } from '../../../core/format/dates/fakeJulian';
import { decimalText } from '../../../core/format/records/JsonNumbers';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { getSegID } from '../../../feed/ESI_Master';
import { GetIndexDataKestu } from '../../../feed/index/indexLookups';
import type { Solr } from '../../../feed/instruments/Solr';
import { globalScripDetailsPkt } from '../../../feed/scrip/globalScripDetailsPkt';
import type { ScripDetailsKestu } from '../../../feed/scrip/ScripDetailsKestu';
import { fetchScripDetails } from '../../../feed/tables/scripLookups';
import { getExchForOptionChain } from '../../../ui/kit/optionChainExchange';
import { themedPageAddress } from '../../../shell/webview/themedPageAddress';
import { getOptionChainFlag } from './quotesChain';

const derivativeKinds = ['FUTSTK', 'FUTIDX', 'FUTCUR', 'FUTCOM', 'OPTSTK', 'OPTIDX', 'OPTCUR', 'OPTFUT'];

/** Each value encoded once; the address is then loaded as built (escapes kept). */
function query(pairs: readonly (readonly [string, string | null | undefined])[]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`).join('&');
}

/** The hosted chart page of the build: the live one, or the test build's setting. */
export function hostedChartBase(): string {
  if (G.globalIsLiveBroker) return Urls.chartUrlKESTU;
  return BuildSettings.get().hostedChartUrlTest || BuildSettings.backendAddress('roru_uat/?');
}

/** The instrument's symbol on the hosted page: the trading symbol, a future's name, an option's parts. */
export function chartSymbol(solr: Solr): string {
  const seg = (solr.Seg_s ?? '').toUpperCase();
  if (seg === 'E') return solr.TradeSym_t ?? '';
  if (seg === 'D' || seg === 'C' || seg === 'M') {
    if ((solr.Inst_s ?? '').startsWith('F')) return solr.Sym_t ?? '';
    const expiry = formatDateFuture(solr.ExpDate_s ?? '', 'ddMMMyy');
    const strike = solr.Strike_d === null ? '' : decimalText(solr.Strike_d);
    return `${solr.Ticker_t ?? ''}-${expiry}-${strike}-${solr.OptType_s ?? ''}`;
  }
  return solr.Ticker_t ?? '';
}

/** The hosted chart page of an instrument. */
export function hostedChartAddress(solr: Solr): string {
  return (
    hostedChartBase() +
    query([
      ['exch', solr._Exch_s],
      ['seg', solr.Seg_s],
      ['secid', solr.Sid_s],
      ['userid', G.globalUserId],
      ['sym', chartSymbol(solr)],
      ['src', 'A'],
      ['expcode', solr.ExpCode_s || '0'],
      ['inst', solr.Inst_s],
      ['underlying', solr.Ticker_t],
      ['theme', G.globalIsDarkTheme ? 'dark' : 'light'],
    ])
  );
}

/** A derivative's symbol from its scrip details: name, expiry "ddMMMyy", C or P, strike. */
function detailsSymbol(d: ScripDetailsKestu): string {
  const side = d.opt === 'CE' ? 'C' : d.opt === 'PE' ? 'P' : '';
  // The master keeps the strike in its segment's price units.
  const strike = d.sp === null ? '' : decimalText(d.sp / d.decimalLocator);
  return `${d.sym ?? ''}${analyticalFakeJulienToNormalDateKestu(d.expd, 'ddMMMyy')}${side}${strike}`;
}

function brokerageAddress(solr: Solr, symbol: string, optionChain: boolean): string {
  const token = G.globalAccessToken ?? '';
  // The page follows the app's theme, told in the fragment.
  const address =
    RemoteValues.chartBaseUrl +
    query([
      ['sym', symbol],
      ['secid', solr.Sid_s],
      // Without a brokerage session there is no token to hand the page.
      ...(token === '' ? [] : [['at', token] as const]),
      ['cc', G.globalClientCode],
      ['src', '1'],
      ['seg', solr.Seg_s === 'I' ? 'E' : solr.Seg_s],
      ['exch', solr._Exch_s],
      ['cc', G.globalUserId],
      ['oc', optionChain ? '1' : '0'],
    ]);
  return themedPageAddress(address, G.globalIsDarkTheme);
}

/**
 * The brokerage chart page of an instrument; `optionChainSegment` is its option-chain exchange
 * code. An index takes its strip entry's id and exchange (written into the record, which the
 * opener shares); a derivative's symbol comes from its scrip details, fetched when not cached;
 * null when no details come.
 */
export async function brokerageChartAddress(solr: Solr, optionChainSegment: string): Promise<string | null> {
  let symbol = solr.Ticker_t ?? '';
  if (solr.Seg_s === 'I') {
    const entry = GetIndexDataKestu(solr.Sid_s ?? '');
    if (entry) {
      solr.Sid_s = String(entry.id);
      solr._Exch_s = entry.exch;
      symbol = entry.sym || entry.name;
    }
  }
  const token = solr.Inst_s === 'EQUITY' ? solr.Sid_s : solr.UnderLyingId_s;
  const optionChain = getOptionChainFlag(token ?? '', optionChainSegment);
  if (derivativeKinds.some((k) => (solr.Inst_s ?? '').startsWith(k))) {
    const segment = String(getSegID(solr._Exch_s, solr.Seg_s));
    const cached = globalScripDetailsPkt.get(`${segment}|${solr.Sid_s ?? ''}`);
    if (cached) symbol = detailsSymbol(cached);
    else {
      const details = await fetchScripDetails(segment, solr.Sid_s ?? '');
      if (details === null) return null;
      symbol = details.fnm ?? '';
    }
  }
  return brokerageAddress(solr, symbol, optionChain);
}

/** The chart page of an instrument on the chart service of the session's flags. */
export function chartAddress(solr: Solr): Promise<string | null> {
  if (!ServerCheckGlobal.get().isKestuChart) return Promise.resolve(hostedChartAddress(solr));
  const segment = getExchForOptionChain(solr.Seg_s ?? '', solr._Exch_s ?? '', solr.Sym_t, solr);
  return brokerageChartAddress(solr, String(segment));
}
