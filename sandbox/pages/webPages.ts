import type { SandboxRequest, SandboxResponse } from '../lib/http';
import { text } from '../lib/http';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import { escapeHtml, scriptValue } from './pageKit';
import { pageLookFile, pageLookLink } from './pageLook';
import { appOriginHeaders } from './pageMedia';

/**
 * Small broker-style pages under "/webpages/" of the page origin, for the web-view tests.
 *
 * - "notify.html?msg=<text>[&msg=<text>…][&next=<address>]": posts each text to the parent
 *   frame over the "notify" channel (postMessage), sets the document title to "posted", then,
 *   with `next`, goes on to that address inside its frame. Only an http(s) address on the page
 *   origin (or an origin of `notifyNextOrigins`) is followed; any other is refused and shown.
 * - "edis.html": the depository authorisation page; its buttons post "FUNDTRANSFER" or
 *   "RESETPASSWORD".
 * - "look.css" and "fonts/…": the stand-in pages' stylesheet and its fonts.
 * - "sample.pdf": a one-page PDF document; "not-a-pdf.pdf": an HTML page under a PDF name;
 *   "missing.pdf": 404. Documents may be fetched by the app's origin (for the download).
 */

/** The address `next` names when the page may go on to it; null otherwise. */
export function followableNext(next: string | null, ctx: SandboxContext): string | null {
  if (next === null || next === '') return null;
  let url: URL;
  try {
    url = new URL(next);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const allowed = [ctx.pagesOrigin(), ...ctx.settings.notifyNextOrigins];
  return allowed.includes(url.origin) ? url.href : null;
}

function notifyPage(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const messages = req.url.searchParams.getAll('msg');
  const asked = req.url.searchParams.get('next');
  const next = followableNext(asked, ctx);
  const script =
    `const msgs = ${scriptValue(messages)};` +
    `for (const m of msgs) window.parent.postMessage(m, '*');` +
    `document.title = 'posted';` +
    (next ? `setTimeout(() => { location.href = ${scriptValue(next)}; }, 200);` : '');
  const refused =
    asked !== null && next === null
      ? '<p data-testid="notify-refused">Refused: not a page of this site</p>'
      : '';
  const body =
    '<!doctype html><html><head><meta charset="utf-8"><title>notify</title></head><body>' +
    `<p data-testid="notify-page">${escapeHtml(messages.join(', '))}</p>${refused}` +
    `<script>${script}</script></body></html>`;
  return text(200, body, 'text/html; charset=utf-8');
}

const edisPage =
  `<!doctype html><html><head><meta charset="utf-8"><title>e-DIS</title>${pageLookLink()}</head><body>` +
  '<h3>Authorise your holdings</h3>' +
  '<button id="fund" onclick="window.parent.postMessage(\'FUNDTRANSFER\', \'*\')">Add funds</button>' +
  '<button id="reset" onclick="window.parent.postMessage(\'RESETPASSWORD\', \'*\')">Reset TPIN</button>' +
  '</body></html>';

const pdfText = (line: string) => line.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);

/** A minimal one-page PDF of text lines (ASCII) with a correct cross-reference table. */
export function samplePdf(lines: readonly string[] = ['Contract note']): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${lines.length > 1 ? '595 842' : '200 100'}] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>`,
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const stream =
    lines.length > 1
      ? `BT /F1 10 Tf 14 TL 40 800 Td ${lines.map((l) => `(${pdfText(l)}) '`).join(' ')} ET`
      : `BT /F1 12 Tf 20 50 Td (${pdfText(lines[0] ?? '')}) Tj ET`;
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export const webPagesModule: SandboxModule = {
  name: 'webPages',
  prefixes: ['/webpages/'],
  handle(req, ctx) {
    const shared = appOriginHeaders(ctx);
    if (req.path === 'look.css' || req.path.startsWith('fonts/')) return pageLookFile(req.url.pathname);
    switch (req.path) {
      case 'notify.html':
        return notifyPage(req, ctx);
      case 'edis.html':
        return text(200, edisPage, 'text/html; charset=utf-8');
      case 'sample.pdf':
        return { status: 200, headers: { ...shared, 'content-type': 'application/pdf' }, body: samplePdf() };
      case 'not-a-pdf.pdf': {
        const page = text(200, '<!doctype html><p>Session expired</p>', 'text/html; charset=utf-8');
        return { ...page, headers: { ...shared, ...page.headers } };
      }
      case 'missing.pdf':
        return { ...text(404, 'not found'), headers: { ...shared, 'content-type': 'text/plain' } };
      default:
        return null;
    }
  },
};
