import { randomBytes } from 'node:crypto';
import { indiaDateTimeText } from '../../market/calendar';
import { fundsOf } from '../../modules/funds/mfHoldings';

/**
 * A client's fund buying, part of the client's one account record: autopay mandates, fund orders
 * (lump sums and SIP registrations with their instalments), payment requests and the allotments
 * paid orders bring. The request manager's buy-side mapper codes write it; the fund order books
 * and holdings read it.
 */

/** As the request manager writes mandate statuses. */
export type MandateStatus =
  'PENDING' | 'APPROVED' | 'IN PROCESS' | 'SUCCESS' | 'UPLOAD SIGNED NACH FORM IMAGE' | 'REJECTED';

export interface FundMandate {
  mandateId: string;
  /** Whole rupees. */
  amount: number;
  /** "N" e-NACH, "I" ISIP. */
  mandateType: string;
  startDate: string;
  endDate: string;
  status: MandateStatus;
  /** "yyyy-MM-dd HH:mm:ss". */
  regTime: string;
  remark: string;
  bankName: string;
  accNo: string;
  ifsc: string;
  /** The authorisation page's one-time key; "" once used or for seeded mandates. */
  authKey: string;
  /** Listings since it was authorised in this run (the first shows SUCCESS, later ones APPROVED); -1: its status stays. */
  listedSinceAuthorised: number;
}

export type FundOrderStatus = 'pending' | 'confirmed' | 'rejected' | 'cancelled';

export interface FundOrderStep {
  status: string;
  remark: string;
  at: number;
}

export interface FundOrder {
  orderNo: string;
  exchOrdNo: string;
  schemeCode: string;
  schemeName: string;
  isin: string;
  /** "1" lump sum, "3" SIP on an e-NACH mandate, "8" SIP on an ISIP mandate, "2" redemption. */
  orderType: '1' | '2' | '3' | '8';
  /** Rupees. */
  amount: number;
  status: FundOrderStatus;
  /** "P" unpaid, "S" paid, "F" failed. */
  paymentStatus: 'P' | 'S' | 'F';
  /** "U" UPI, "B" net banking, "M" mandate. */
  paymentMode: string;
  placedMs: number;
  folio: string;
  sipRegNum: string;
  mandateId: string;
  /** "dd/MM/yyyy" of a SIP's first instalment; "" for a lump sum. */
  startDate: string;
  type: 'FRESH' | 'ADDITIONAL';
  nav: number;
  units: number;
  remarks: string;
  steps: FundOrderStep[];
  /** Demo history: its units are already among the seeded holdings. */
  seeded: boolean;
  /** "P" purchase (also when absent), "R" redemption of `units`. */
  buySell?: 'P' | 'R';
  /** An ELSS or retirement fund: its units are locked in. */
  lockIn?: boolean;
  /** A redemption of every free unit ("redeemall" "Y"). */
  redeemAll?: boolean;
  /** A redemption's bank account, where its amount is paid. */
  payoutAccNo?: string;
  /** A seeded redemption: what its units cost, as the seeded holdings booked them. */
  bookedCost?: number;
}

export type FundSipStatus = 'new' | 'pending' | 'confirmed' | 'rejected' | 'cancelled';

/** A SIP registration; its instalments are the orders that carry its "sip_reg_num". */
export interface FundSip {
  orderNo: string;
  /** "" while the exchange has given none. */
  sipRegNum: string;
  schemeCode: string;
  schemeName: string;
  isin: string;
  orderType: '3' | '8';
  amount: number;
  /** "pending" follows its first instalment: confirmed once that is paid, rejected with it. */
  status: FundSipStatus;
  placedMs: number;
  folio: string;
  mandateId: string;
  /** "dd/MM/yyyy". */
  startDate: string;
  nav: number;
  installments: string;
  remarks: string;
}

export type PaymentState = 'created' | 'paid' | 'failed' | 'cancelled';

export interface FundPayment {
  /** Unguessable: the bank page's and the collect's only credential. */
  id: string;
  orderNos: string[];
  amount: number;
  /** "UPI" collect, or the bank's net-banking mode. */
  mode: string;
  vpa: string;
  accNo: string;
  state: PaymentState;
  createdMs: number;
}

/** How much one client's fund buying keeps; past these the oldest settled records go. */
export const fundBounds = { orders: 500, mandates: 50, payments: 200, stepsPerOrder: 20, sips: 100 };

export const newKey = () => randomBytes(16).toString('hex');

function dropOldest<T>(map: Map<string, T>, max: number, settled: (v: T) => boolean): void {
  for (const [k, v] of map) {
    if (map.size <= max) return;
    if (settled(v)) map.delete(k);
  }
  // Nothing settled to drop: the oldest goes anyway, so memory stays bounded.
  for (const k of map.keys()) {
    if (map.size <= max) return;
    map.delete(k);
  }
}

