import { isRow, readRows } from '../../../core/format/records/jsonFields';
import { parseResponseMF } from '../../../core/reply/mutualFundChecks';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { getSolrFromISIN } from '../../../feed/instruments/search/solrQueries';
import { generateKey } from '../../../shell/drawer/mfKeySetup';
import { oopsText } from '../../orders/vm/placeOrderResult';
import { portfolioDetailsPath, portfolioSummaryPath } from '../api/Api_Holdings';
import { HoldingMf } from '../model/HoldingMf';
import { ModelHoldingCmos } from '../model/ModelHoldingCmos';
import { ModelMfHolding } from '../model/ModelMfHolding';
import { fundRecordWithSlabs } from '../../mutualfunds/detail/exitLoadSlabs';
import type { SolrMF } from '../../mutualfunds/model/funds/SolrMF';
import {
  addFunds,
  applyAverageCosts,
  attachFunds,
  dropUnlisted,
  isinsOf,
  mergeFolios,
} from '../model/mfHoldingSteps';
import { logExpiry, sessionInvalidText, type HoldingsResult } from './holdingsResult';
import type { MfHoldingsHost } from './mfHoldingsHost';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

const funds = (): ModelMfHolding[] => G.global_portfoliotMf as ModelMfHolding[];

/** A failed portfolio-service check; true when it says the session is over (diagnostic filed). */
async function expired(path: string, map: Record<string, unknown>): Promise<boolean> {
  const message = G.globalErrorMessage ?? '';
  if (message !== sessionInvalidText) return false;
  await logExpiry('backOffice', path, map, message);
  return true;
}

/**
 * The fund holdings: the request-manager key first when none is held, the holdings answer into
 * the view-model's list and `global_portfoliotMf` (one row per scheme code and ISIN, its folios
 * together, listed ones updated in place, ones the answer no longer carries taken out: an empty
 * list empties them, though it still ends with Error), their fund records and lock-in units, the
 * average costs and, once per login, the summary. A row that cannot be read is left out; a failure
 * before the lists change leaves them as they were. Ends with one result on the fund stream.
 */
export async function loadMfHoldings(vm: MfHoldingsHost, id: number): Promise<HoldingsResult> {
  const done = (state: RequestResponseState, message = '') =>
    vm.report(vm.mfStream, 'getMfHolding', id, state, message);
  if (G.globalMfAesKey === '') await generateKey();
  let rows: ModelMfHolding[] | null;
  let answer: unknown;
  try {
    const reply = await vm.api.getMfHolding();
    if (reply === null || reply === '') return done(Failed, oopsText);
    if (!(await parseResponseMF(reply))) return done(Failed, G.globalErrorMessage ?? oopsText);
    answer = G.globalResponseData;
    rows = readRows(answer, ModelMfHolding.fromJson);
  } catch {
    return done(Failed, G.globalErrorMessage || oopsText);
  }
  if (rows === null || !Array.isArray(answer)) return done(Failed, oopsText);
  const sent: unknown[] = answer;
  if (sent.length === 0) {
    // The check passed with no holding at all: whatever was listed is held no more.
    dropUnlisted(vm.mfList, sent);
    dropUnlisted(funds(), sent);
  }
  if (rows.length === 0) return done(Failed, oopsText);
  // Everything is read before the lists change: a failed load leaves them as they were.
  let records: SolrMF[];
  try {
    records = await getSolrFromISIN(isinsOf(rows), fundRecordWithSlabs);
  } catch {
    console.log('====== fund holdings: fund records failed');
    return done(Failed, oopsText);
  }
  const shown = mergeFolios(attachFunds(rows, records));
  if (shown.length === 0) return done(Failed, oopsText);
  vm.solrList = records;
  for (const list of [vm.mfList, funds()]) {
    dropUnlisted(list, sent);
    addFunds(list, shown);
  }
  if (await mfHoldingDetails(vm)) return done(SessionExpired, sessionInvalidText);
  if (G.global_SummaryListMf.length === 0 && (await mfHoldingSummary(vm)))
    return done(SessionExpired, sessionInvalidText);
  return done(DataReceived);
}

/** Average costs from the portfolio service; other failures leave the costs as they were. */
export async function mfHoldingDetails(vm: MfHoldingsHost): Promise<boolean> {
  const map = vm.api.portfolioMap('MutualFund');
  try {
    if (!(await parseResponse(await vm.api.holdingDetailsNewS({ holdingtype: 'MutualFund' })))) {
      vm.errorMessage = G.globalErrorMessage ?? '';
      return expired(portfolioDetailsPath, map);
    }
    const payload = G.globalResponseData;
    const rows = isRow(payload) ? readRows(payload['message'], ModelHoldingCmos.fromJson) : null;
    if (rows && rows.length > 0) applyAverageCosts(funds(), rows);
  } catch {
    // the funds keep the costs they had
  }
  return false;
}

/** The fund summary; a non-empty answer replaces `global_SummaryListMf` (the same list object). */
export async function mfHoldingSummary(vm: MfHoldingsHost): Promise<boolean> {
  const map = vm.api.portfolioMap('mutualfund');
  try {
    if (!(await parseResponse(await vm.api.holdingSummarySMF()))) {
      vm.errorMessage = G.globalErrorMessage ?? '';
      return expired(portfolioSummaryPath, map);
    }
    const payload = G.globalResponseData;
    const rows = isRow(payload) ? readRows(payload['message'], HoldingMf.fromJson) : null;
    if (rows && rows.length > 0) G.global_SummaryListMf.splice(0, G.global_SummaryListMf.length, ...rows);
  } catch (e) {
    console.log(`====== fund summary failed: ${e instanceof Error ? e.name : 'error'}`);
  }
  return false;
}
