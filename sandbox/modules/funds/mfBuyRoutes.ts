/*
 * Places lump-sum purchases and monthly SIPs, starts the payment for placed orders, and reports
 * whether that payment has arrived. A purchase or SIP passes through caller, dormancy, scheme,
 * amount and bank checks before newOrder writes a pending order to the account's fund book. The
 * payment request takes those order numbers, matches the total and adds a payment to the same
 * book. The status request then reads the orders' payment status. Nothing is written to the book
 * by the placing handlers until their checks have passed, so keep new checks above the first
 * write.
 */
import { businessDay, businessNow } from '../../orders/day/businessDate';
import { randomInt } from 'node:crypto';
import { fundCatalog, offerRefusal, type CatalogFund } from '../../orders/funds/fundCatalog';
import type { ClientAccount } from '../../orders/account/ClientAccount';
import { newKey, type FundOrder, type FundPayment } from '../../orders/funds/fundOrders';
import { netBankingPageHtml } from '../../orders/funds/fundPaymentPages';
import { fundsOf } from './mfHoldings';
import {
  banksOf,
  branchOf,
  callerAccount,
  ddMMyyyy,
  dormantRefusal,
  isRefusal,
  netBankingMode,
  refuse,
  rupees,
  textOf,
  vpaPattern,
} from './mfCaller';
import type { MfCall, MfHandler, MfResult } from './mfHandler';

/**
 * Catalogue fields are untyped, so anything but a finite number, numeric text included, gives the
 * fallback. Callers choose it to mean no limit: 0 for a minimum, Infinity for a maximum.
 */
const num = (v: unknown, fallback = 0) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
/**
 * Rounding is needed because 1.15 * 100 comes out just under 115 in floating point; comparisons
 * and remainders then work on whole numbers.
 */
const cents = (n: number) => Math.round(n * 100);
/**
 * A step of zero or less sets no restriction. With a step of 1, an amount of 1000.5 gives 100050 %
 * 100 = 50 and is refused, while 1000 gives 0 and passes.
 */
const isMultiple = (amount: number, step: number) => step <= 0 || cents(amount) % cents(step) === 0;

/**
 * Draws eight-digit numbers until one is not taken in this account's book. The upper bound of
 * randomInt is exclusive, so the largest possible number is 99,999,998.
 */
function exchangeNumber(account: ClientAccount): string {
  for (;;) {
    const no = String(randomInt(31_000_000, 99_999_999));
    if (!account.funds.order(no)) return no;
  }
}

/** The scheme ordered, on sale on the business day (a new fund offer only while it is open). */
function fundOf(data: Record<string, unknown>, call: MfCall): CatalogFund | MfResult {
  // Gives either the fund or a refusal, so callers must test the result with isRefusal before
  // using it.
  const code = textOf(data, 'schemecode');
  const fund = code === null ? undefined : fundCatalog(call.ctx).get(code);
  if (!fund) return refuse('Invalid scheme code');
  const closed = offerRefusal(fund, businessDay(call.ctx));
  return closed ? refuse(closed) : fund;
}

/** The client's own folios of a scheme: seeded holdings and allotments of earlier orders. */
function foliosOf(account: ClientAccount, isin: string): Set<string> {
  const out = new Set(
    fundsOf(account.clientId)
      .filter((h) => h.isin === isin)
      .map((h) => h.foliono),
  );
  // Orders start with an empty folio unless one was named, and those are skipped; otherwise the
  // empty text would count as a folio of the client.
  for (const o of account.funds.orders.values()) if (o.isin === isin && o.folio) out.add(o.folio);
  return out;
}

/**
 * The defaults describe an unpaid, fresh lump-sum purchase, and the fields in "over" are spread
 * last so that they win. A SIP uses this to set its own order type, mandate and registration
 * number. The order number and the exchange number start out the same.
 */
function newOrder(
  account: ClientAccount,
  call: MfCall,
  fund: CatalogFund,
  over: Partial<FundOrder>,
): FundOrder {
  const now = businessNow(call.ctx);
  const exch = exchangeNumber(account);
  const order: FundOrder = {
    orderNo: exch,
    exchOrdNo: exch,
    schemeCode: fund.code,
    schemeName: fund.name,
    isin: fund.isin,
    orderType: '1',
    amount: 0,
    status: 'pending',
    paymentStatus: 'P',
    paymentMode: 'B',
    placedMs: now,
    folio: '',
    sipRegNum: '',
    mandateId: '',
    startDate: '',
    type: 'FRESH',
    nav: fund.nav,
    units: 0,
    remarks: '',
    steps: [],
    seeded: false,
    lockIn: fund.lockIn,
    ...over,
  };
  account.funds.step(order, 'pending', 'Order received, awaiting payment', now);
  account.funds.addOrder(order);
  return order;
}

