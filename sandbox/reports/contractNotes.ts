import { randomBytes } from 'node:crypto';
import { setBounded } from '../lib/bounded';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import { text } from '../lib/http';
import { civilOf } from '../market/calendar';
import type { ClientAccount } from '../orders/account/ClientAccount';
import { ordersOf } from '../orders/account/ordersOf';
import { appOriginHeaders } from '../pages/pageMedia';
import { samplePdf } from '../pages/webPages';
import { longDate } from './reportDates';
import { priceText, reportTrades } from './reportTrades';

/**
 * Contract notes: one per trading day of the client's trades, each a small PDF of that day's
 * trades on the page origin, under an unguessable address that stands for the client and day.
 */

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const maxLinks = 2000;
/** Trades printed on one page; the rest are counted. */
const linesPerNote = 45;

interface NoteLink {
  clientId: string;
  day: number;
}

const byContext = new WeakMap<SandboxContext, Map<string, NoteLink>>();

function links(ctx: SandboxContext): Map<string, NoteLink> {
  let map = byContext.get(ctx);
  if (!map) byContext.set(ctx, (map = new Map()));
  return map;
}

/** "MMM dd yyyy", a single-digit day padded with a space ("Mar  5 2024"), as the back office writes it. */
export function sendDate(day: number): string {
  const { year, month, date } = civilOf(day);
  return `${months[month - 1]} ${String(date).padStart(2, ' ')} ${year}`;
}

const compact = (day: number) => {
  const { year, month, date } = civilOf(day);
  return `${String(date).padStart(2, '0')}${String(month).padStart(2, '0')}${year}`;
};

/** "ContractNote/index" rows of [from, to], newest first; the oldest note's name holds a path. */
export function contractNoteRows(
  ctx: SandboxContext,
  account: ClientAccount,
  today: number,
  from: number,
  to: number,
): Record<string, string>[] {
  const days = [...new Set(reportTrades(account, today, from, to).map((t) => t.day))].sort((a, b) => b - a);
  return days.map((day, i) => {
    const token = randomBytes(18).toString('base64url');
    setBounded(links(ctx), token, { clientId: account.clientId, day }, maxLinks);
    // Back-office file names carry folders; the app must name its saved file itself.
    const name =
      i === days.length - 1 ? `../CN/${account.clientId}/CN_${compact(day)}` : `CN_${compact(day)}`;
    return {
      ID: `${account.clientId}${compact(day)}`,
      SEND_DATE: sendDate(day),
      FILE_NAME: name,
      PARTY_CODE: account.clientId,
      URL: `${ctx.pagesOrigin()}/contract-notes/${token}.pdf`,
    };
  });
}

function notePdf(ctx: SandboxContext, link: NoteLink): Buffer {
  const { book, businessDay } = ordersOf(ctx);
  const trades = reportTrades(book.account(link.clientId), businessDay, link.day, link.day);
  const lines = [
    `Contract note ${link.clientId} ${longDate(link.day)}`,
    'Trade no  Side  Qty  Price  Contract',
    ...trades
      .slice(0, linesPerNote)
      .map(
        (t) => `${t.tradeNo}  ${t.side === 'B' ? 'Buy' : 'Sell'}  ${t.qty}  ${priceText(t)}  ${t.contract}`,
      ),
  ];
  if (trades.length > linesPerNote) lines.push(`and ${trades.length - linesPerNote} more trades`);
  return samplePdf(lines);
}

export const contractNotePdfModule: SandboxModule = {
  name: 'contract note PDFs',
  prefixes: ['/contract-notes/'],
  handle(req, ctx) {
    const shared = appOriginHeaders(ctx);
    const m = /^([A-Za-z0-9_-]{24})\.pdf$/.exec(req.path);
    const link = m ? links(ctx).get(m[1]!) : undefined;
    if (req.method !== 'GET' && req.method !== 'HEAD') return text(405, 'GET only');
    if (!link) return { ...text(404, 'not found'), headers: { ...shared, 'content-type': 'text/plain' } };
    return {
      status: 200,
      headers: { ...shared, 'content-type': 'application/pdf' },
      body: notePdf(ctx, link),
    };
  },
};
