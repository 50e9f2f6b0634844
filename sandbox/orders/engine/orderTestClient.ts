/*
 * Builds the request maps an app would send, posts them to a running sandbox and opens the
 * answers. placeOrder picks path and map from the product and passes them to orderCall, which
 * seals and unseals with the session's key; the other map builders are handed to orderCall by the
 * tests. For e-DIS and pledges the answer carries a page: pageRequestId takes the id out of it,
 * and authorise then acts as the person at that page.
 */
import { ordersOf } from '../account/ordersOf';
import { lastOtp } from '../../modules/login/otps';
import type { ClientSession } from '../../lib/SessionStore';
import type { Instrument } from '../../market/Instrument';
import { envelope, openReply, postJson } from '../../modules/login/loginTestKit';
import type { SandboxHandle } from '../../server';

/**
 * The app's side of the order service for the sandbox's tests, written from the wire
 * description apart from the sandbox code: the request maps key for key, the envelope and the
 * answer's payload.
 */

export type Answer = Record<string, unknown>;

/**
 * The envelope is made from the session's client, token and AES key, and the reply is opened with
 * that same key. The map is sent as given, so a test can name another client or leave fields out.
 */
export async function orderCall(
  sandbox: SandboxHandle,
  session: ClientSession,
  path: string,
  map: Record<string, unknown>,
): Promise<Answer> {
  const { body } = await postJson(
    `${sandbox.url}/VeltrandoWS/${path}`,
    envelope(session.clientId, session.vendorToken, session.vendorAesKey, map),
  );
  return openReply(session.vendorAesKey, body);
}

/**
 * Price, trigger and bracket values are texts, so a test can send exactly what a form might,
 * including values off the tick.
 */
export interface NewOrder {
  inst: Instrument;
  side: 'B' | 'S';
  product: string;
  type: 'LMT' | 'MKT';
  qty: number | string;
  price?: string;
  trigger?: string;
  validity?: string;
  amo?: boolean;
  /** Bracket values as typed. */
  target?: string;
  stop?: string;
  trail?: string;
  /** Client ids the map names (default: the session's). */
  entityId?: string;
}

export const instType = (inst: Instrument): string =>
  inst.segmentLetter === 'E'
    ? 'EQ'
    : inst.segmentLetter === 'D'
      ? 'DR'
      : inst.segmentLetter === 'C'
        ? 'C'
        : '';

/** The path a product takes. */
export function newOrderPath(product: string): string {
  // Case and spaces are ignored only for choosing the path: " v " goes to CoOrderEntry, while the
  // map still carries " v " as its product.
  const p = product.trim().toUpperCase();
  return p === 'V' ? 'CoOrderEntry' : p === 'B' ? 'BoOrderEntry/index' : 'orderEntry';
}

/** A new-order map: the keys every path carries, then those of the product's path. */
export function newOrderMap(session: ClientSession, o: NewOrder): Record<string, string> {
  // An entityId changes only the client keys of the map. The user_id, the token and the envelope
  // stay the session's, which is the mismatch the ownership tests need.
  const entity = o.entityId ?? session.clientId;
  const map: Record<string, string> = {
    exchange: o.inst.exchange,
    user_id: session.clientId,
    source: 'M',
    inst_type: instType(o.inst),
    securityid: String(o.inst.token),
    client_id: entity,
    productlist: o.product,
    buysell: o.side,
    offline_flag: o.amo ? 'true' : 'false',
    disclosequantity: '0',
    quantity: String(o.qty),
    price: o.price ?? '',
    user_type: 'C',
    token_id: session.vendorToken,
    marketProflag: 'N',
    marketProVal: '0',
    ParticipantType: '',
    settlor: '',
    Gtcflag: 'N',
    EncashFlag: 'N',
    pan_id: 'ABCPV1234D',
  };
  const validity = o.validity ?? 'DAY';
  const path = newOrderPath(o.product);
  // The paths name the same facts differently. The trigger is fTriggerPrice2 for a cover order and
  // triggerprice for a plain one, while a bracket order sends target, stop and trail values and no
  // trigger.
  if (path === 'CoOrderEntry') {
    Object.assign(map, {
      fTriggerPrice2: o.trigger ?? '0',
      order_type: o.type,
      order_validity: validity,
      iNoOfLeg: '2',
    });
  } else if (path === 'BoOrderEntry/index') {
    Object.assign(map, {
      order_type: o.type,
      order_validity: validity,
      fPBTikAbsValue: o.target ?? '0',
      fSLTikAbsValue: o.stop ?? '0',
      fTrailingSLValue: o.trail ?? '0',
      iNoOfLeg: '3',
    });
  } else {
    // On this path OrderType carries the validity, such as DAY, and quantitytype carries LMT or
    // MKT. It is also the only one of the three that names the client a second time, under
    // exch_client_id.
    Object.assign(map, {
      exch_client_id: entity,
      OrderType: validity,
      row_1: '',
      row_2: '',
      triggerprice: o.trigger ?? '0',
      quantitytype: o.type,
    });
  }
  return map;
}

