import { businessNow } from '../../orders/day/businessDate';
import { randomInt } from 'node:crypto';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { ClientAccount } from '../../orders/account/ClientAccount';
import { spendEdis, unusedEdis } from '../../orders/pledge/depository';
import type { FundOrder } from '../../orders/funds/fundOrders';
import { ordersOf } from '../../orders/account/ordersOf';
import { banksOf, callerAccount, isRefusal, refuse, rupees, textOf } from './mfCaller';
// The day's end pays the redemptions out.
import '../../orders/funds/fundDayEnd';
import { fundCoreOf } from './fundSearch';
import { holdingsOf } from './mfHoldings';
import type { MfCall, MfHandler, MfResult } from './mfHandler';

/** The exchange's code for a redemption of demat units not authorised at the depository that day. */
export const edisRequiredCode = 'VQ-00198';

interface RedeemScheme {
  code: string;
  isin: string;
  name: string;
  nav: number;
  minUnits: number;
  minAmount: number;
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function rowsOf(text: unknown): Record<string, unknown>[] {
  try {
    const v: unknown = JSON.parse(str(text));
    return Array.isArray(v)
      ? v.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null)
      : [];
  } catch {
    return [];
  }
}

/** The scheme whose scheme-master row of this code allows redemption in demat mode; null when none does. */
function redeemScheme(ctx: SandboxContext, code: string): RedeemScheme | null {
  if (code === '') return null;
  for (const doc of fundCoreOf(ctx).schemes) {
    const row = rowsOf(doc['bSESTATDATAs_txt']).find(
      (r) =>
        str(r['MFSTAR_SCHCODE_s']) === code &&
        str(r['MF_RedeemAllowed_s']) === 'Y' &&
        str(r['MF_RedeemTransMode_s']) !== 'P',
    );
    if (!row) continue;
    return {
      code,
      isin: str(doc['MF_ISIN_txt']),
      name: str(doc['SCH_NAME_txt']),
      nav: num(doc['todayNAV_d']),
      minUnits: num(row['MF_MinRedeemQty_d']),
      minAmount: Number(str(row['MF_RedeemAmtMin_s'])) || 0,
    };
  }
  return null;
}

const unitsPattern = /^\d{1,9}(\.\d{1,3})?$/;
const cut3 = (n: number) => Math.floor(n * 1000 + 1e-6) / 1000;
/** What units pay at the NAV: cut, never raised, to the paisa. */
const paidFor = (units: number, nav: number) => Math.floor(units * nav * 100 + 1e-6) / 100;

/** Units and amount asked for: by units ("RedmFlag" "", "amount" "0") or by value ("A", "qty" "0"). */
function askedOf(
  data: Record<string, unknown>,
  nav: number,
): { units: number; amount: number; typed: number } | MfResult {
  const flag = data['RedmFlag'];
  const qty = textOf(data, 'qty');
  const amountText = textOf(data, 'amount');
  if (flag === '') {
    if (
      qty === null ||
      !unitsPattern.test(qty) ||
      Number(qty) <= 0 ||
      (amountText !== '0' && amountText !== '')
    )
      return refuse('Invalid redemption quantity');
    const amount = paidFor(Number(qty), nav);
    return { units: Number(qty), amount, typed: amount };
  }
  if (flag === 'A') {
    const amount = rupees(amountText);
    if (amount === null || amount <= 0 || qty !== '0') return refuse('Invalid redemption amount');
    if (nav <= 0) return refuse('NAV not available for this scheme');
    // The units the amount buys back, and what those units pay: never more than was asked.
    const units = cut3(amount / nav);
    return { units, amount: paidFor(units, nav), typed: amount };
  }
  return refuse('Invalid redemption flag');
}

/** The exchange's order number, given as a text, a number or a one-element list in turn. */
function exchangeOrderNo(account: ClientAccount, no: string): unknown {
  const turn = account.funds.nextNumber() % 3;
  return turn === 0 ? no : turn === 1 ? Number(no) : [no];
}

