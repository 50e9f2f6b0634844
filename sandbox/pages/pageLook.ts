import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { SandboxResponse } from '../lib/http';

/**
 * The look of the broker's stand-in pages, as one small stylesheet of the page origin: the app's
 * type (Inter, served here from the app's own font package), its navy and orange, cards and
 * rounded buttons. Pages framed from a data address link it by its full address.
 */

export const pageLookPath = '/webpages/look.css';
const fontPath = '/webpages/fonts/';

const fontFiles = new Set(['latin-400', 'latin-600', 'latin-ext-400', 'latin-ext-600']);
const latinRange = 'U+0000-00FF,U+0131,U+0152-0153,U+02C6,U+02DA,U+02DC,U+2000-206F,U+20AC,U+2122,U+2212';
const extRange = 'U+0100-02BA,U+1E00-1EFF,U+20A0-20AB,U+20AD-20C0,U+2C60-2C7F,U+A720-A7FF';

const face = (file: string, weight: number, range: string) =>
  `@font-face{font-family:PageInter;font-style:normal;font-weight:${weight};font-display:swap;` +
  `src:url(${fontPath}inter-${file}-normal.woff2) format("woff2");unicode-range:${range}}`;

/** The app's type as "PageInter", from the page origin's copy of the app's font files. */
export const pageFontCss =
  face('latin-400', 400, latinRange) +
  face('latin-ext-400', 400, extRange) +
  face('latin-600', 600, latinRange) +
  face('latin-ext-600', 600, extRange);

