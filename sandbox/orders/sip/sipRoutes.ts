/*
 * Answers the SIP requests by checking the text fields and then reading or changing the account's
 * list of SIPs. Each handler is wrapped by ownedBy and reaches the list through sipList; changes
 * are made on the stored Sip objects, the same ones the day-end work walks to place instalments.
 * Importing sipInstalments for its side effect is what registers that work. Business refusals
 * travel as an error status inside vendorOk; only an unknown SIP in history uses vendorFail.
 */
import { vendorFail, vendorOk, type VendorHandler, type VendorResult } from '../../lib/vendorEnvelope';
import { findAccount } from '../../fixtures/accounts';
import { dayText, indiaDateTimeText, isBusinessDay, parseDay } from '../../market/calendar';
import { businessDay, businessNow, nextBusinessDay } from '../day/businessDate';
import { ownedBy, type OrderCall } from '../engine/orderAnswers';
import { segmentOfInstType, textOf, tradable, isRefusal } from '../engine/orderChecks';
import {
  addEvent,
  frequencyWords,
  lastDueDay,
  nextSipNumber,
  sipBounds,
  sipRow,
  sipsOf,
  type Sip,
  type SipFrequency,
} from './sipBook';
import { seedSips } from './sipSeeds';
import './sipInstalments';

/**
 * The equity SIP paths of the vendor trading web service: the book, one SIP's history, a new
 * SIP or the continuation of a paused one, pause or cancel, and the start-date check. Each reads
 * the envelope session's own client only; answers are {"status", "message"} texts.
 */

const answer = (status: 'success' | 'error', message: string): VendorResult => vendorOk({ status, message });

/**
 * Turns the year-first text around for messages: 2027-01-05 becomes 05-01-2027.
 */
const ddmmyyyy = (day: number) => dayText(day).split('-').reverse().join('-');

/**
 * The first call for an account creates its seeded SIPs, so they take their serial numbers before
 * a new one is added. It returns the stored array itself: a push is kept, and a caller that
 * reorders must copy first. Until this has run, madeSips gives undefined and the day-end work
 * skips the account.
 */
function sipList(call: OrderCall): Sip[] {
  return sipsOf(call.account, (a) => seedSips(call.ctx, a));
}

/** Why a first instalment date cannot be taken, or null. */
function startProblem(call: OrderCall, day: number | null): string | null {
  if (day === null) return 'Invalid start date';
  if (!isBusinessDay(day)) return 'Start date falls on a market holiday. Please select a business day';
  // Counted from the sandbox's business date, which stepBusinessDate moves, so the earliest start
  // moves with it.
  const first = nextBusinessDay(businessDay(call.ctx));
  if (day < first) return `Start date should be on or after ${ddmmyyyy(first)}`;
  return null;
}

function dateCheck(r: Record<string, unknown>, call: OrderCall): VendorResult {
  // This path takes day-first dates and the frequency as a word such as "Monthly", while newSip
  // takes a year-first date and the letter "M". A text that does not match becomes null below and
  // is answered as an invalid start date.
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(textOf(r, 'Date'));
  const exchange = textOf(r, 'Exchange').toUpperCase();
  if (exchange !== 'NSE' && exchange !== 'BSE') return answer('error', 'Invalid exchange');
  if (!Object.values(frequencyWords).includes(textOf(r, 'Frequency')))
    return answer('error', 'Invalid frequency');
  const problem = startProblem(call, m ? parseDay(`${m[3]}-${m[2]}-${m[1]}`) : null);
  return problem ? answer('error', problem) : answer('success', 'Valid start date');
}

/** A positive amount in rupees with at most two decimals, 0 for none; null when unreadable or negative. */
function amountOf(text: string): number | null {
  // "250.50" gives 250.5 and "0" gives 0, while "1,000", "-5", "2.505" and a blank give null. A
  // SIP by quantity therefore has to send "0" as its amount.
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return null;
  return Number(text);
}

/**
 * All checks come before the first change, so a refused request uses up no order number and leaves
 * no SIP behind.
 */