function freshNumber(account: ClientAccount): string {
  for (;;) {
    const no = String(randomInt(31_000_000, 99_999_999));
    if (!account.funds.order(no)) return no;
  }
}

/** A redemption: units of a scheme the client holds free, in demat form only once authorised that day. */
function redeem(data: Record<string, unknown>, call: MfCall): MfResult {
  const account = callerAccount(data, call);
  if (isRefusal(account)) return account;
  if (data['placeby'] !== account.clientId) return refuse('Invalid client code');
  if (data['txntype'] !== 'P' || data['paymentmode'] !== 'B') return refuse('Invalid transaction type');
  if (data['redeemall'] !== 'N' && data['redeemall'] !== 'Y') return refuse('Invalid redeem all flag');
  if (typeof data['foliono'] !== 'string') return refuse('Invalid folio number');
  const scheme = redeemScheme(call.ctx, textOf(data, 'schemecode') ?? '');
  if (!scheme) return refuse('Invalid scheme code');
  const asked = askedOf(data, scheme.nav);
  if (isRefusal(asked)) return asked;
  if (data['RedmFlag'] === '' && asked.units < scheme.minUnits)
    return refuse('Units entered is less than the minimum redemption quantity');
  if (data['RedmFlag'] === 'A' && asked.typed < scheme.minAmount)
    return refuse('Amount entered is less than the minimum redemption amount');
  const funds = account.funds;
  const held = holdingsOf(account.clientId, funds.holdingMoves()).filter((h) => h.isin === scheme.isin);
  if (held.length === 0) return refuse('No holdings in this scheme');
  // Locked units (ELSS) are never free: only "qty" counts, less what pending redemptions hold.
  const free = held.reduce((sum, h) => sum + (Number(h.qty) || 0) - (h.redeeming ?? 0), 0);
  if (asked.units <= 0 || asked.units > cut3(free) + 1e-9)
    return refuse('Redemption quantity exceeds the free units');
  // "redeemall" "Y": every free unit, so no remainder below the minimum is left behind.
  const all = data['redeemall'] === 'Y';
  const units = all ? cut3(free) : asked.units;
  const amount = all ? paidFor(units, scheme.nav) : asked.amount;
  const { businessDay } = ordersOf(call.ctx);
  const demat = held.some((h) => h.demat);
  if (demat) {
    if (unusedEdis(account, scheme.isin, 'C', businessDay) + 1e-9 < units)
      return { ok: false, remarks: edisRequiredCode, data: edisRequiredCode };
    spendEdis(account, scheme.isin, 'C', businessDay, units);
  }
  const now = businessNow(call.ctx);
  const no = freshNumber(account);
  const order: FundOrder = {
    orderNo: no,
    exchOrdNo: no,
    schemeCode: scheme.code,
    schemeName: scheme.name,
    isin: scheme.isin,
    orderType: '2',
    amount,
    status: 'pending',
    paymentStatus: 'P',
    paymentMode: 'B',
    placedMs: now,
    folio: held[0]!.foliono,
    sipRegNum: '',
    mandateId: '',
    startDate: '',
    type: 'FRESH',
    nav: scheme.nav,
    units,
    remarks: 'Redemption order received',
    steps: [],
    seeded: false,
    buySell: 'R',
    redeemAll: all,
    payoutAccNo: banksOf(account, call)[0]?.accNo ?? '',
  };
  funds.step(order, 'pending', 'Redemption order received', now);
  funds.addOrder(order);
  return {
    ok: true,
    data: { exchordno: exchangeOrderNo(account, no), orderno: no },
    remarks: 'Order placed successfully',
  };
}

export const fundRedeemRoutes: Record<string, MfHandler> = {
  // A redemption's refusal carries its text as the (sealed) data too, as the exchange's code does.
  '106': (data, call) => {
    const r = redeem(data, call);
    return r.ok || r.data !== undefined ? r : { ...r, data: r.remarks };
  },
};
