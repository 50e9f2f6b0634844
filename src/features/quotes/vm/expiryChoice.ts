import { DatePattern } from '../../../core/format/dates/DatePattern';
import { contractExpiryPattern } from '../../../core/format/texts/contractNames';
import { formatDateFuture } from '../../../core/format/dates/dateHelpers';
import {
  normalDateToAnalyticalFakeJulien1,
  normalDateToAnalyticalFakeJulien1Kestu,
} from '../../../core/format/dates/fakeJulian';
import { getExchID, getSegID } from '../../../feed/ESI_Master';
import { IndexLists } from '../../../feed/index/IndexLists';
import type { Solr } from '../../../feed/instruments/Solr';
import type { ChainArgs } from './quotesChain';

const noExpiry = '0001-01-01T00:00:00';
const iso = DatePattern.of("yyyy-MM-dd'T'HH:mm:ss");

export interface ExpiryChoice {
  expiryTexts: string[];
  selectedExpiry: string;
  selectedExpiryIndex: number;
}

/** The instrument's own expiry as the chain's expiry texts hold it: "26 DEC" or "DEC"; "" without one. */
export function getExpiry(solr: Solr): string {
  if (!solr.ExpDate_s) return '';
  const date = iso.parse(solr.ExpDate_s);
  if (date === null) return '';
  return DatePattern.of(contractExpiryPattern(solr.Inst_s)).format(date).toUpperCase();
}

/**
 * The expiries in date order and the one to show first: on the vendor back end the
 * instrument's own expiry (whether or not listed), else the earliest; on the brokerage back end
 * a derivative's first expiry of its own month (or day), else the earliest. A text that does not
 * read as a date leaves nothing chosen.
 */
export function chooseExpiry(solr: Solr, texts: readonly string[], kestu: boolean, index = 0): ExpiryChoice {
  const read = DatePattern.of(kestu ? 'dd-MM-yyyy HH:mm:ss' : 'dd MMM yyyy');
  const write = DatePattern.of(kestu ? 'dd MMM yyyy HH:mm:ss' : 'dd MMM yyyy');
  const dates = texts.map((t) => read.parse(t));
  if (dates.some((d) => d === null))
    return { expiryTexts: [...texts], selectedExpiry: '', selectedExpiryIndex: index };
  const expiryTexts = (dates as Date[]).sort((x, y) => x.getTime() - y.getTime()).map((d) => write.format(d));
  if (!kestu) {
    const own = solr.ExpDate_s;
    const selectedExpiry =
      own && own !== noExpiry ? formatDateFuture(own, 'dd MMM yyyy') : (expiryTexts[0] ?? '');
    return { expiryTexts, selectedExpiry, selectedExpiryIndex: index };
  }
  if (expiryTexts.length === 0) return { expiryTexts, selectedExpiry: '', selectedExpiryIndex: index };
  let selectedExpiry = expiryTexts[0]!;
  const seg = (solr.Seg_s ?? '').toUpperCase();
  if (seg !== 'E' && seg !== 'I') {
    const label = getExpiry(solr).toUpperCase();
    selectedExpiry = expiryTexts.find((t) => t.toUpperCase().includes(label)) ?? selectedExpiry;
  }
  const selectedExpiryIndex = expiryTexts.findIndex((t) => t.includes(selectedExpiry));
  return { expiryTexts, selectedExpiry, selectedExpiryIndex };
}

/** The chain's underlying: an equity itself, else its underlying id; a brokerage index by the index master. */
export function underlyingTokenOf(solr: Solr, kestu: boolean): string {
  let token = solr.Inst_s === 'EQUITY' ? (solr.Sid_s ?? '') : solr.UnderLyingId_s || (solr.Sid_s ?? '');
  if (kestu && solr.Inst_s === 'IDX') {
    for (const row of IndexLists.indexMasterGlobalMap.values()) {
      if (String(row['rtk']) === token) {
        token = String(row['tk']);
        break;
      }
    }
  }
  return token;
}

/** The chain request of an instrument for one expiry; a derivative asks with its cash segment. */
export function chainRequestOf(
  solr: Solr,
  selectedExpiry: string,
  chainExchangeCode: string,
  kestu: boolean,
): ChainArgs {
  const seg = (solr.Seg_s ?? '').toUpperCase() === 'D' ? 'E' : (solr.Seg_s ?? '');
  return {
    exchangeId: getExchID(solr._Exch_s),
    segmentId: getSegID(solr._Exch_s, seg),
    securityId: solr.Sid_s ?? '',
    underlyingToken: underlyingTokenOf(solr, kestu),
    expiryNumber: kestu
      ? normalDateToAnalyticalFakeJulien1Kestu(selectedExpiry)
      : normalDateToAnalyticalFakeJulien1(selectedExpiry),
    expiryText: selectedExpiry,
    chainExchange: kestu ? chainExchangeCode : (solr.Seg_s ?? ''),
    symbol: solr.Sym_t ?? '',
    segmentLetter: solr.Seg_s ?? '',
  };
}
