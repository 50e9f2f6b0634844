/*
 * Fetches the futures, options and option expiries of one underlying and stores them on the
 * view-model. On the brokerage back end the expiries come from the option-chain master before the
 * search is made; on the vendor one they are collected from the options the search returns. Each
 * outcome is reported on both the futures and the option streams. The expiry list matters beyond
 * this code, since connectChain subscribes nothing while it is empty.
 */
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { analyticalFakeJulienToNormalDateKestu } from '../../../core/format/dates/fakeJulian';
import { formatDate } from '../../../core/format/dates/dateHelpers';
import { isJsonObject } from '../../../core/config/jsonValues';
import { OptionChainStore } from '../../../feed/optionChain/OptionChainStore';
import { getLocalOptionChainMaster } from '../../../feed/optionChain/optionChainCache';
import type { Solr } from '../../../feed/instruments/Solr';
import {
  futOptFieldList,
  handleSolrFutOpt,
  isFuture,
  isOption,
  sortByExpiryCode,
} from '../model/futuresOptions';
import { kestu } from './backEnd';
import type { QuotesHost } from './quotesHost';
import type { QuotesResult } from './quotesResult';

const { DataReceived, Error: Failed } = requestResponseState;

/** What the futures-and-options query is asked with. */
export interface FutOptArgs {
  ticker: string;
  instrumentType: string;
  segmentLetter: string;
  underlyingToken: string;
  /** The option-chain exchange code ("2", "3" have brokerage masters). */
  chainExchange: string;
}

const optionKinds = ['OPTSTK', 'OPTIDX', 'OPTCUR', 'OPTFUT', 'OFSTK'];

/** Rows, sort and extra filter of the query by instrument. */
function queryShape(args: FutOptArgs): { rows: string; sort: string; moreFq: string } {
  // The currency test comes first, so a currency instrument is sorted by expiry date even when its
  // type contains IDX.
  if (args.segmentLetter.toUpperCase() === 'C') return { rows: '2000', sort: 'ExpDate_s asc', moreFq: '' };
  if (args.instrumentType.toUpperCase().includes('IDX'))
    return { rows: '2000', sort: 'Inst_s asc', moreFq: '' };
  // Other instruments are limited to expiry codes 1 to 3, with a smaller row count to match.
  return { rows: '500', sort: 'Inst_s asc', moreFq: 'ExpCode_s:(1 OR 2 OR 3)' };
}

/** The option expiries of an underlying in the brokerage master, "dd-MM-yyyy HH:mm:ss" local. */
async function masterExpiries(code: string, token: string): Promise<string[] | null> {
  // The store is read again after the load, since the first lookup may have found nothing or an
  // empty object.
  let master = OptionChainStore.mapSegementOptionChain.get(code);
  if (!master || Object.keys(master).length === 0) {
    await getLocalOptionChainMaster();
    master = OptionChainStore.mapSegementOptionChain.get(code);
  }
  // Null means there is no master and makes the caller fail, while an empty list means a master
  // without options for this token.
  if (!master || Object.keys(master).length === 0) return null;
  // Maps an expiry code to its number of seconds; without it no code resolves and the list stays
  // empty.
  const dctExp = isJsonObject(master['dctExp']) ? master['dctExp'] : {};
  const out: string[] = [];
  for (const [kind, list] of Object.entries(master)) {
    if (!optionKinds.some((k) => kind.startsWith(k)) || !Array.isArray(list)) continue;
    for (const text of list) {
      const fields = String(text).split(',');
      if (fields.length <= 3 || fields[1] !== token) continue;
      // From the third field on, an entry holds expiry codes. One that dctExp does not list as a
      // number becomes an empty text and is skipped.
      for (const code of fields.slice(2)) {
        const seconds = dctExp[code.trim()];
        const date = typeof seconds === 'number' ? analyticalFakeJulienToNormalDateKestu(seconds) : '';
        // Several entries can share an expiry, so duplicates are dropped; the order is that of
        // first appearance, and chooseExpiry sorts later.
        if (date !== '' && !out.includes(date)) out.push(date);
      }
    }
  }
  return out;
}

/** Futures sorted by expiry code; for a currency only the NSE ones, the nearest four. */
function futuresOf(records: Solr[], segmentLetter: string): Solr[] {
  // Sorting has to precede the cut to four, or the four kept would not be the nearest.
  let futures = sortByExpiryCode(records.filter(isFuture));
  if (segmentLetter.toUpperCase().includes('C')) {
    futures = futures.filter((s) => (s._Exch_s ?? '').toUpperCase() === 'NSE').slice(0, 4);
  }
  return futures;
}

/**
 * The futures, options and option expiries of an underlying; a failure clears the lists, so a
 * screen never shows another instrument's futures, and reports Error.
 */
export async function loadFutureOptions(vm: QuotesHost, args: FutOptArgs): Promise<QuotesResult> {
  const id = vm.begin('getFutureOptions', null);
  const streams = [vm.controllerFutOpt, vm.controllerOptData];
  const brokerage = kestu();
  const fail = (message: string) => {
    vm.futuresList = [];
    vm.optionsList = [];
    // Brokerage expiries come from the master, not from this answer, so they stay.
    if (!brokerage) vm.expiryList = [];
    return vm.report(id, 'getFutureOptions', streams, Failed, message);
  };
  const done = (state: RequestResponseState) => vm.report(id, 'getFutureOptions', streams, state);
  try {
    if (brokerage) {
      // Cleared before the first wait, so the previous underlying's options and expiries are gone
      // while the master loads.
      vm.optionsList = [];
      vm.expiryList = [];
      const expiries = await masterExpiries(args.chainExchange, args.underlyingToken);
      // Fails before any search is sent, so futures are not loaded either without a master.
      if (expiries === null) return fail('no option-chain master for the exchange');
      // Stored before the search, so these expiries survive a search that fails.
      vm.expiryList = expiries;
    }
    const shape = queryShape(args);
    const reply = await vm.searchApi.searchSolr(
      args.ticker,
      futOptFieldList,
      'Ticker_t',
      shape.rows,
      shape.sort,
      shape.moreFq,
    );
    if (reply === null || reply === '') {
      console.debug('=====vmQuotes2FutOptError');
      return fail('no reply');
    }
    const records = handleSolrFutOpt(reply);
    if (records.length === 0) {
      console.debug('=====VmQuotes3FutOptError');
      return fail('no futures or options');
    }
    vm.optionsList = records.filter(isOption);
    if (!brokerage) {
      const expiries: string[] = [];
      for (const o of vm.optionsList) {
        // Written as "29 Dec 2026", the form chooseExpiry reads on the vendor back end; the two
        // patterns must change together.
        const text = formatDate(o.ExpDate_s ?? '', {
          readFormat: "yyyy-MM-dd'T'HH:mm:ss",
          writeFormat: 'dd MMM yyyy',
        });
        if (text !== '' && !expiries.includes(text)) expiries.push(text);
      }
      vm.expiryList = expiries;
    }
    vm.futuresList = futuresOf(records, args.segmentLetter);
    return done(DataReceived);
  } catch (e) {
    return fail(e instanceof Error ? e.message : String(e));
  }
}