export async function placeOrder(
  sandbox: SandboxHandle,
  session: ClientSession,
  o: NewOrder,
): Promise<Answer> {
  return orderCall(sandbox, session, newOrderPath(o.product), newOrderMap(session, o));
}

export function marginMap(
  session: ClientSession,
  inst: Instrument,
  product: string,
  side: 'B' | 'S',
  qty: string,
  price: string,
) {
  return {
    client_id: session.clientId,
    exch_id: inst.exchange,
    segment: inst.segmentLetter,
    product_id: product,
    security_id: String(inst.token),
    buysell: side,
    totalremqty: qty,
    price,
    trigger_price: '0',
  };
}

/** A "ConvtoDel/index" map: 3 of `inst` bought intraday into delivery unless patched. */
export function convertMap(session: ClientSession, inst: Instrument, patch: Record<string, string> = {}) {
  return {
    user_id: session.clientId,
    token_id: session.vendorToken,
    client_type: 'C',
    user_type: 'C',
    exchange: 'NSE',
    source: 'M',
    seg: 'E',
    securityid: String(inst.token),
    client_id: session.clientId,
    exch_client_id: session.clientId,
    buysell: 'B',
    quantity: '3',
    productfrom: 'I',
    productto: 'C',
    inst_type: 'E',
    ...patch,
  };
}

export function mtfMap(session: ClientSession, inst: Instrument) {
  return {
    client_id: session.clientId,
    exchange: inst.exchange,
    segment: inst.segmentLetter,
    scriptcode: String(inst.token),
  };
}

/**
 * The records travel as JSON text inside one field. An empty list is sent as a single record with
 * blank values, not as "[]".
 */
export function edisMap(
  session: ClientSession,
  records: { isin_code: string; qty: string }[],
  productFlag = 'C',
) {
  return {
    client_id: session.clientId,
    req_type: 'D',
    req_identifier: 'S',
    totaldays: '1',
    source: 'M',
    exch_id: 'NSE',
    mf_flag: 'N',
    product_flag: productFlag,
    records_list: JSON.stringify(records.length ? records : [{ isin_code: '', qty: '' }]),
  };
}

/**
 * Always pledges a single security: the one record is put between array brackets by hand, giving
 * the JSON text of a list of one.
 */
export function pledgeMap(
  session: ClientSession,
  isin: string,
  qty: string,
  exchange: string,
  segment: string,
) {
  return {
    client_id: session.clientId,
    req_identifier: 'MF',
    exch_id: exchange,
    source: 'M',
    req_type: 'O',
    record_list: '[' + JSON.stringify({ isin_code: isin, qty, segment, product_id: 'F' }) + ']',
  };
}

/** Entity-decodes the depository page and finds its request id, as the web view would post it. */
export function pageRequestId(message: string): string {
  // Only decimal entities are decoded, for instance 60 to the opening angle bracket; without this
  // step the search below would find no tag.
  const html = message.replace(/&#(\d+);/g, (_m, c: string) => String.fromCharCode(Number(c)));
  const m = /name="req" value="([0-9a-f]+)"/.exec(html);
  // An answer without a page, such as a refusal, stops the test here with a clear message.
  if (!m) throw new Error('no request id in the depository page');
  return m[1]!;
}

/**
 * Goes through the depository page as a client would: opens it (which sends the OTP), then
 * presses "Authorise" with the client's TPIN and that OTP (or the `typed` ones).
 */
export async function authorise(
  sandbox: SandboxHandle,
  id: string,
  typed: { pin?: string; otp?: string; action?: string } = {},
): Promise<{ status: number; text: string }> {
  // Reads the sandbox's own book to learn whose request this is. An unknown or used id gives
  // undefined: the page is then not opened and the form goes out without TPIN or OTP, which lets a
  // test see the server's own answer to it.
  const request = ordersOf(sandbox.context).book.authorisationRequests.get(id);
  let form = `req=${id}`;
  if (request) {
    // Has to come before lastOtp is read, or that would give no OTP or one from an earlier
    // request.
    await fetch(`${sandbox.pagesUrl}/edis/verify?req=${id}`);
    const account = ordersOf(sandbox.context).book.account(request.clientId);
    const otp = lastOtp(sandbox.context, request.clientId, 'depository-otp') ?? '';
    // A pledge is confirmed by OTP alone, so its form has no TPIN. Typed values replace the real
    // ones even when empty, since only null or undefined falls back.
    if (request.kind !== 'pledge') form += `&txtPIN=${encodeURIComponent(typed.pin ?? account.tpin)}`;
    form += `&txtOTP=${encodeURIComponent(typed.otp ?? otp)}`;
  }
  form += `&action=${typed.action ?? 'authorise'}`;
  const res = await fetch(`${sandbox.pagesUrl}/edis/authorise`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
  });
  return { status: res.status, text: await res.text() };
}
