import type { SandboxResponse } from '../lib/http';

/** Text for HTML: the five characters that could end an attribute or start markup, escaped. */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A value for an inline script: JSON with "<" escaped, so no text can close the script. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** A button that sends one command to the app over the "notify" channel. */
export function notifyButton(command: string, label: string): string {
  return `<button type="button" data-notify="${escapeHtml(command)}">${escapeHtml(label)}</button>`;
}

// Every button with a command posts it to the frame's parent; opened outside the app, the page
// has no parent and posts to itself, which changes nothing.
const notifyScript =
  "document.querySelectorAll('[data-notify]').forEach(function (b) {" +
  "b.addEventListener('click', function () { window.parent.postMessage(b.dataset.notify, '*'); });" +
  '});' +
  "document.querySelectorAll('form[data-done]').forEach(function (f) {" +
  "f.addEventListener('submit', function (e) { e.preventDefault();" +
  "var out = f.querySelector('[data-result]'); if (out) out.textContent = f.dataset.done; });" +
  '});';

const style =
  'body{font:15px system-ui,sans-serif;margin:0;padding:16px;color:#333;background:#fff}' +
  'h1{font-size:20px;color:#043B72;margin:0 0 12px}' +
  'button{font:inherit;min-height:44px;min-width:44px;padding:0 16px;margin:6px 6px 6px 0;' +
  'border:0;border-radius:6px;background:#043B72;color:#fff}' +
  '.card{border:1px solid #D2D2D2;border-radius:8px;padding:12px;margin:10px 0}' +
  '.muted{color:#777}[data-result]{color:#1B8A3A;margin-top:8px}[data-result].failed{color:#D32F2F}' +
  'h2{font-size:17px;color:#043B72;margin:16px 0 8px}' +
  '.tabs{display:flex;gap:8px;margin-bottom:8px}.tabs a{flex:1;text-align:center;padding:10px 0;' +
  'border-bottom:2px solid #043B72;color:#043B72;text-decoration:none}';

/** A broker page of the sandbox: title, body markup and the shared button script. */
export function brokerPage(title: string, body: string, script = ''): SandboxResponse {
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${style}</style></head>` +
    `<body><h1>${escapeHtml(title)}</h1>${body}` +
    `<script>${notifyScript}${script}</script></body></html>`;
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: html,
  };
}