export const pageLookCss =
  pageFontCss +
  ':root{--navy:#043B72;--orange:#F6821F;--mist:#EAF1FF;--line:#E0E0E0}' +
  'html{-webkit-text-size-adjust:100%}' +
  'body{font:15px/1.45 PageInter,system-ui,sans-serif;margin:0;padding:16px;color:#333;background:#F6F8FB}' +
  'h1,h3{font-size:20px;font-weight:600;color:var(--navy);margin:0 0 12px}' +
  'p{margin:8px 0}b,th{font-weight:600}' +
  'button,input{font:inherit}' +
  'button{min-height:44px;min-width:44px;padding:0 20px;margin:6px 6px 6px 0;border:1px solid var(--navy);' +
  'border-radius:8px;background:var(--navy);color:#fff;font-weight:600;cursor:pointer}' +
  'button+button{background:#fff;color:var(--navy)}' +
  'button:active{opacity:.85}' +
  'input{display:block;width:100%;box-sizing:border-box;min-height:44px;margin:4px 0 12px;padding:0 12px;' +
  'border:1px solid var(--line);border-radius:8px;background:#fff;color:#333}' +
  'input:focus{outline:none;border-color:var(--navy)}' +
  'label{display:block;font-size:13px;color:#666}' +
  '.card,table.card{background:#fff;border:1px solid var(--line);border-radius:12px;padding:12px 14px;margin:10px 0;' +
  'box-shadow:0 1px 3px rgba(4,59,114,.08)}' +
  'table.card{border-collapse:separate;width:100%;box-sizing:border-box}th,td{text-align:left;padding:4px 6px}' +
  '.muted{color:#666;font-size:13px}[data-result]{color:#177A33;margin-top:8px}[data-result].failed{color:#D32F2F}' +
  'h2{font-size:17px;font-weight:600;color:var(--navy);margin:16px 0 8px}' +
  '.tabs{display:flex;gap:8px;margin-bottom:8px}.tabs a{flex:1;text-align:center;padding:10px 0;' +
  'border-bottom:2px solid transparent;color:#666;text-decoration:none}' +
  '.tabs a[aria-current]{border-bottom-color:var(--navy);color:var(--navy);font-weight:600}' +
  // Links in a darker orange than the brand's, to read at 4.5:1 on the page.
  'a{color:#A85A00}' +
  '.redirect{min-height:60vh;display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center}' +
  '.redirect:before{content:"";width:36px;height:36px;margin-bottom:16px;border-radius:50%;' +
  'border:3px solid var(--mist);border-top-color:var(--navy);animation:turn 1s linear infinite}' +
  '@keyframes turn{to{transform:rotate(360deg)}}' +
  '.framed .page-title{display:none}' +
  // A secondary action: outlined, or a plain text link under the primary one.
  'button.secondary{background:#fff;color:var(--navy)}' +
  'button.link{display:block;width:100%;min-height:44px;margin:4px 0;border:0;background:none;color:var(--navy);font-weight:600}' +
  'button.wide{display:block;width:100%;margin:8px 0}' +
  '.amount{font-size:26px;font-weight:600;color:var(--navy);margin:4px 0}' +
  '.merchant{display:flex;align-items:center;gap:12px}.merchant img{width:56px;height:56px;object-fit:contain;flex:none}' +
  '.option{display:flex;align-items:center;justify-content:space-between;gap:12px}' +
  '.stars{display:flex;gap:6px;border:0;margin:8px 0;padding:0}' +
  '.stars input{position:absolute;opacity:0;width:1px;height:1px}' +
  '.stars label{cursor:pointer;color:#C8CED8}.stars label svg{width:36px;height:36px;display:block}' +
  '.stars label.on{color:var(--orange)}.stars input:focus-visible+label{outline:2px solid var(--navy);border-radius:6px}' +
  '.picture{display:block;margin:8px auto 12px;width:96px;height:96px}' +
  // The app's dark theme: its page and card greys, white text, the light blue of its links.
  ':root.dark{--navy:#7FB2E5;--line:#333333;color-scheme:dark}' +
  '.dark body{background:#121212;color:#FFFFFF}' +
  '.dark .card,.dark table.card{background:#1F1F1F;box-shadow:none}' +
  '.dark input{background:#1F1F1F;color:#FFFFFF}' +
  '.dark label,.dark .muted,.dark .tabs a{color:#A6A6A6}' +
  '.dark [data-result]{color:#4CC36A}.dark [data-result].failed{color:#FF6B6B}' +
  '.dark a{color:#F7931E}' +
  '.dark button{background:#043B72;border-color:#7FB2E5;color:#FFFFFF}' +
  '.dark button+button,.dark button.secondary{background:#1F1F1F;color:var(--navy)}' +
  '.dark button.link{background:none;border:0;color:var(--navy)}';

/** The `<link>` to the stylesheet: relative on the page origin, or at `pagesOrigin` for framed data pages. */
export function pageLookLink(pagesOrigin = ''): string {
  return `<link rel="stylesheet" href="${pagesOrigin}${pageLookPath}">`;
}

const require = createRequire(import.meta.url);
const fonts = new Map<string, Promise<Buffer>>();

// Pages framed from a data address fetch from an opaque origin, so the look is open to all.
const open = { 'access-control-allow-origin': '*', 'cache-control': 'max-age=3600' };

/** The stylesheet or one of its fonts; null for any other path. */
export async function pageLookFile(pathname: string): Promise<SandboxResponse | null> {
  if (pathname === pageLookPath)
    return {
      status: 200,
      headers: { ...open, 'content-type': 'text/css; charset=utf-8' },
      body: pageLookCss,
    };
  const m = /^inter-([a-z-]+-\d00)-normal\.woff2$/.exec(pathname.slice(fontPath.length));
  if (!pathname.startsWith(fontPath) || !m || !fontFiles.has(m[1] ?? '')) return null;
  const file = `@fontsource/inter/files/inter-${m[1]}-normal.woff2`;
  let bytes = fonts.get(file);
  if (!bytes) {
    bytes = readFile(require.resolve(file));
    fonts.set(file, bytes);
  }
  return { status: 200, headers: { ...open, 'content-type': 'font/woff2' }, body: await bytes };
}
