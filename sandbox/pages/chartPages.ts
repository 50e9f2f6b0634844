import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { SandboxRequest, SandboxResponse } from '../lib/http';
import { json, text } from '../lib/http';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import { chartInstrument, intradayCandles } from '../market/intradayCandles';
import { marketOf } from '../market/marketOf';
import { scriptValue } from './pageKit';

/**
 * The two chart pages on the page origin: the hosted chart page (live and test bases) and the
 * brokerage chart page. Each draws the instrument of its query from "/chart/candles.json" and
 * posts the channels "pushLtp", "orderentry" and "oc" to its parent as `{ channel, message }`.
 * The hosted page appends the ticks its parent posts as "appendStream(…)" texts; the brokerage
 * page, to which the app pushes none, fetches the live price itself ("/chart/last.json").
 */

const libraryFile = join(
  dirname(createRequire(import.meta.url).resolve('lightweight-charts/package.json')),
  'dist/lightweight-charts.standalone.production.js',
);
let library: Promise<Buffer> | null = null;

/** The charting library's standalone build, read once. */
function chartLibrary(): Promise<Buffer> {
  library ??= readFile(libraryFile);
  return library;
}

interface PageConfig {
  instrument: { sid: string; seg: string; exch: string };
  title: string;
  /** Lines shown under the title (the query's own values, written as text). */
  lines: string[];
  dark: boolean;
  optionChain: boolean;
  parentOrigin: string;
  /** Instruments the page can switch to (posting "pushLtp"). */
  others: { sid: string; seg: string; exch: string; label: string }[];
  /** Fetches the live price itself (the brokerage page), every this many ms; 0: takes pushed ticks only. */
  livePollMs: number;
}

function others(ctx: SandboxContext, sid: string): PageConfig['others'] {
  return marketOf(ctx)
    .day.instruments.filter((i) => i.kind === 'equity' && i.exchange === 'NSE' && String(i.token) !== sid)
    .slice(0, 3)
    .map((i) => ({ sid: String(i.token), seg: 'E', exch: 'NSE', label: i.ticker }));
}

function hostedConfig(q: URLSearchParams, ctx: SandboxContext): PageConfig {
  const sid = q.get('secid') ?? '';
  return {
    instrument: { sid, seg: q.get('seg') ?? '', exch: q.get('exch') ?? '' },
    title: q.get('sym') ?? '',
    lines: [
      `Underlying ${q.get('underlying') ?? ''} · ${q.get('inst') ?? ''} · expiry code ${q.get('expcode') ?? ''}`,
      `User ${q.get('userid') ?? ''} · source ${q.get('src') ?? ''}`,
    ],
    dark: q.get('theme') === 'dark',
    optionChain: true,
    parentOrigin: ctx.origin(),
    others: others(ctx, sid),
    livePollMs: 0,
  };
}

// The key "cc" comes twice: the client code, then the user id. The access token is never shown.
function brokerageConfig(q: URLSearchParams, ctx: SandboxContext): PageConfig {
  const sid = q.get('secid') ?? '';
  const [client = '', user = ''] = q.getAll('cc');
  return {
    instrument: { sid, seg: q.get('seg') ?? '', exch: q.get('exch') ?? '' },
    title: q.get('sym') ?? '',
    lines: [
      `Client ${client} · User ${user} · source ${q.get('src') ?? ''}`,
      q.get('at') ? 'Signed in' : 'Not signed in',
    ],
    dark: false,
    optionChain: q.get('oc') === '1',
    parentOrigin: ctx.origin(),
    others: others(ctx, sid),
    livePollMs: 1000,
  };
}

