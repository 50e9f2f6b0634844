import { randomBytes } from 'node:crypto';
import type { ClientAccount } from '../account/ClientAccount';
import { civilOf } from '../../market/calendar';
import { round2 } from '../margin/margin';
import type { MarginPledgeRow, PledgeFamily, PledgeStatus } from './pledgeTypes';

/**
 * The pledge service's record of a client's pledges for margin ("MPR" rows) and releases ("MUR"
 * rows). A pledge waits for the depository page; once authorised its shares sit in the
 * holding's pledged part, and from the next business day its value after haircut counts as
 * collateral. A release counts against the collateral at once; its shares leave the pledged
 * part the next business day.
 */

export type { MarginPledgeRow } from './pledgeTypes';

/** How many rows an account keeps; past it the oldest go. */
export const pledgeBookBounds = { rows: 1000 };

export const pledgeHaircut = 20;

export function addPledgeRow(
  account: ClientAccount,
  row: Omit<MarginPledgeRow, 'txnId' | 'settled' | 'remarks'> & { remarks?: string },
): MarginPledgeRow {
  const full: MarginPledgeRow = {
    remarks: '',
    ...row,
    txnId: randomBytes(6).toString('hex').toUpperCase(),
    settled: false,
  };
  const list = account.marginPledges;
  list.push(full);
  if (list.length > pledgeBookBounds.rows) list.splice(0, list.length - pledgeBookBounds.rows);
  return full;
}

/** Releases of earlier days leave the pledged part; call before reading holdings or collateral. */
export function settlePledges(account: ClientAccount, today: number): void {
  for (const r of account.marginPledges) {
    if (r.family !== 'MUR' || r.status !== 'success' || r.settled || r.day >= today) continue;
    r.settled = true;
    const h = account.holdingOf(r.isin);
    if (h) h.pledged = Math.max(0, h.pledged - r.qty);
  }
}

/** The collateral the pledges of earlier days give, less every release asked (today's too). */
export function pledgeCollateral(account: ClientAccount, today: number): number {
  let sum = 0;
  for (const r of account.marginPledges) {
    if (r.status !== 'success' || (r.family === 'MPR' && r.day >= today)) continue;
    sum += r.family === 'MPR' ? r.value : -r.value;
  }
  return round2(Math.max(0, sum));
}

/** Of an ISIN: pledged shares not yet asked back, and the margin they give. */
export function releasable(account: ClientAccount, isin: string): { qty: number; value: number } {
  const h = account.holdingOf(isin);
  let asked = 0;
  for (const r of account.marginPledges)
    if (r.family === 'MUR' && r.status === 'success' && !r.settled && r.isin === isin) asked += r.qty;
  const qty = Math.max(0, (h?.pledged ?? 0) - asked);
  return { qty, value: h ? round2(qty * h.inst.prevClose * h.inst.tick * (1 - pledgeHaircut / 100)) : 0 };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-ddTHH:mm:ss" in UTC. */
export function utcEntry(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** "yyyy-MM-dd" of a business day number. */
export function dayText(day: number): string {
  const { year, month, date } = civilOf(day);
  return `${year}-${two(month)}-${two(date)}`;
}

/** One report row with the family's keys. */
export function reportRow(clientId: string, r: MarginPledgeRow): Record<string, unknown> {
  const p = r.family + '_';
  const texts: Record<string, string> = {
    TXN_ID: r.txnId,
    RES_TXN_ID: r.status === 'pending' ? '' : r.txnId,
    CLIENT_ID: clientId,
    UNI_ISIN_ID: r.txnId + r.isin,
    RES_ISIN_ID: r.status === 'pending' ? '' : r.txnId + r.isin,
    ISIN: r.isin,
    ENTRY_DATE: utcEntry(r.entryMs),
    STATUS: r.status,
    REMARKS: r.remarks,
    REQ_TYPE: r.family === 'MPR' ? 'P' : 'U',
    EXPIRY_DATE: '',
    SEGM_ID: 'E',
    CLIENT_BOID: '1208160000' + clientId.slice(-6).padStart(6, '0'),
    BROKER_BOID: '1208160000000001',
    UCC_ID: clientId,
    EXCH_ID: 'NSE',
    MEMBER_ID: '90001',
    REF_NO: r.txnId,
    INT_REF_NO: r.txnId,
    SCRIP_CODE: r.scripCode,
    SYMBOL: r.symbol,
    CUST_SYMBOL: r.symbol,
    CLIENT_IP: '127.0.0.1',
    ERROR_CODE: r.status === 'failure' ? 'E-OTP' : '',
  };
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(texts)) out[p + k] = v;
  out[p + 'QTY'] = r.qty;
  out[r.family === 'MPR' ? 'MARGIN_VALUE' : 'MUR_VALUE'] = r.value;
  out[p + 'HAIRCUT'] = r.haircut;
  return out;
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The demo clients' pledge history, agreeing with their seeded pledged shares. DEMO01: a month
 * of it, one row of each status in each report (HDFCBANK 10, AXISBANK 4: HDFCBANK pledged 15 and
 * 5 released since). DEMO04: its 25 SBIN, pledged ten days ago.
 */
export function seedDemoPledges(account: ClientAccount, today: number, nowMs: number): void {
  if (account.clientId !== 'DEMO01' && account.clientId !== 'DEMO04') return;
  const add = (
    family: PledgeFamily,
    symbol: string,
    qty: number,
    daysAgo: number,
    status: PledgeStatus,
    remarks = '',
  ) => {
    const h = [...account.holdings.values()].find((x) => x.inst.symbol === symbol);
    if (!h) return;
    const row = addPledgeRow(account, {
      family,
      isin: h.isin,
      symbol,
      scripCode: String(h.inst.token),
      qty,
      value: round2(qty * h.inst.prevClose * h.inst.tick * (1 - pledgeHaircut / 100)),
      haircut: pledgeHaircut,
      status,
      remarks,
      entryMs: nowMs - daysAgo * dayMs,
      day: today - daysAgo,
    });
    row.settled = family === 'MUR';
  };
  if (account.clientId === 'DEMO04') {
    add('MPR', 'SBIN', 25, 10, 'success', 'Pledged');
    return;
  }
  add('MPR', 'HDFCBANK', 15, 27, 'success', 'Pledged');
  add('MPR', 'TCS', 5, 20, 'failure', 'Invalid OTP');
  add('MUR', 'HDFCBANK', 5, 14, 'success', 'Released');
  add('MUR', 'HDFCBANK', 8, 12, 'failure', 'Unpledge value exceeds the allowed value');
  add('MPR', 'AXISBANK', 4, 6, 'success', 'Pledged');
  add('MPR', 'ITC', 20, 2, 'pending');
  add('MUR', 'AXISBANK', 1, 1, 'pending');
}
