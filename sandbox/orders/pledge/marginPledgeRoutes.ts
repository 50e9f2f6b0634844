import { vendorFail, vendorOk, type VendorHandler, type VendorResult } from '../../lib/vendorEnvelope';
import { escapeHtml } from '../../pages/pageKit';
import { depositoryPage, failed, marginPledge, newRequest } from './authorisations';
import type { ClientAccount } from '../account/ClientAccount';
import type { Holding } from '../account/accountTypes';
import { round2 } from '../margin/margin';
import {
  addPledgeRow,
  dayText,
  pledgeCollateral,
  pledgeHaircut,
  releasable,
  reportRow,
  utcEntry,
  type MarginPledgeRow,
} from './marginPledgeBook';
import { ownedBy, type OrderCall } from '../engine/orderAnswers';

/**
 * The pledge service's paths: pledges for margin through the depository page ("MP"/"H") beside
 * the eMargin pledge ("MF"/"O"), the pledged shares that can be released, releases and the
 * release probe, both reports, and the older form service that pledges without the page.
 */

interface Asked {
  isin: string;
  qty: number;
}

/** A pledge or release list: {"isin_code", "qty" (whole, above 0), "segment" "E"}; null when malformed. */
function askedOf(list: unknown): Asked[] | null {
  if (!Array.isArray(list) || list.length === 0 || list.length > 200) return null;
  const out: Asked[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) return null;
    const { isin_code: isin, qty, segment } = item as Record<string, unknown>;
    if (typeof isin !== 'string' || !/^[A-Z0-9]{12}$/.test(isin)) return null;
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty <= 0 || qty > 1e9) return null;
    if (segment !== 'E') return null;
    out.push({ isin, qty });
  }
  return out;
}

function totals(asked: Asked[]): Map<string, number> {
  const sum = new Map<string, number>();
  for (const a of asked) sum.set(a.isin, (sum.get(a.isin) ?? 0) + a.qty);
  return sum;
}

const close = (h: Holding) => h.inst.prevClose * h.inst.tick;
const afterHaircut = (h: Holding, qty: number) => round2(qty * close(h) * (1 - pledgeHaircut / 100));

/** Free demat shares of a holding not already waiting on the depository page. */
function pledgeable(account: ClientAccount, h: Holding): number {
  let waiting = 0;
  for (const r of account.marginPledges)
    if (r.family === 'MPR' && r.status === 'pending' && r.isin === h.isin) waiting += r.qty;
  return Math.max(0, h.demat - h.pledged - waiting);
}

function rowOf(
  call: OrderCall,
  family: 'MPR' | 'MUR',
  h: Holding,
  qty: number,
  status: MarginPledgeRow['status'],
) {
  return addPledgeRow(call.account, {
    family,
    isin: h.isin,
    symbol: h.inst.symbol,
    scripCode: String(h.inst.token),
    qty,
    value: afterHaircut(h, qty),
    haircut: pledgeHaircut,
    status,
    entryMs: call.orders.engine.clock(),
    day: call.orders.businessDay,
  });
}

/** "MarginPledge/index" "MP"/"H": pledges demat holdings for margin, each within its free quantity. */
function pledgeForMargin(r: Record<string, unknown>, call: OrderCall): VendorResult {
  if (r['req_type'] !== 'H' || r['source'] !== 'M' || r['exch_id'] !== 'NSE')
    return failed('Invalid pledge request');
  const asked = askedOf(r['record_list']);
  if (!asked) return failed('Invalid pledge request');
  for (const [isin, qty] of totals(asked)) {
    const h = call.account.holdingOf(isin);
    if (!h || qty > pledgeable(call.account, h))
      return failed('Quantity exceeds the free quantity to pledge');
  }
  const rows = asked.map((a) => rowOf(call, 'MPR', call.account.holdingOf(a.isin)!, a.qty, 'pending'));
  const request = newRequest(call.account, 'pledge', asked, call.ctx, { pledgeRows: rows });
  return vendorOk({ status: 'success', message: escapeHtml(depositoryPage(call.ctx, request)) });
}

