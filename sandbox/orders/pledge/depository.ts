import { civilOf } from '../../market/calendar';
import type { ClientAccount } from '../account/ClientAccount';
import {
  addEdisAuthorisation,
  type EdisAuthorisation,
  type EdisFlag,
  type EdisStatus,
} from './edisAuthorisation';

/**
 * The depository's record of a client's e-DIS authorisations: each one an ISIN and quantity for
 * one business day and one product flag ("C" delivery, "F" eMargin), used up by the sales it
 * covers, or failed, or revoked. Kept on the client's account.
 */

export { addEdisAuthorisation, type EdisAuthorisation, type EdisFlag } from './edisAuthorisation';

function live(a: EdisAuthorisation, isin: string, flag: EdisFlag, day: number): boolean {
  return a.status === 'success' && a.isin === isin && a.flag === flag && a.day === day;
}

/** What today's authorisations of an ISIN and flag still cover. */
export function unusedEdis(account: ClientAccount, isin: string, flag: EdisFlag, day: number): number {
  let sum = 0;
  for (const a of account.edisAuthorisations) if (live(a, isin, flag, day)) sum += a.qty - a.used;
  return sum;
}

/** Uses `qty` of today's authorisations, oldest first. */
export function spendEdis(
  account: ClientAccount,
  isin: string,
  flag: EdisFlag,
  day: number,
  qty: number,
): void {
  let left = qty;
  for (const a of account.edisAuthorisations) {
    if (left <= 0) break;
    if (!live(a, isin, flag, day)) continue;
    const take = Math.min(left, a.qty - a.used);
    a.used += take;
    left -= take;
  }
}

export function findAuthorisation(
  account: ClientAccount,
  uniqueTxnId: string,
  dpTxnId: string,
  isin: string,
): EdisAuthorisation | undefined {
  return account.edisAuthorisations.find(
    (a) => a.uniqueTxnId === uniqueTxnId && a.dpTxnId === dpTxnId && a.isin === isin,
  );
}

/** "dd/MM/yyyy" of a day number. */
export function depositoryDate(day: number): string {
  const { year, month, date } = civilOf(day);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date)}/${two(month)}/${year}`;
}

/** One row of the details answer ("EDISTransaction/eDISdetails"). */
export function detailsRow(clientId: string, a: EdisAuthorisation): Record<string, unknown> {
  const date = depositoryDate(a.day);
  return {
    EDIS_CLIENT_ID: clientId,
    EDIS_ISIN: a.isin,
    EDIS_QTY: a.qty,
    EDIS_QTY_UTILIZE: a.used,
    EDIS_ENTRY_DATE: date,
    EDIS_START_DATE: date,
    EDIS_END_DATE: date,
    EDIS_NO_OF_DAYS: 1,
    EDIS_IP: '127.0.0.1',
    EDIS_SOURCE: 'M',
    EDIS_STATUS: a.status,
    EDIS_REASON: a.reason,
    EDIS_INTERNAL_TXN_ID: a.internalTxnId,
    EDIS_DP_TXN_ID: a.dpTxnId,
    EDIS_ERROR_CODE: a.status === 'failed' ? 'E-TPIN' : '',
    EDIS_ERROR_COUNT: a.status === 'failed' ? '3' : '0',
    EDIS_UNIQUE_TXN_ID: a.uniqueTxnId,
    EDIS_SCRIP_CODE: a.scripCode,
    EDIS_SYMBOL: a.symbol,
    EDIS_CUSTOM_SYMBOL: a.symbol,
    EDIS_SETTLEMENT_ID: a.settlementId,
    EDIS_SETTLE_DATE: date,
    EDIS_MF_FLAG: a.mf ? 'Y' : 'N',
    EDIS_RES_UNI_ID: a.uniqueTxnId,
  };
}

/**
 * The demo clients' depository history: DEMO01 an older failed and an older revoked
 * authorisation (none today); DEMO04 one authorisation of SBIN today.
 */
export function seedDemoAuthorisations(account: ClientAccount, today: number): void {
  const holding = (symbol: string) => [...account.holdings.values()].find((h) => h.inst.symbol === symbol);
  const add = (symbol: string, qty: number, day: number, status: EdisStatus, reason: string) => {
    const h = holding(symbol);
    if (!h) return;
    addEdisAuthorisation(account, {
      isin: h.isin,
      symbol,
      scripCode: String(h.inst.token),
      qty,
      flag: 'C',
      day,
      status,
      reason,
      mf: false,
    });
  };
  if (account.clientId === 'DEMO01') {
    add('TCS', 5, today - 3, 'failed', 'Invalid TPIN or OTP');
    add('ITC', 20, today - 2, 'revoke', 'Revoked by client');
  }
  if (account.clientId === 'DEMO04') add('SBIN', 10, today, 'success', 'Authorised');
}