// Messages go to the parent only, at the app's origin, and only the parent's are taken; a tick
// is read as JSON, never run.
const pageScript = `
var cfg = CONFIG;
var cur = cfg.instrument, last = null, ticks = 0, live = 0;
var chart = LightweightCharts.createChart(document.getElementById('chart'), {
  autoSize: true,
  layout: { background: { color: cfg.dark ? '#131722' : '#ffffff' }, textColor: cfg.dark ? '#d1d4dc' : '#333333' },
  timeScale: { timeVisible: true, secondsVisible: false }
});
var series = chart.addSeries(LightweightCharts.CandlestickSeries, {
  upColor: '#1B8A3A', downColor: '#D32F2F', borderVisible: false, wickUpColor: '#1B8A3A', wickDownColor: '#D32F2F'
});
function byId(id) { return document.getElementById(id); }
function message(i) { return i.sid + '-' + i.seg + '-' + i.exch; }
function post(channel, text) {
  if (window.parent !== window) window.parent.postMessage({ channel: channel, message: text }, cfg.parentOrigin);
}
function load(i, title) {
  cur = i; last = null; byId('title').textContent = title; byId('status').textContent = '';
  fetch('/chart/candles.json?' + new URLSearchParams({ secid: i.sid, seg: i.seg, exch: i.exch }))
    .then(function (r) { return r.ok ? r.json() : Promise.reject(r.status); })
    .then(function (d) {
      series.setData(d.candles);
      last = d.candles.length ? d.candles[d.candles.length - 1] : null;
      if (!byId('title').textContent) byId('title').textContent = d.symbol;
      document.body.dataset.candles = String(d.candles.length);
    }, function () { byId('status').textContent = 'No chart data for this instrument'; });
}
function minuteOf(dt) {
  var m = /^(\\d{4})-(\\d{2})-(\\d{2}) (\\d{2}):(\\d{2})$/.exec(dt);
  if (m) return Date.UTC(+m[1], m[2] - 1, +m[3], +m[4], +m[5]) / 1000;
  return Math.floor((Date.now() / 1000 + 19800) / 60) * 60;
}
function append(t, fetched) {
  var time = minuteOf(String(t.DT));
  if (last && time < last.time) time = last.time;
  if (last && time === last.time) {
    last = { time: time, open: last.open, high: Math.max(last.high, t.Last), low: Math.min(last.low, t.Last), close: t.Last };
  } else {
    var open = last ? last.close : t.Last;
    last = { time: time, open: open, high: Math.max(open, t.Last), low: Math.min(open, t.Last), close: t.Last };
  }
  series.update(last);
  byId('last').textContent = String(t.Last);
  if (fetched) document.body.dataset.live = String(++live);
  else document.body.dataset.ticks = String(++ticks);
}
function poll() {
  var i = cur;
  fetch('/chart/last.json?' + new URLSearchParams({ secid: i.sid, seg: i.seg, exch: i.exch }))
    .then(function (r) { return r.ok ? r.json() : Promise.reject(r.status); })
    .then(function (d) {
      if (i === cur && last && typeof d.last === 'number') append({ Last: d.last, DT: '' }, true);
    }, function () {});
}
if (cfg.livePollMs > 0) setInterval(poll, cfg.livePollMs);
window.addEventListener('message', function (e) {
  if (window.parent === window || e.source !== window.parent || e.origin !== cfg.parentOrigin) return;
  var m = typeof e.data === 'string' ? /^appendStream\\(([\\s\\S]*)\\)$/.exec(e.data) : null;
  if (!m) return;
  var t;
  try { t = JSON.parse(m[1]); } catch (x) { return; }
  if (!t || typeof t.Last !== 'number' || String(t.key).toUpperCase() !== message(cur).toUpperCase()) return;
  append(t);
});
cfg.lines.forEach(function (line) { var p = document.createElement('p'); p.textContent = line; byId('lines').appendChild(p); });
byId('buy').addEventListener('click', function () { post('orderentry', message(cur) + '-B'); });
byId('sell').addEventListener('click', function () { post('orderentry', message(cur) + '-S'); });
if (cfg.optionChain) byId('oc').addEventListener('click', function () { post('oc', message(cur)); });
else byId('oc').remove();
cfg.others.forEach(function (o) {
  var b = document.createElement('button');
  b.type = 'button'; b.textContent = o.label;
  b.addEventListener('click', function () { load(o, o.label); post('pushLtp', message(o)); });
  byId('others').appendChild(b);
});
load(cur, cfg.title);
`;