export class FundBook {
  /** By mandate id, oldest first. */
  readonly mandates = new Map<string, FundMandate>();
  /** By order number, oldest first. */
  readonly orders = new Map<string, FundOrder>();
  /** By payment id, oldest first. */
  readonly payments = new Map<string, FundPayment>();
  /** SIP registrations by their order number, oldest first. */
  readonly sips = new Map<string, FundSip>();
  /** The demo data is added on first use. */
  seeded = false;
  private serial = 0;

  constructor(readonly clientId: string) {}

  nextNumber(): number {
    return ++this.serial;
  }

  addMandate(m: FundMandate): void {
    this.mandates.set(m.mandateId, m);
    dropOldest(this.mandates, fundBounds.mandates, (x) => x.status === 'REJECTED' || x.status === 'PENDING');
  }

  addOrder(o: FundOrder): void {
    this.orders.set(o.orderNo, o);
    dropOldest(this.orders, fundBounds.orders, (x) => x.status !== 'pending');
  }

  addPayment(p: FundPayment): void {
    this.payments.set(p.id, p);
    dropOldest(this.payments, fundBounds.payments, (x) => x.state !== 'created');
  }

  addSip(s: FundSip): void {
    this.sips.set(s.orderNo, s);
    dropOldest(this.sips, fundBounds.sips, (x) => x.status !== 'pending' && x.status !== 'confirmed');
  }

  /** The registration a SIP request makes beside its first instalment. */
  registerSip(first: FundOrder): FundSip {
    const sip: FundSip = {
      orderNo: String(40_000_000 + this.nextNumber()),
      sipRegNum: first.sipRegNum,
      schemeCode: first.schemeCode,
      schemeName: first.schemeName,
      isin: first.isin,
      orderType: first.orderType === '8' ? '8' : '3',
      amount: first.amount,
      status: 'pending',
      placedMs: first.placedMs,
      folio: first.folio,
      mandateId: first.mandateId,
      startDate: first.startDate,
      nav: first.nav,
      installments: '999',
      remarks: '',
    };
    this.addSip(sip);
    return sip;
  }

  /** A SIP's orders, newest first; none for an empty number, which links nothing. */
  instalments(sipRegNum: string): FundOrder[] {
    if (sipRegNum === '') return [];
    return [...this.orders.values()]
      .filter((o) => o.sipRegNum === sipRegNum)
      .sort((a, b) => b.placedMs - a.placedMs);
  }

  /** The status the books show: a pending SIP takes its first instalment's outcome. */
  sipStatus(s: FundSip): FundSipStatus {
    if (s.status !== 'pending') return s.status;
    const first = this.instalments(s.sipRegNum).at(-1);
    if (first?.status === 'confirmed') return 'confirmed';
    if (first?.status === 'rejected' || first?.status === 'cancelled') return 'rejected';
    return 'pending';
  }

  step(o: FundOrder, status: string, remark: string, at: number): void {
    o.steps.push({ status, remark, at });
    if (o.steps.length > fundBounds.stepsPerOrder) o.steps.splice(1, 1);
  }

  /** The order by its own number or the exchange's. */
  order(no: string): FundOrder | undefined {
    const direct = this.orders.get(no);
    if (direct) return direct;
    for (const o of this.orders.values()) if (o.exchOrdNo === no) return o;
    return undefined;
  }

  /** Marks the payment's orders paid (the SIP's first instalment with them); once only. */
  settle(p: FundPayment, outcome: 'paid' | 'failed' | 'cancelled', at: number): boolean {
    if (p.state !== 'created') return false;
    p.state = outcome;
    for (const no of p.orderNos) {
      const o = this.order(no);
      if (!o || o.status !== 'pending') continue;
      if (outcome === 'paid') {
        o.paymentStatus = 'S';
        o.status = 'confirmed';
        // Paid now: its units are new, even for an unpaid order of the demo history.
        o.seeded = false;
        if (!o.folio)
          o.folio = this.heldFolio(o.isin) ?? `77${String(this.nextNumber()).padStart(5, '0')}/01`;
        o.units = o.nav > 0 ? Math.floor((o.amount / o.nav) * 1000) / 1000 : 0;
        this.step(o, 'Payment Received', 'Payment received from the bank', at);
        this.step(o, 'confirmed', 'Units allotted', at);
      } else {
        o.paymentStatus = outcome === 'failed' ? 'F' : 'P';
        this.step(
          o,
          outcome === 'failed' ? 'Payment Failed' : 'Payment Cancelled',
          'Payment not received',
          at,
        );
      }
    }
    return true;
  }

  /**
   * The folio a new purchase of a held scheme goes to, as the registrar keeps one folio per investor
   * and fund: the first seeded holding's ("" for units held in demat form), else the first paid order's.
   */
  heldFolio(isin: string): string | undefined {
    const seeded = fundsOf(this.clientId).find((h) => h.isin === isin);
    if (seeded) return seeded.foliono;
    for (const o of this.allotments()) if (o.isin === isin && o.folio && o.buySell !== 'R') return o.folio;
    return undefined;
  }

