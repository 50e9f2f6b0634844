import { callerClient } from '../lib/callerBinding';
import { json, declaredJson, type SandboxRequest, type SandboxResponse } from '../lib/http';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import type { Instrument } from '../market/Instrument';
import type { MarketDay } from '../market/buildMarketDay';
import { marketOf } from '../market/marketOf';
import type { SandboxMarket } from '../market/SandboxMarket';
import { expiredContractText } from '../orders/engine/orderChecks';
import { readAnalyticsBody, type AnalyticsRequest } from '../modules/market/analytics';
import { notifyClient } from '../notifications/noticeBoard';
import { AlertBook, maxAlertsPerClient, type AlertOp, type PriceAlert } from './AlertBook';
import { seedDemoAlerts } from './demoAlerts';

/*
 * The tick publisher's price alerts, "POST /TickPub/api/Tick/Alert" in the analytics envelope;
 * "Data" the JSON text of {"Msg", "Formula", "AlertID", "ScripID", "SegID", "SendMsg": false,
 * "SendMail": false, "SendPushNoti": true}. The envelope holds no credential: "UserId" must be the
 * caller's own client (its session cookie, never "guest"), and only that client's alerts are touched.
 * - 143 list: the client's alerts, oldest first, or 1001 when there are none.
 * - 139 set: "LTP <op> <value>" on the instrument of "SegID"|"ScripID" (the feed's key):
 *   "alert set successfully", or "Alert already present for selected combination." for a pending
 *   alert of the same instrument, condition and value; a settled contract is refused as an order
 *   in it is ("<symbol> has expired and can no longer be traded").
 * - 142 edit (a pending alert's "AlertID"): "Alert modification successfull".
 * - 141 delete ("AlertID", empty "ScripID" and "SegID"): "Alert removed successfully".
 * Each market step, a pending alert whose condition holds on the last price turns "t", a push
 * {"Msgtitle", "Research"} joins the client's outbox and the same text its general messages.
 */

const books = new WeakMap<SandboxContext, AlertBook>();

export function alertBookOf(ctx: SandboxContext): AlertBook {
  let book = books.get(ctx);
  if (!book) {
    const market = marketOf(ctx);
    book = new AlertBook(
      market,
      () => ctx.settings.marketOpen,
      (alert, ltp) => {
        const push = alertPush(alert, ltp);
        notifyClient(ctx, alert.clientId, push.Msgtitle, push.Research);
      },
      (b, clientId) => seedDemoAlerts(b, market.day, clientId),
    );
    books.set(ctx, book);
  }
  return book;
}

export function formulaOf(a: Pick<PriceAlert, 'op' | 'valueText'>): string {
  return `LTP ${a.op} ${a.valueText}`;
}

function alertPush(a: PriceAlert, ltp: number): { Msgtitle: string; Research: string } {
  const note = a.msg.trim() === '' ? '' : ` Note: ${a.msg.trim()}`;
  return {
    Msgtitle: `Price alert: ${a.inst.symbol}`,
    // A currency is quoted to 4 decimals: the price it reached is written so.
    Research: `${a.inst.symbol} ${formulaOf(a)} achieved at ${ltp.toFixed(a.inst.segmentLetter === 'C' ? 4 : 2)}.${note}`,
  };
}

const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** "30DEC2026" from "2026-12-30T14:30:00"; empty without an expiry. */
function expiryText(iso: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return m ? `${m[3]}${months[Number(m[2]) - 1]}${m[1]}` : '';
}

export function alertRow(a: PriceAlert): Record<string, unknown> {
  const i = a.inst;
  return {
    ExchID: i.kind === 'index' ? 'IDX' : i.exchange,
    SegID: i.segmentLetter,
    ScripID: String(i.kind === 'index' ? i.vendorToken : i.token),
    Formula: formulaOf(a),
    Msg: a.msg,
    SendMail: false,
    SendMsg: false,
    SendPushNoti: true,
    AlertID: String(a.id),
    SymbolName: i.symbol,
    ExpiryDate: expiryText(i.expiryIso),
    OptionType: i.optionType,
    Strike: i.kind === 'option' ? i.strike.toFixed(2) : '',
    Status: a.status,
    Inst: i.instrumentType,
  };
}

/** The instrument of a feed key as the app builds it (the vendor feed's ids, then the brokerage's). */
export function instrumentOfKey(day: MarketDay, segId: unknown, scripId: unknown): Instrument | null {
  if (!Number.isInteger(segId) || typeof scripId !== 'string' || !/^\d{1,10}$/.test(scripId)) return null;
  const key = `${segId as number}|${scripId}`;
  const id = day.vendorKeys.get(key) ?? day.brokerageKeys.get(key);
  return id === undefined ? null : (day.instruments[id] ?? null);
}