export function pledgeIndex(r: Record<string, unknown>, call: OrderCall): VendorResult {
  return r['req_identifier'] === 'MP' ? pledgeForMargin(r, call) : marginPledge(r, call);
}

/** The margin in use that cash alone does not cover: releases may not eat into it. */
function coveredByPledges(account: ClientAccount): number {
  return round2(Math.max(0, account.blockedMargin() - account.cash()));
}

/** What may be released: the pledges' margin less what of it is in use (the probe's A − B). */
function allowedRelease(account: ClientAccount): number {
  return round2(Math.max(0, account.collateral - coveredByPledges(account)));
}

/** A release counts against the margin at once: shares on their way out back nothing. */
function release(call: OrderCall, h: Holding, qty: number): void {
  rowOf(call, 'MUR', h, qty, 'success');
  call.account.collateral = pledgeCollateral(call.account, call.orders.businessDay);
}

function releasableHoldings(account: ClientAccount) {
  return [...account.holdings.values()]
    .map((h) => ({ h, ...releasable(account, h.isin) }))
    .filter((x) => x.qty > 0);
}

/** "MarginPledge/unpledgedetail": the pledged shares that can be released, with their margin. */
function unpledgeDetail(_r: Record<string, unknown>, call: OrderCall): VendorResult {
  return vendorOk(
    releasableHoldings(call.account).map(({ h, qty, value }) => ({
      Scrip_name: h.inst.symbol,
      ISIN: h.isin,
      Available_qty: qty,
      Exchange: 'NSE',
      Scrip_code: String(h.inst.token),
      Segment: 'E',
      Margin_received: value,
      Haircut: pledgeHaircut,
    })),
  );
}

const isProbe = (list: unknown) =>
  Array.isArray(list) &&
  list.length === 1 &&
  typeof list[0] === 'object' &&
  list[0] !== null &&
  (list[0] as Record<string, unknown>)['isin_code'] === 'NA' &&
  (list[0] as Record<string, unknown>)['qty'] === -1;

/**
 * "MarginPledge/unPledgeRequest": the probe ("NA", -1) records nothing and answers the client,
 * the margin utilised (what of the margin in use the cash does not cover), the collateral, the
 * cash, the value that may be released (collateral less margin utilised) and the exchange; a
 * release within the pledged quantity and that value records its rows.
 */
function unpledgeRequest(r: Record<string, unknown>, call: OrderCall): VendorResult {
  if (r['exch_id'] !== 'NSE') return failed('Invalid unpledge request');
  if (r['keyid'] !== undefined && r['keyid'] !== call.session.vendorAesKey)
    return vendorFail('Session Invalidate');
  const account = call.account;
  const allowed = allowedRelease(account);
  if (isProbe(r['records_list'])) {
    const items = [
      account.clientId,
      coveredByPledges(account).toFixed(2),
      account.collateral.toFixed(2),
      account.cash().toFixed(2),
      allowed.toFixed(2),
      'NSE',
    ];
    return vendorOk({ status: 'success', message: items.join(',') });
  }
  const asked = askedOf(r['records_list']);
  if (!asked) return failed('Invalid unpledge request');
  let value = 0;
  for (const [isin, qty] of totals(asked)) {
    const free = releasable(account, isin);
    const h = account.holdingOf(isin);
    if (!h || qty > free.qty) return failed('Quantity exceeds the pledged quantity');
    value += afterHaircut(h, qty);
  }
  if (round2(value) > allowed) return failed('Unpledge value exceeds the allowed value');
  for (const a of asked) release(call, account.holdingOf(a.isin)!, a.qty);
  return vendorOk({ status: 'success', message: 'Unpledge request submitted successfully' });
}

const dateRe = /^\d{4}-\d{2}-\d{2}$/;