  /**
   * What moved the seeded holdings, in order: units of paid orders, which the holdings add, and of
   * paid-out redemptions ("buySell" "R"), which they take away.
   */
  allotments(): FundOrder[] {
    return [...this.orders.values()].filter((o) => o.status === 'confirmed' && o.units > 0 && !o.seeded);
  }

  /**
   * What moves the seeded holdings, in the order their units moved: purchases when allotted,
   * redemptions when placed, paid out or still pending (the holdings hold the pending ones' units
   * apart at their cost from then on).
   */
  holdingMoves(): FundOrder[] {
    const movedAt = (o: FundOrder) =>
      o.buySell === 'R' ? o.placedMs : (o.steps.findLast((s) => s.status === 'confirmed')?.at ?? o.placedMs);
    return [...this.orders.values()]
      .filter(
        (o) =>
          !o.seeded &&
          o.units > 0 &&
          (o.status === 'confirmed' || (o.buySell === 'R' && o.status === 'pending')),
      )
      .map((o, i) => ({ o, i, at: movedAt(o) }))
      .sort((x, y) => x.at - y.at || x.i - y.i)
      .map((x) => x.o);
  }

  /**
   * The day's end pays out every pending redemption: its amount goes to the bank account named at
   * placing, the order is executed and its units leave the holdings for good.
   */
  settleRedemptions(at: number): void {
    for (const o of this.orders.values()) {
      if (o.buySell !== 'R' || o.status !== 'pending') continue;
      o.status = 'confirmed';
      o.paymentStatus = 'S';
      o.remarks = 'Redemption amount paid out';
      this.step(o, 'confirmed', 'Redemption amount paid to the bank account', Math.max(at, o.placedMs));
    }
  }
}

/** "yyyy-MM-dd HH:mm:ss" in India's time, as the books and the trail write times. */
export const orderTime = (ms: number) => indiaDateTimeText(ms);

/** "dd/MM/yyyy" of the India date, as mandates and SIPs write their dates. */
export const orderDate = (ms: number) => {
  const t = indiaDateTimeText(ms);
  return `${t.slice(8, 10)}/${t.slice(5, 7)}/${t.slice(0, 4)}`;
};

/** A fund order as the order books list it: every value a text or null, in the books' key order. */
export function fundOrderRow(clientId: string, o: FundOrder): Record<string, string | null> {
  const sip = o.orderType === '3' || o.orderType === '8';
  const redeem = o.buySell === 'R';
  return {
    entityid: clientId,
    order_no: o.orderNo,
    client_id: clientId,
    schemecode: o.schemeCode,
    schemename: o.schemeName,
    status: o.status,
    action: redeem ? 'R' : 'P',
    actiontype: o.type,
    ordertype: o.orderType,
    amount: String(o.amount),
    price: String(o.nav),
    exchordno: o.exchOrdNo,
    ordertime: orderTime(o.placedMs),
    source: 'M',
    typename: sip ? 'SIP' : redeem ? 'Redemption' : 'Lumpsum',
    redeemdate: redeem ? orderTime(o.placedMs).slice(0, 10) : null,
    redeemamnt: redeem ? String(o.amount) : null,
    remarks: o.remarks,
    frequencytype: sip ? 'MONTHLY' : null,
    installments: sip ? '999' : null,
    mandateid: o.mandateId || null,
    allredeemflag: o.redeemAll ? 'Y' : 'N',
    start_date: o.startDate || null,
    isin: o.isin,
    paymentstatus: o.paymentStatus,
    orderstatus: o.status,
    nav: String(o.nav),
    unit: String(o.units),
    folio_no: o.folio || null,
    sip_reg_num: o.sipRegNum || null,
    payment_mode: o.paymentMode,
    placedate: orderTime(o.placedMs).slice(0, 10),
    buysell: redeem ? 'R' : 'P',
  };
}

/** A SIP registration as mapper "142" lists it: the order book's keys. */
export function fundSipRow(
  clientId: string,
  s: FundSip,
  status: FundSipStatus,
): Record<string, string | null> {
  return {
    entityid: clientId,
    order_no: s.orderNo,
    client_id: clientId,
    schemecode: s.schemeCode,
    schemename: s.schemeName,
    status,
    action: 'P',
    actiontype: 'FRESH',
    ordertype: s.orderType,
    amount: String(s.amount),
    price: String(s.nav),
    exchordno: s.orderNo,
    ordertime: orderTime(s.placedMs),
    source: 'M',
    typename: 'SIP',
    redeemdate: null,
    redeemamnt: null,
    remarks: s.remarks,
    frequencytype: 'MONTHLY',
    installments: s.installments,
    mandateid: s.mandateId || null,
    allredeemflag: 'N',
    start_date: s.startDate || null,
    isin: s.isin,
    paymentstatus: null,
    orderstatus: status,
    nav: String(s.nav),
    unit: null,
    folio_no: s.folio || null,
    sip_reg_num: s.sipRegNum || null,
    payment_mode: 'M',
    placedate: orderTime(s.placedMs).slice(0, 10),
    buysell: 'P',
  };
}