function newSip(r: Record<string, unknown>, call: OrderCall): VendorResult {
  // A client that findAccount does not know passes this check and later gets a blank PAN.
  if (findAccount(call.account.clientId)?.kind === 'dormant') {
    return answer('error', 'Your account is dormant. Please re-activate it to register a SIP');
  }
  const exchange = textOf(r, 'exchange').toUpperCase();
  if (textOf(r, 'inst_type').toUpperCase() !== 'EQ' || (exchange !== 'NSE' && exchange !== 'BSE')) {
    return answer('error', 'SIP is allowed in equity only');
  }
  const inst = tradable(
    call.orders.market,
    exchange,
    segmentOfInstType('EQ', exchange),
    textOf(r, 'securityid'),
  );
  if (isRefusal(inst) || inst.kind !== 'equity') return answer('error', 'Invalid scrip');
  // sipRow reports product C and side B as constants, so a SIP of another kind would be shown
  // wrongly.
  if (textOf(r, 'productlist') !== 'C' || textOf(r, 'buysell') !== 'B' || textOf(r, 'cSIPFlag') !== 'Y') {
    return answer('error', 'Invalid SIP request');
  }
  const freq = textOf(r, 'cFrequency') as SipFrequency;
  // Makes the cast above true. Object.hasOwn looks only at the table's own keys, so an inherited
  // name such as "toString" is refused.
  if (!Object.hasOwn(frequencyWords, freq)) return answer('error', 'Invalid frequency');
  const periodText = textOf(r, 'iForPeriod');
  // Unreadable text becomes 0 and falls to the range check: "12" passes, while "1.5", "0" and
  // "121" are refused.
  const period = /^\d{1,3}$/.test(periodText) ? Number(periodText) : 0;
  if (period <= 0 || period > sipBounds.months) {
    return answer('error', `Period should be whole months from 1 to ${sipBounds.months}`);
  }
  const amount = amountOf(textOf(r, 'amount'));
  const qtyText = textOf(r, 'quantity');
  const qty = /^\d{1,9}$/.test(qtyText) ? Number(qtyText) : null;
  // The two comparisons are equal when both values are above 0 or neither is, so exactly one must
  // be. Amount 500 with quantity 0 passes; 500 with 10, or 0 with 0, is refused.
  if (amount === null || qty === null || amount > 0 === qty > 0) {
    return answer('error', 'Enter either an amount or a quantity above 0');
  }
  const startDay = parseDay(textOf(r, 'sStartDate'));
  const problem = startProblem(call, startDay);
  if (problem) return answer('error', problem);
  // Paused, cancelled and expired SIPs stay in this list, so they count towards the limit, and the
  // length plus one is a serial number not yet taken.
  const list = sipList(call);
  if (list.length >= sipBounds.perClient) return answer('error', 'Too many SIPs');
  const sip: Sip = {
    serialNo: list.length + 1,
    orderNo: nextSipNumber(call.ctx),
    clientId: call.account.clientId,
    inst,
    freq,
    period,
    qty,
    amount,
    startDay: startDay!,
    endDay: 0,
    created: indiaDateTimeText(businessNow(call.ctx)),
    status: 'Confirm',
    nextIndex: 0,
    lastTrigger: null,
    history: [],
    panNo: findAccount(call.account.clientId)?.pan ?? '',
  };
  // lastDueDay needs only the frequency, start and period, so it can run on the SIP just built and
  // replace the 0. Monthly for 3 months from 5 January ends on 5 March, or the next business day,
  // because the horizon of 5 April is itself excluded.
  sip.endDay = lastDueDay(sip);
  addEvent(sip, { status: 'Confirm', time: sip.created, reason: 'SIP registered' });
  list.push(sip);
  return answer('success', `SIP order registered Successfully. SIP No. ${sip.orderNo}`);
}