function chartPage(config: PageConfig): SandboxResponse {
  const style =
    'html,body{height:100%;margin:0}body{display:flex;flex-direction:column;font:14px system-ui,sans-serif;' +
    `background:${config.dark ? '#131722;color:#d1d4dc' : '#fff;color:#333'}}` +
    'header{padding:8px 12px}h1{font-size:18px;margin:0}p{margin:2px 0;font-size:12px;opacity:.8}' +
    '#chart{flex:1;min-height:200px}nav{padding:6px 12px}' +
    'button{font:inherit;min-height:40px;padding:0 14px;margin:4px 6px 4px 0;border:0;border-radius:6px;' +
    'background:#043B72;color:#fff}#buy{background:#1B8A3A}#sell{background:#D32F2F}';
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>Chart</title><style>${style}</style></head><body>` +
    '<header><h1 id="title" data-testid="chart-title"></h1><div id="lines"></div>' +
    '<p>Last <b id="last" data-testid="chart-last">-</b> <span id="status"></span></p></header>' +
    '<div id="chart" data-testid="chart-canvas"></div>' +
    '<nav><button type="button" id="buy">Buy</button><button type="button" id="sell">Sell</button>' +
    '<button type="button" id="oc">Option chain</button><span id="others"></span></nav>' +
    '<script src="/chart/lightweight-charts.js"></script>' +
    `<script>${pageScript.replace('CONFIG', () => scriptValue(config))}</script></body></html>`;
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: html,
  };
}

function candles(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const q = req.url.searchParams;
  const market = marketOf(ctx);
  const inst = chartInstrument(market, q.get('secid') ?? '', q.get('seg') ?? '', q.get('exch') ?? '');
  if (!inst) return json(404, { error: 'unknown instrument' });
  return json(200, { symbol: inst.tradingSymbol, candles: intradayCandles(market, inst, Date.now()) });
}

/** The live price of the instrument the brokerage chart page shows. */
function lastPrice(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const q = req.url.searchParams;
  const market = marketOf(ctx);
  const inst = chartInstrument(market, q.get('secid') ?? '', q.get('seg') ?? '', q.get('exch') ?? '');
  if (!inst) return json(404, { error: 'unknown instrument' });
  const ticks = market.sim.price[inst.id]!;
  const answer = json(200, { last: Math.round(ticks * inst.tick * 1e6) / 1e6 });
  return { ...answer, headers: { ...answer.headers, 'cache-control': 'no-store' } };
}

type Route = (req: SandboxRequest, ctx: SandboxContext) => Promise<SandboxResponse> | SandboxResponse;

const routes: Record<string, Route> = {
  '/kestu_tradview/index.html': (req, ctx) => chartPage(hostedConfig(req.url.searchParams, ctx)),
  '/roru_uat/': (req, ctx) => chartPage(hostedConfig(req.url.searchParams, ctx)),
  '/chart/index.html': (req, ctx) => chartPage(brokerageConfig(req.url.searchParams, ctx)),
  '/chart/candles.json': candles,
  '/chart/last.json': lastPrice,
  '/chart/lightweight-charts.js': async () => ({
    status: 200,
    headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'max-age=3600' },
    body: await chartLibrary(),
  }),
};

/** The chart pages' paths (exact; the query is the page's own). */
export const chartPagePaths: readonly string[] = Object.keys(routes);

export const chartPagesModule: SandboxModule = {
  name: 'chart pages',
  prefixes: ['/kestu_tradview/', '/roru_uat/', '/chart/'],
  handle(req, ctx) {
    const route = routes[req.url.pathname];
    if (!route) return null;
    if (req.method !== 'GET' && req.method !== 'HEAD') return text(405, 'GET only');
    return route(req, ctx);
  },
};