const formulaPattern = /^LTP (<=|>=|<|>) (\d{1,8}(?:\.\d{1,4})?)$/;
const notePattern = /^[a-zA-Z0-9/ ]{0,50}$/;
const refuse = (status: number, remarks: string) => json(status, { code: status, remarks });

interface AlertData {
  Msg: string;
  Formula: string;
  AlertID: string;
  ScripID: unknown;
  SegID: unknown;
}

function readData(d: unknown): AlertData | null {
  if (typeof d !== 'object' || d === null || Array.isArray(d)) return null;
  const o = d as Record<string, unknown>;
  const flags = o['SendMsg'] === false && o['SendMail'] === false && o['SendPushNoti'] === true;
  if (!flags || typeof o['Msg'] !== 'string' || typeof o['Formula'] !== 'string') return null;
  if (typeof o['AlertID'] !== 'string') return null;
  return {
    Msg: o['Msg'],
    Formula: o['Formula'],
    AlertID: o['AlertID'],
    ScripID: o['ScripID'],
    SegID: o['SegID'],
  };
}

type Terms = Pick<PriceAlert, 'inst' | 'op' | 'value' | 'valueText' | 'msg' | 'segId'>;

/** The instrument, condition, value and note of a set or edit; a text answer when refused. */
function readTerms(d: AlertData, market: SandboxMarket): Terms | string {
  const day = market.day;
  const m = formulaPattern.exec(d.Formula);
  if (!m) return 'invalid formula';
  const value = Number(m[2]);
  if (!(value > 0)) return 'invalid alert price';
  if (!notePattern.test(d.Msg)) return 'invalid note';
  const inst = instrumentOfKey(day, d.SegID, d.ScripID);
  if (!inst || inst.kind === 'reference') return 'invalid scrip';
  // A settled contract trades no more, so no price of it can reach the alert.
  if (market.isSettled(inst.id)) return expiredContractText(inst);
  return { inst, op: m[1] as AlertOp, value, valueText: m[2]!, msg: d.Msg, segId: d.SegID as number };
}

function answer(r: AnalyticsRequest, client: string, ctx: SandboxContext): SandboxResponse {
  const data = readData(r.data);
  if (!data) return refuse(400, 'Invalid alert request');
  const book = alertBookOf(ctx);
  const market = marketOf(ctx);
  switch (r.requestCode) {
    case 143: {
      const list = book.list(client);
      return json(200, list.length === 0 ? 1001 : list.map(alertRow));
    }
    case 139: {
      if (data.AlertID !== '') return refuse(400, 'Invalid alert request');
      const terms = readTerms(data, market);
      if (typeof terms === 'string') return json(200, terms);
      if (book.duplicateOf(client, terms.inst, terms.op, terms.value))
        return json(200, 'Alert already present for selected combination.');
      if (book.list(client).length >= maxAlertsPerClient) return json(200, 'alert limit reached');
      book.add({ ...terms, clientId: client, status: 'p' });
      return json(200, 'alert set successfully');
    }
    case 142: {
      const alert = /^\d+$/.test(data.AlertID) ? book.find(client, Number(data.AlertID)) : undefined;
      if (!alert || alert.status !== 'p') return json(200, 'alert not found');
      const terms = readTerms(data, market);
      if (typeof terms === 'string') return json(200, terms);
      if (book.duplicateOf(client, terms.inst, terms.op, terms.value, alert))
        return json(200, 'Alert already present for selected combination.');
      book.edit(alert, terms);
      return json(200, 'Alert modification successfull');
    }
    case 141: {
      if (data.ScripID !== '' || data.SegID !== '') return refuse(400, 'Invalid alert request');
      const alert = /^\d+$/.test(data.AlertID) ? book.find(client, Number(data.AlertID)) : undefined;
      if (!alert) return json(200, 'alert not found');
      book.remove(alert);
      return json(200, 'Alert removed successfully');
    }
    default:
      return refuse(400, 'Unknown request code');
  }
}

function alertRoute(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  if (req.method !== 'POST') return refuse(405, 'POST only');
  const read = readAnalyticsBody(declaredJson(req), ctx);
  if (!read.ok) return refuse(400, `Malformed analytics body: ${read.problem}`);
  const r = read.request;
  if (r.variant !== 'standard') return refuse(400, 'Invalid request');
  // Nothing in the envelope proves who sent it: the caller's cookie must name its "UserId".
  const client = callerClient(req, ctx, r.userId);
  return client === null ? refuse(401, 'Unauthorized') : answer(r, client, ctx);
}

export const tickPublisherModule: SandboxModule = {
  name: 'tick publisher',
  prefixes: ['/TickPub/api/Tick/'],
  handle: (req, ctx) => (req.url.pathname === '/TickPub/api/Tick/Alert' ? alertRoute(req, ctx) : null),
  close(ctx) {
    books.get(ctx)?.close();
  },
};
