import { DatePattern } from '../../../../../core/format/dates/DatePattern';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../../core/session/requestResponseState';

const { DataReceived, SessionExpired } = requestResponseState;

export type OrderOutcome =
  | 'sessionExpired'
  | 'pending'
  | 'failure'
  | 'notConfirmed'
  | 'success'
  | 'upiWait'
  | 'netBanking';

/**
 * Where a purchase or SIP outcome leads. An order that exists (placed by this submit, or the one
 * re-paid) but is unpaid goes to the pending page in either mode; one never placed to failure;
 * an order request that got no reply is not confirmed (it may have been placed).
 */
export function orderOutcome(
  state: RequestResponseState,
  {
    payMode,
    exchangeOrderNo,
    paymentText,
    orderUnconfirmed = false,
  }: { payMode: string; exchangeOrderNo: string; paymentText: string; orderUnconfirmed?: boolean },
): OrderOutcome {
  if (state === SessionExpired) return 'sessionExpired';
  if (orderUnconfirmed) return 'notConfirmed';
  if (state !== DataReceived) return exchangeOrderNo !== '' ? 'pending' : 'failure';
  if (paymentText === '') return 'success';
  return payMode === 'UPI' ? 'upiWait' : 'netBanking';
}

/** Ticks of the UPI wait: 120 shown down to 0, the next one ends it. */
export const upiWaitSeconds = 120;
/** A status request on every seventh tick since the wait began or since the last request. */
const ticksPerPoll = 7;

export type UpiWaitEnd = 'paid' | 'expired' | 'sessionExpired';

export interface UpiWaitClock {
  every(ms: number, tick: () => void): () => void;
}

/**
 * The UPI wait: one-second ticks count 120 down; on the seventh tick since the start or the last
 * request the ticking pauses while one status request runs. A payment confirmed ends it as paid,
 * an expired session at once; otherwise it ends after the tick past 0. Requests never overlap.
 */
export class UpiWait {
  countdown = upiWaitSeconds;
  requests = 0;
  private pollTicks = 0;
  private stop: (() => void) | null = null;
  private ended = false;

  constructor(
    private readonly clock: UpiWaitClock,
    private readonly status: () => Promise<RequestResponseState>,
    private readonly onCount: (seconds: number) => void,
    private readonly onEnd: (end: UpiWaitEnd) => void,
  ) {}

  start(): void {
    this.onCount(this.countdown);
    this.run();
  }

  cancel(): void {
    this.ended = true;
    this.stop?.();
    this.stop = null;
  }

  private run(): void {
    if (this.ended) return;
    this.stop = this.clock.every(1000, () => this.tick());
  }

  private finish(end: UpiWaitEnd): void {
    this.cancel();
    this.onEnd(end);
  }

  private tick(): void {
    if (this.ended) return;
    this.countdown--;
    if (this.countdown < 0) return this.finish('expired');
    this.onCount(this.countdown);
    this.pollTicks++;
    if (this.pollTicks < ticksPerPoll) return;
    this.stop?.();
    this.stop = null;
    this.requests++;
    void this.status().then(
      (s) => this.answered(s),
      () => this.answered(requestResponseState.Error),
    );
  }

  private answered(s: RequestResponseState): void {
    if (this.ended) return;
    if (s === DataReceived) return this.finish('paid');
    if (s === SessionExpired) return this.finish('sessionExpired');
    this.pollTicks = 0;
    this.run();
  }
}

/** The browser's clock for the wait. */
export const intervalClock: UpiWaitClock = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

const ddMMMyyyy = DatePattern.of('dd MMM yyyy');

/** A SIP's end: the start date 999 months on (a day past the month's end carries over); "" for none. */
export function sipEndDate(start: string | null | undefined): string {
  if (!start) return '';
  const d = ddMMMyyyy.parse(start);
  if (d === null) return '';
  return ddMMMyyyy.format(new Date(d.getFullYear(), d.getMonth() + 999, d.getDate()));
}

/** The start date as the result page shows it ("05 Mar 2024"); "" when it does not read. */
export function shownDate(start: string | null | undefined): string {
  const d = start ? ddMMMyyyy.parse(start) : null;
  return d === null ? '' : ddMMMyyyy.format(d);
}

export interface ResultFlags {
  isFailure?: boolean;
  isCancel?: boolean;
  isSelectedPay?: boolean;
}

export const fundNotConfirmedTitle = 'Order not confirmed';

export function resultTitle({ isFailure, isCancel }: ResultFlags): string {
  if (isFailure) return 'Order has been Rejected';
  if (isCancel) return 'Order Cancel Successfully';
  return 'Order Placed Successfully &';
}

/** "Payment Received" and the units note belong to a paid order only, never to a cancellation. */
export const showsPaymentReceived = ({ isFailure, isCancel, isSelectedPay }: ResultFlags) =>
  !isFailure && !isCancel && !isSelectedPay;
export const showsUnitsNote = ({ isFailure, isCancel }: ResultFlags) => !isFailure && !isCancel;

/** Payment modes as the pending page names them. */
export function pendingPaymentMode(mode: string): string {
  if (mode === 'UPI') return 'UPI';
  if (mode === 'NetBanking') return 'Net Banking';
  return 'NA';
}

/** A cell's value: "-" for a missing one or the text "null". */
export const cellText = (v: unknown) =>
  v === null || v === undefined || String(v) === 'null' ? '-' : String(v);