/** Both reports: "keyid" must be the session's key; dates inclusive, both "" for every row. */
function report(family: 'MPR' | 'MUR'): (r: Record<string, unknown>, call: OrderCall) => VendorResult {
  return (r, call) => {
    if (r['keyid'] !== call.session.vendorAesKey) return vendorFail('Session Invalidate');
    if (family === 'MUR' && r['flag'] !== 'U') return failed('Invalid report request');
    const from = r['v_frm_dt'];
    const to = r['v_to_dt'];
    const all = from === '' && to === '';
    if (
      !all &&
      (typeof from !== 'string' || typeof to !== 'string' || !dateRe.test(from) || !dateRe.test(to))
    )
      return failed('Invalid report dates');
    const rows = call.account.marginPledges.filter((p) => {
      if (p.family !== family) return false;
      const d = utcEntry(p.entryMs).slice(0, 10);
      return all || (d >= (from as string) && d <= (to as string));
    });
    return vendorOk(rows.map((p) => reportRow(call.account.clientId, p)));
  };
}

/** "PledgeUnpledge/PledgeForm": the older form's rows for "Pledge" or "Unpledge". */
function pledgeForm(r: Record<string, unknown>, call: OrderCall): VendorResult {
  const op = r['Operation'];
  if (op !== 'Pledge' && op !== 'Unpledge') return failed('Invalid operation');
  const account = call.account;
  const today = dayText(call.orders.businessDay);
  const rows = [...account.holdings.values()]
    .map((h) => ({ h, qty: op === 'Pledge' ? pledgeable(account, h) : releasable(account, h.isin).qty }))
    .filter((x) => x.qty > 0)
    .map(({ h, qty }) => ({
      Operation: op,
      ISIN: h.isin,
      SYMBOL: h.inst.symbol,
      TOTAL_QTY: h.demat,
      AVAILABLE_QTY: qty,
      HAIRCUT_PERC: pledgeHaircut,
      SECURITY_SOURCE_TYPE: 'HLD',
      Date: today,
    }));
  return vendorOk(rows);
}

/** "PledgeUnpledge/Pledge" and "/UnPledge": one row, answered at once without the page. */
function formRequest(isPledge: boolean): (r: Record<string, unknown>, call: OrderCall) => VendorResult {
  return (r, call) => {
    const isin = r['ISIN_code'];
    const qtyText = r['QTY'];
    if (
      r['Product'] !== 'CNC' ||
      typeof isin !== 'string' ||
      typeof qtyText !== 'string' ||
      !/^\d{1,9}$/.test(qtyText)
    )
      return failed('Invalid request');
    const qty = Number(qtyText);
    const account = call.account;
    const h = account.holdingOf(isin);
    if (!h || qty === 0) return failed('Invalid request');
    if (isPledge) {
      if (qty > pledgeable(account, h)) return failed('Quantity exceeds the free quantity to pledge');
      rowOf(call, 'MPR', h, qty, 'success');
      account.authorise('pledge', call.orders.businessDay, isin, qty);
      return vendorOk({ status: 'success', message: 'Pledge request submitted' });
    }
    const free = releasable(account, isin);
    if (qty > free.qty) return failed('Quantity exceeds the pledged quantity');
    if (afterHaircut(h, qty) > allowedRelease(account))
      return failed('Unpledge value exceeds the allowed value');
    release(call, h, qty);
    return vendorOk({ status: 'success', message: 'Unpledge request submitted' });
  };
}

export const marginPledgeRoutes: Record<string, VendorHandler> = {
  'MarginPledge/unpledgedetail': ownedBy('MarginPledge/unpledgedetail', ['client_id'], unpledgeDetail),
  'MarginPledge/unPledgeRequest': ownedBy('MarginPledge/unPledgeRequest', ['client_id'], unpledgeRequest),
  'MarginPledgeDetails/index': ownedBy('MarginPledgeDetails/index', ['client_id', 'userid'], report('MPR')),
  'MarginPledge/UnPledgeReport': ownedBy(
    'MarginPledge/UnPledgeReport',
    ['client_id', 'userid'],
    report('MUR'),
  ),
  'PledgeUnpledge/PledgeForm': ownedBy('PledgeUnpledge/PledgeForm', ['Client_id'], pledgeForm),
  'PledgeUnpledge/Pledge': ownedBy('PledgeUnpledge/Pledge', ['Client_id'], formRequest(true)),
  'PledgeUnpledge/UnPledge': ownedBy('PledgeUnpledge/UnPledge', ['Client_id'], formRequest(false)),
};
