import type { SandboxResponse } from '../lib/http';
import { pageLookLink } from './pageLook';

/** Text for HTML: the five characters that could end an attribute or start markup, escaped. */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** How long a "Redirecting" hand-off page shows before it goes on by itself. */
export const redirectSeconds = 1;

const rupeeFormat = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Rupees as the app writes them: "₹" and the amount in Indian grouping with two decimals (₹1,00,000.00). */
export function pageRupees(amount: number): string {
  return '₹' + rupeeFormat.format(amount);
}

/** A value for an inline script: JSON with "<" escaped, so no text can close the script. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** A button that sends one command to the app over the "notify" channel; `look` is a class of the page look. */
export function notifyButton(command: string, label: string, look = ''): string {
  const cls = look === '' ? '' : ` class="${escapeHtml(look)}"`;
  return `<button type="button"${cls} data-notify="${escapeHtml(command)}">${escapeHtml(label)}</button>`;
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

// Inside the app's web view the app bar already shows the title: the page's own heading is for a
// page opened on its own (a browser tab). The app's dark theme comes in the address's fragment.
// Both set before the body is drawn, so neither flashes.
const framedScript =
  "if (window.parent !== window) document.documentElement.classList.add('framed');" +
  "if (/(?:^#|&)theme=dark(?:&|$)/.test(location.hash)) document.documentElement.classList.add('dark');";

/**
 * A broker page of the sandbox: title, body markup and the shared button script. A page served
 * on another origin than the pages' (the gateway's, on the app's) names their origin, so its
 * stylesheet is found.
 */
export function brokerPage(title: string, body: string, script = '', pagesOrigin = ''): SandboxResponse {
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>${pageLookLink(pagesOrigin)}<script>${framedScript}</script></head>` +
    `<body><h1 class="page-title">${escapeHtml(title)}</h1>${body}` +
    `<script>${notifyScript}${script}</script></body></html>`;
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: html,
  };
}