/** The SIP a change names: its number, serial number and security id must be its own. */
function namedSip(r: Record<string, unknown>, call: OrderCall, prefix: '' | 'mod'): Sip | string {
  // A string result is the refusal text, so callers test the type before using the SIP. The digits
  // are checked before Number, which would turn a blank into 0. The serial number is compared as
  // text, so "01" does not match 1.
  const no = textOf(r, `${prefix}order_number`);
  const sip = /^\d{1,12}$/.test(no) ? sipList(call).find((s) => s.orderNo === Number(no)) : undefined;
  if (!sip) return 'SIP not found';
  const serial = textOf(r, `${prefix}order_serial_number`);
  if (serial !== String(sip.serialNo) || textOf(r, 'securityid') !== String(sip.inst.token)) {
    return 'SIP details do not match';
  }
  return sip;
}

function placeOrContinue(r: Record<string, unknown>, call: OrderCall): VendorResult {
  // Anything but the exact text "true" is handled as a new registration.
  if (textOf(r, 'continue_flag') !== 'true') return newSip(r, call);
  const sip = namedSip(r, call, '');
  if (typeof sip === 'string') return answer('error', sip);
  if (sip.status !== 'Paused')
    return answer('error', `SIP is ${sip.status.toLowerCase()}, it cannot be continued`);
  // The next due index is left alone. The day-end work kept advancing it during the pause, so
  // missed instalments are not made up and buying resumes at the next due date.
  sip.status = 'Confirm';
  addEvent(sip, {
    status: 'Confirm',
    time: indiaDateTimeText(businessNow(call.ctx)),
    reason: 'SIP continued by the client',
  });
  return answer('success', `SIP No. ${sip.orderNo} continued successfully`);
}

function pauseOrCancel(r: Record<string, unknown>, call: OrderCall): VendorResult {
  const sip = namedSip(r, call, 'mod');
  if (typeof sip === 'string') return answer('error', sip);
  const pause = textOf(r, 'pause_flag') === 'true';
  // A pause needs a confirmed SIP, a cancel a confirmed or paused one. Cancelled and expired are
  // final: nextDue gives null for both, so no further instalment is placed.
  const allowed = pause ? sip.status === 'Confirm' : sip.status === 'Confirm' || sip.status === 'Paused';
  if (!allowed)
    return answer(
      'error',
      `SIP is ${sip.status.toLowerCase()}, it cannot be ${pause ? 'paused' : 'cancelled'}`,
    );
  sip.status = pause ? 'Paused' : 'Cancelled';
  const time = indiaDateTimeText(businessNow(call.ctx));
  addEvent(sip, { status: sip.status, time, reason: `SIP ${pause ? 'paused' : 'cancelled'} by the client` });
  return answer('success', `SIP No. ${sip.orderNo} ${pause ? 'paused' : 'cancelled'} successfully`);
}

function book(_r: Record<string, unknown>, call: OrderCall): VendorResult {
  // Newest first. The copy matters because reverse works in place and would turn the stored list
  // around on every call.
  const rows = sipList(call)
    .slice()
    .reverse()
    .map((s) => sipRow(s));
  return vendorOk({ ORDERBOOK_ROW: rows });
}

function history(r: Record<string, unknown>, call: OrderCall): VendorResult {
  const no = textOf(r, 'order_no');
  const sip = /^\d{1,12}$/.test(no) ? sipList(call).find((s) => s.orderNo === Number(no)) : undefined;
  if (!sip) return vendorFail('No data found');
  // Only the time, status and reason come from each event; the other columns, such as the next
  // trigger date, show the SIP as it stands now in every row.
  return vendorOk(sip.history.map((e) => sipRow(sip, e)));
}

/**
 * The request field that carries the client code differs by path. The date check lists none, since
 * it reads no account, only the business date.
 */
const owner = ['client_id'] as const;
const bookOwner = ['rws_clientcode'] as const;

export const sipRoutes: Record<string, VendorHandler> = {
  SipOrderBook: ownedBy('SipOrderBook', bookOwner, book),
  'SipOrderDetails/index': ownedBy('SipOrderDetails/index', bookOwner, history),
  SIPorderReq: ownedBy('SIPorderReq', owner, placeOrContinue),
  SIPCancelOrd: ownedBy('SIPCancelOrd', owner, pauseOrCancel),
  'SIPOrdPumpCheck/SIPpumpChk': ownedBy('SIPOrdPumpCheck/SIPpumpChk', [], dateCheck),
};