/**
 * PENDING is absent, so a mandate just registered through '113' cannot carry a SIP until its
 * status has moved on.
 */
const usableMandate = new Set(['APPROVED', 'SUCCESS', 'IN PROCESS']);

export const fundBuyRoutes: Record<string, MfHandler> = {
  // A lump-sum purchase: placed as pending until its payment arrives.
  '105': (data, call) => {
    const account = callerAccount(data, call);
    if (isRefusal(account)) return account;
    const dormant = dormantRefusal(call);
    if (dormant) return dormant;
    const fund = fundOf(data, call);
    if (isRefusal(fund)) return fund;
    if (data['txntype'] !== 'P') return refuse('Invalid transaction type');
    const mode = textOf(data, 'paymentmode');
    if (mode !== 'B' && mode !== 'U') return refuse('Invalid payment mode');
    const type = textOf(data, 'type');
    if (type !== 'FRESH' && type !== 'ADDITIONAL') return refuse('Invalid purchase type');
    if (fund.row['MF_PurchaseAllowed_s'] !== 'Y') return refuse('Purchase is not allowed in this scheme');
    const amount = rupees(textOf(data, 'amount'));
    if (amount === null || amount <= 0) return refuse('Invalid amount');
    // A first purchase and an addition to a folio have separate minimums in the catalogue. The
    // maximum and the multiple below are the same for both.
    const min = num(type === 'FRESH' ? fund.row['MF_MinPurchaseAmt_d'] : fund.row['MF_AddnPurchaseAmt_d']);
    if (amount < min) return refuse(`Minimum purchase amount is ${min}`);
    if (amount > num(fund.row['MF_MaxPurchaseAmt_d'], Infinity))
      return refuse('Amount exceeds the maximum purchase amount');
    if (!isMultiple(amount, num(fund.row['MF_PurchaseAmtMul_d'], 1)))
      return refuse(`Amount must be in multiples of ${num(fund.row['MF_PurchaseAmtMul_d'], 1)}`);
    const bank = banksOf(account, call).find((a) => a.accNo === data['bankaccno']);
    if (!bank || data['bankaccname'] !== bank.bankName) return refuse('Invalid bank account');
    const folio = data['foliono'];
    // A folio may be left out, but one that is sent must be text and belong to this client for
    // this very ISIN. The next check makes it compulsory for an additional purchase.
    if (folio !== undefined && (typeof folio !== 'string' || !foliosOf(account, fund.isin).has(folio)))
      return refuse('Invalid folio number');
    if (type === 'ADDITIONAL' && folio === undefined)
      return refuse('Folio number is required for an additional purchase');
    // The remarks only have to be present as text; their content is not looked at.
    for (const k of ['rmk1', 'rmk2', 'rmk3'])
      if (textOf(data, k) === null) return refuse(`Invalid request: "${k}"`);
    const order = newOrder(account, call, fund, {
      amount,
      paymentMode: mode,
      type,
      folio: typeof folio === 'string' ? folio : '',
    });
    return { ok: true, data: { exchordno: order.exchOrdNo, message: 'Order placed successfully' } };
  },
  // A monthly SIP on a mandate; its first instalment is an order to be paid now.
  '107': (data, call) => {
    const account = callerAccount(data, call);
    if (isRefusal(account)) return account;
    const dormant = dormantRefusal(call);
    if (dormant) return dormant;
    const fund = fundOf(data, call);
    if (isRefusal(fund)) return fund;
    // Both the scheme's flag and its monthly terms are required, since the instalment, date and
    // amount limits below are read from those terms.
    if (fund.row['MF_SIPFlag_s'] !== 'Y' || !fund.monthly) return refuse('SIP is not allowed in this scheme');
    const orderType = textOf(data, 'ordertype');
    if (orderType !== '3' && orderType !== '8') return refuse('Invalid order type');
    if (data['frequency'] !== 'MONTHLY') return refuse('Invalid frequency');
    const installments = textOf(data, 'installments') ?? '';
    // One to three digits keeps the count at 999 or less; the scheme's own minimum applies on top,
    // or 1 if it gives none.
    if (!/^\d{1,3}$/.test(installments) || Number(installments) < num(fund.monthly['min_installment_num'], 1))
      return refuse('Invalid number of installments');
    if (data['paymentmode'] !== 'M') return refuse('Invalid payment mode');
    const fot = textOf(data, 'fot');
    if (fot !== 'Y' && fot !== 'N') return refuse('Invalid first order flag');
    const startText = textOf(data, 'startdate');
    const start = ddMMyyyy(startText);
    if (start === null) return refuse('Invalid start date');
    const days = String(fund.monthly['sip_dates'] ?? '')
      .split(',')
      .map((d) => Number(d.trim()));
    // The start date was parsed as UTC midnight, so its day must be read in UTC too; local time
    // could shift it by one. With dates "1, 10, 25", a start of 10/01/2027 gives day 10 and
    // passes, while 11/01/2027 is refused.
    if (!days.includes(new Date(start).getUTCDate()))
      return refuse('SIP date is not allowed for this scheme');
    const amount = rupees(textOf(data, 'amount'));
    if (amount === null || amount <= 0) return refuse('Invalid amount');
    const min = num(fund.monthly['min_installment_amt']);
    if (amount < min) return refuse(`Minimum installment amount is ${min}`);
    if (amount > num(fund.monthly['max_installment_amt'], Infinity))
      return refuse('Amount exceeds the maximum installment amount');
    if (!isMultiple(amount, num(fund.monthly['Mult_amt'], 1)))
      return refuse('Invalid installment amount multiple');
    const mandate = account.funds.mandates.get(textOf(data, 'mandateid') ?? '');
    if (!mandate) return refuse('Invalid mandate id');
    if (!usableMandate.has(mandate.status)) return refuse('Mandate is not approved');
    // The two sides must agree: mandate type 'I' goes with order type '8', and another mandate
    // type with '3'. A mandate made by '113' has type 'N', so it fits only '3'.
    if ((mandate.mandateType === 'I') !== (orderType === '8'))
      return refuse('Order type does not match the mandate');
    // The mandate's amount caps each instalment, not the sum of them.
    if (amount > mandate.amount) return refuse('SIP amount exceeds the mandate amount');
    const accNo = textOf(data, 'bankaccno') ?? '';
    const accName = textOf(data, 'bankaccname');
    // The account name decides how the account number is read. "UPI" makes it a VPA; otherwise it
    // must be one of the client's accounts and the name must equal the branch name from branchOf,
    // not the bank name that '105' expects.
    if (accName === 'UPI') {
      if (!vpaPattern.test(accNo)) return refuse('Invalid VPA');
    } else {
      const bank = banksOf(account, call).find((a) => a.accNo === accNo);
      if (!bank || accName !== branchOf(bank)) return refuse('Invalid bank account');
    }
    for (const k of ['rmk1', 'rmk2', 'rmk3', 'enddate'])
      if (textOf(data, k) === null) return refuse(`Invalid request: "${k}"`);
    // The number is drawn after the last check, so a refused request uses none up.
    const sipRegNum = String(55_000_000 + account.funds.nextNumber());
    // The non-null mark on the start text holds because ddMMyyyy returned a date for it above,
    // which it does not do for null.
    const order = newOrder(account, call, fund, {
      orderType,
      amount,
      paymentMode: 'M',
      sipRegNum,
      mandateId: mandate.mandateId,
      startDate: startText!,
    });
    account.funds.registerSip(order);
    return {
      ok: true,
      data: { exchordno: order.exchOrdNo, sipregno: sipRegNum, message: 'SIP registered successfully' },
    };
  },
  // Payment for placed orders: a UPI collect, or the bank's net-banking page.
  '110': (data, call) => {
    const account = callerAccount(data, call);
    if (isRefusal(account)) return account;
    const dormant = dormantRefusal(call);
    if (dormant) return dormant;
    const nos = data['orderno'];
    // The limit of 20 counts the entries as sent, before duplicates are dropped.
    if (
      !Array.isArray(nos) ||
      nos.length === 0 ||
      nos.length > 20 ||
      !nos.every((n) => typeof n === 'string')
    )
      return refuse('Invalid order number');
    const orders: FundOrder[] = [];
    // The set drops repeated numbers, so an order named twice is added to the total once. One
    // unpayable order refuses the whole request.
    for (const no of new Set(nos as string[])) {
      const o = account.funds.order(no);
      if (!o) return refuse(`Invalid order number ${no}`);
      if (o.status !== 'pending' || o.paymentStatus === 'S') return refuse(`Order ${no} cannot be paid`);
      // An offer that has closed takes no more money, even for an order placed while it was open.
      const scheme = fundCatalog(call.ctx).get(o.schemeCode);
      // A scheme that is not in the catalogue counts as not closed, so its order can still be
      // paid.
      const closed = scheme ? offerRefusal(scheme, businessDay(call.ctx)) : null;
      if (closed) return refuse(closed);
      orders.push(o);
    }
    // Commas are removed first because rupees rejects them: "1,500.00" becomes 1500, which is
    // 150000 in hundredths.
    const total = rupees((textOf(data, 'totalamount') ?? '').replaceAll(',', ''));
    // The sum is kept in whole hundredths, so fractions cannot drift apart over many orders; it is
    // divided by 100 only when the payment is stored or shown.
    const sum = orders.reduce((s, o) => s + cents(o.amount), 0);
    if (total === null || cents(total) !== sum) return refuse('Amount does not match the orders');
    const bank = banksOf(account, call).find((a) => a.accNo === data['accno']);
    if (!bank || data['bankcode'] !== bank.bankId || data['ifsccode'] !== bank.ifsc)
      return refuse('Invalid bank account');
    if (textOf(data, 'logouturl') === null) return refuse('Invalid request: "logouturl"');
    const vpa = textOf(data, 'vpaid');
    // The field must be sent as text even for net banking; its pattern is checked for UPI alone.
    if (vpa === null) return refuse('Invalid request: "vpaid"');
    const upi = data['modeofpay'] === 'UPI';
    if (upi && !vpaPattern.test(vpa)) return refuse('Invalid VPA');
    if (!upi && data['modeofpay'] !== netBankingMode) return refuse('Invalid payment mode');
    const now = businessNow(call.ctx);
    // A new request replaces the unpaid ones for the same orders.
    for (const p of account.funds.payments.values())
      if (p.state === 'created' && p.orderNos.some((n) => orders.some((o) => o.orderNo === n)))
        account.funds.settle(p, 'cancelled', now);
    // Added only after the older unpaid payments are settled. Added earlier, it would match that
    // loop itself, being in state "created" for the same orders, and would be cancelled at once.
    const payment: FundPayment = {
      id: newKey(),
      orderNos: orders.map((o) => o.orderNo),
      amount: sum / 100,
      mode: upi ? 'UPI' : netBankingMode,
      vpa: upi ? vpa : '',
      accNo: bank.accNo,
      state: 'created',
      createdMs: now,
    };
    account.funds.addPayment(payment);
    for (const o of orders) {
      // How this order is paid, a SIP's first instalment too: its details show what its result said.
      o.paymentMode = upi ? 'U' : 'B';
      account.funds.step(o, 'Payment Initiated', upi ? `UPI collect sent to ${vpa}` : 'Net banking', now);
    }
    // The same field carries a plain sentence for UPI and a whole HTML page for net banking, so
    // the reader has to know which mode was asked for.
    const message = upi
      ? `A payment request of ₹${(sum / 100).toFixed(2)} has been sent to ${vpa}. Approve it in your UPI app.`
      : netBankingPageHtml(call.ctx, payment);
    return { ok: true, data: { message } };
  },
  '111': (data, call) => {
    const account = callerAccount(data, call);
    if (isRefusal(account)) return account;
    const nos = data['orderno'];
    if (!Array.isArray(nos) || nos.length === 0 || !nos.every((n) => typeof n === 'string'))
      return refuse('Invalid order number');
    const orders = (nos as string[]).map((n) => account.funds.order(n));
    if (orders.some((o) => !o)) return refuse('Invalid order number');
    // The order of these tests sets the answer for several orders: one failure gives "Payment
    // failed" even if others are still open, and approval needs each order to be paid.
    if (orders.some((o) => o!.paymentStatus === 'F')) return refuse('Payment failed');
    if (orders.some((o) => o!.paymentStatus !== 'S')) return refuse('Payment not received');
    return { ok: true, data: orders.map((o) => ({ orderno: o!.exchOrdNo, status: 'PAYMENT APPROVED' })) };
  },
};
