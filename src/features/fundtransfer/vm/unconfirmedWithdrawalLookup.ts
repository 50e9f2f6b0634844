import { isJsonObject } from '../../../core/config/jsonValues';
import { readDecimal } from '../../../core/format/records/JsonNumbers';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Api_Fundtransfer } from '../api/Api_Fundtransfer';
import { ModelFundHistory } from '../model/ModelFundHistory';
import { lastFour } from '../model/wireText';

/** The book a withdrawal whose reply was lost is looked up in, as the not-confirmed texts name it. */
export const withdrawalBookName = 'the withdrawal history';

/** The withdrawal a request without a reply was about. */
export interface UnconfirmedWithdrawal {
  accountNo: string;
  /** Whole rupees, without commas, as sent. */
  amount: string;
}

/** What the withdrawal history says about it. */
export type WithdrawalFinding =
  { present: false } | { present: true; txnId: string; status: string; amount: string; date: string };

const cents = (v: unknown) => {
  const n = readDecimal(v);
  return n === null ? null : Math.round(n * 100);
};

/**
 * The latest pay-out of the same amount to the same account (its id is unknown, since the reply
 * that named it was lost). Accounts are compared by their last four characters: the history may
 * mask the rest.
 */
export function findUnconfirmedWithdrawal(
  history: readonly ModelFundHistory[],
  q: UnconfirmedWithdrawal,
): WithdrawalFinding {
  const amount = cents(q.amount);
  const account = lastFour(q.accountNo);
  const matches = history.filter(
    (r) => amount !== null && cents(r.Amount) === amount && account !== '' && lastFour(r.AccNo) === account,
  );
  if (matches.length === 0) return { present: false };
  // "yyyy-MM-dd HH:mm:ss.0" sorts as text; a row without a date counts as the oldest.
  const latest = matches.reduce((a, b) => ((b.Date ?? '') > (a.Date ?? '') ? b : a));
  return {
    present: true,
    txnId: latest.Txn_id ?? '',
    status: latest.Pay_status ?? '',
    amount: latest.Amount ?? '',
    date: latest.Date ?? '',
  };
}

/** The client's pay-outs read straight from the back end; null when they could not be loaded. */
export async function loadPayOuts(api = new Api_Fundtransfer()): Promise<ModelFundHistory[] | null> {
  if (!(await parseResponse(await api.transactionDetailOut()))) return null;
  const rows: unknown = G.globalResponseData;
  if (!Array.isArray(rows)) return null;
  try {
    return rows.filter(isJsonObject).map((row) => ModelFundHistory.fromPayOut(row));
  } catch {
    return null;
  }
}

/** Looks the withdrawal up: the finding, or null when the history could not be read. */
export async function lookUpUnconfirmedWithdrawal(
  q: UnconfirmedWithdrawal,
  load: () => Promise<readonly ModelFundHistory[] | null> = loadPayOuts,
): Promise<WithdrawalFinding | null> {
  const history = await load();
  return history === null ? null : findUnconfirmedWithdrawal(history, q);
}
