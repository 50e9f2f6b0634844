/*
 * Answers the chart paths by exact pathname, with a page, with JSON or with the charting library.
 * A page route turns its query into a `PageConfig`, which `chartPage` writes into the inline
 * script as data; from there on the browser does the work. That script loads the candles first and
 * adds live prices to the last one, pushed or polled according to the config. The two JSON routes
 * find the instrument in the market of the sandbox context, so candles and live price come from
 * one simulation. The module's own state is just the library's file promise.
 */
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
import { pageFontCss } from './pageLook';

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
/**
 * Holds the promise and not the bytes, so requests that arrive while the first read is still
 * running wait for that same read.
 */
let library: Promise<Buffer> | null = null;

/** The charting library's standalone build, read once. */
function chartLibrary(): Promise<Buffer> {
  library ??= readFile(libraryFile);
  return library;
}

/**
 * All that the server hands to the page's script. It is written out as a script value, so it must
 * hold plain data, and whatever is put in it can be read in the page's source. The test relies on
 * that to show that the access token is absent.
 */
interface PageConfig {
  /**
   * Kept as the query gave it, unchecked; the lookup happens when the script asks for candles. The
   * script joins the three parts into the text it posts and matches pushed ticks against, such as
   * "2885-E-NSE", ignoring case for the ticks.
   */
  instrument: { sid: string; seg: string; exch: string };
  /**
   * May be empty: the script then takes the symbol from the candles reply. It drops a closing
   * "-EQ" either way, so "RELIANCE-EQ" shows as "RELIANCE".
   */
  title: string;
  /** The query's own values, kept on the page's body as data attributes (never shown). */
  params: Record<string, string>;
  /**
   * False is not final, since the script also turns dark when the address fragment holds
   * "theme=dark".
   */
  dark: boolean;
  /**
   * When false, the script removes the button from the page, so no "oc" message can be posted by a
   * click.
   */
  optionChain: boolean;
  /**
   * Works in both directions: it is the target origin of each message posted to the parent, and a
   * message from the parent is dropped unless its origin equals this.
   */
  parentOrigin: string;
  /** Fetches the live price itself (the brokerage page), every this many ms; 0: takes pushed ticks only. */
  livePollMs: number;
}

/**
 * Serves both hosted paths, so a change here reaches the two alike. A missing key becomes an empty
 * string, which keeps every entry of `params` present as a data attribute. With `livePollMs` at 0
 * no timer starts, and the last candle moves only on ticks from the parent.
 */
function hostedConfig(q: URLSearchParams, ctx: SandboxContext): PageConfig {
  return {
    instrument: { sid: q.get('secid') ?? '', seg: q.get('seg') ?? '', exch: q.get('exch') ?? '' },
    title: q.get('sym') ?? '',
    params: {
      underlying: q.get('underlying') ?? '',
      inst: q.get('inst') ?? '',
      expcode: q.get('expcode') ?? '',
      user: q.get('userid') ?? '',
      source: q.get('src') ?? '',
    },
    dark: q.get('theme') === 'dark',
    optionChain: true,
    parentOrigin: ctx.origin(),
    livePollMs: 0,
  };
}

// The key "cc" comes twice: the client code, then the user id. The access token is never kept.
function brokerageConfig(q: URLSearchParams, ctx: SandboxContext): PageConfig {
  // `getAll` is needed because `get` would return just the first "cc". "cc=DEMO01&cc=U77" gives
  // client "DEMO01" and user "U77"; with a single "cc" the user is empty, and a third is ignored.
  const [client = '', user = ''] = q.getAll('cc');
  // The token is reduced to a flag here: a non-empty "at" gives "1", a missing or empty one "0".
  // The option chain needs exactly "1" in "oc", unlike the hosted page, where it is always on.
  return {
    instrument: { sid: q.get('secid') ?? '', seg: q.get('seg') ?? '', exch: q.get('exch') ?? '' },
    title: q.get('sym') ?? '',
    params: { client, user, source: q.get('src') ?? '', signedIn: q.get('at') ? '1' : '0' },
    dark: false,
    optionChain: q.get('oc') === '1',
    parentOrigin: ctx.origin(),
    livePollMs: 1000,
  };
}

// Messages go to the parent only, at the app's origin, and only the parent's are taken; a tick
// is read as JSON, never run. `window.chartPage.show` switches the instrument as the page's own
// symbol change does, posting "pushLtp".
const pageScript = `
var cfg = CONFIG;
// The brokerage page learns the app's theme from its fragment; the hosted one from its query.
cfg.dark = cfg.dark || /(?:^#|&)theme=dark(?:&|$)/.test(location.hash);
if (cfg.dark) document.documentElement.className = 'dark';
var cur = cfg.instrument, last = null, prevClose = null, ticks = 0, live = 0;
Object.keys(cfg.params).forEach(function (k) { document.body.dataset[k] = cfg.params[k]; });
var chart = LightweightCharts.createChart(document.getElementById('chart'), {
  autoSize: true,
  layout: {
    background: { color: cfg.dark ? '#121212' : '#ffffff' }, textColor: cfg.dark ? '#C9D1E0' : '#555555',
    fontFamily: 'PageInter, system-ui, sans-serif'
  },
  grid: { vertLines: { color: cfg.dark ? '#2A2A2A' : '#F0F2F5' }, horzLines: { color: cfg.dark ? '#2A2A2A' : '#F0F2F5' } },
  timeScale: { timeVisible: true, secondsVisible: false, rightOffset: 6 },
  localization: { priceFormatter: function (p) { return price(p); } }
});
var series = chart.addSeries(LightweightCharts.CandlestickSeries, {
  upColor: '#177A33', downColor: '#D32F2F', borderVisible: false, wickUpColor: '#177A33', wickDownColor: '#D32F2F'
});
// The whole day in view with room on both sides, so the axis's first and last times show whole:
// about half a time label (28 px) at each end at the narrowest phone's width, counted in bars,
// since a whole day's bars stand under a pixel apart.
function edgeRoom(count) {
  if (count <= 0) return;
  var room = Math.max(6, Math.ceil((28 * count) / (360 - 56)));
  chart.timeScale().setVisibleLogicalRange({ from: -room, to: count - 1 + room });
}
// Both pages name an equity as the app does, without its series: the hosted page's symbol
// carries it ("RELIANCE-EQ"), the brokerage page's does not.
function plainName(symbol) { return String(symbol).replace(/-EQ$/i, ''); }
function byId(id) { return document.getElementById(id); }
function message(i) { return i.sid + '-' + i.seg + '-' + i.exch; }
function post(channel, text) {
  if (window.parent !== window) window.parent.postMessage({ channel: channel, message: text }, cfg.parentOrigin);
}
function decimals() { return String(cur.seg).toUpperCase() === 'C' ? 4 : 2; }
function price(n) {
  var d = decimals();
  return new Intl.NumberFormat('en-IN', { minimumFractionDigits: d, maximumFractionDigits: d }).format(n);
}
function showPrice(n) {
  byId('last').textContent = price(n);
  document.body.dataset.last = String(n);
  var change = byId('change');
  if (prevClose === null || !(prevClose > 0)) { change.textContent = ''; return; }
  var diff = n - prevClose, pct = diff / prevClose * 100, sign = diff > 0 ? '+' : '';
  change.textContent = sign + price(diff) + ' (' + sign + pct.toFixed(2) + '%)';
  change.className = diff > 0 ? 'up' : diff < 0 ? 'down' : '';
}
function load(i, title) {
  cur = i; last = null; prevClose = null;
  byId('title').textContent = plainName(title); byId('name').textContent = ''; byId('status').textContent = '';
  byId('last').textContent = ''; byId('change').textContent = '';
  fetch('/chart/candles.json?' + new URLSearchParams({ secid: i.sid, seg: i.seg, exch: i.exch }))
    .then(function (r) { return r.ok ? r.json() : Promise.reject(r.status); })
    .then(function (d) {
      if (i !== cur) return;
      series.setData(d.candles);
      edgeRoom(d.candles.length);
      last = d.candles.length ? d.candles[d.candles.length - 1] : null;
      prevClose = typeof d.prevClose === 'number' ? d.prevClose : null;
      if (!byId('title').textContent) byId('title').textContent = plainName(d.symbol);
      var name = [d.name, d.exchange].filter(function (s) { return s && s !== byId('title').textContent; });
      byId('name').textContent = name.join(' · ');
      if (last) showPrice(last.close);
      document.body.dataset.candles = String(d.candles.length);
    }, function () { byId('status').textContent = 'Chart not available for this instrument'; });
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
  showPrice(t.Last);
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
byId('buy').addEventListener('click', function () { post('orderentry', message(cur) + '-B'); });
byId('sell').addEventListener('click', function () { post('orderentry', message(cur) + '-S'); });
if (cfg.optionChain) byId('oc').addEventListener('click', function () { post('oc', message(cur)); });
else byId('oc').remove();
window.chartPage = {
  show: function (sid, seg, exch, title) {
    var i = { sid: String(sid), seg: String(seg), exch: String(exch) };
    load(i, String(title || '')); post('pushLtp', message(i));
  }
};
load(cur, cfg.title);
`;

/**
 * Builds the whole page as one string. The element ids are a contract with `pageScript`, which
 * looks them up by name, and the classes "dark", "up" and "down" are set by that script and
 * coloured here. The canvas colours of the chart itself are not in this style but in the script's
 * `createChart` options, so a change of theme colours touches both.
 */
function chartPage(config: PageConfig): SandboxResponse {
  // Light colours, and the dark ones the page's script switches to; every text at 4.5:1 or more.
  const style =
    pageFontCss +
    ':root{--ink:#043B72;--soft:#6B7280;--ground:#ffffff;--line:#E0E0E0;--up:#177A33;--down:#D32F2F;--oc:#043B72}' +
    ':root.dark{--ink:#E6EAF2;--soft:#9AA4B8;--ground:#121212;--line:#333333;--up:#4CC36A;--down:#FF6B6B;--oc:#9AA4B8;color-scheme:dark}' +
    'html,body{height:100%;margin:0}' +
    'body{display:flex;flex-direction:column;font:14px/1.4 PageInter,system-ui,sans-serif;background:var(--ground);color:var(--ink)}' +
    'header{padding:12px 16px 8px;border-bottom:1px solid var(--line)}' +
    'h1{font-size:18px;font-weight:600;margin:0;overflow-wrap:anywhere}' +
    '#name{margin:2px 0 0;font-size:12px;color:var(--soft)}' +
    '.quote{display:flex;align-items:baseline;gap:8px;margin-top:6px;flex-wrap:wrap}' +
    '#last{font-size:20px;font-weight:600}#change{font-size:13px;font-weight:600}' +
    '#change.up{color:var(--up)}#change.down{color:var(--down)}' +
    '#status{font-size:13px;color:var(--soft)}' +
    '#chart{flex:1;min-height:200px}' +
    'nav{display:flex;gap:8px;padding:8px 16px 12px;border-top:1px solid var(--line)}' +
    'button{flex:1;font:inherit;font-weight:600;min-height:44px;padding:0 12px;border:0;border-radius:6px;' +
    // BUY and SELL as the app's quote writes them, in its buy and sell colours.
    'color:#fff;cursor:pointer;white-space:nowrap}#buy{background:#3DA23F}#sell{background:#FB462E}' +
    '#oc{flex:0 0 auto;background:transparent;color:var(--ink);border:1px solid var(--oc)}';
  // No query value stands in the markup: title, name and prices start empty and the script fills
  // them as text. Order matters at the end: the library must load before the inline script, which
  // uses it at once, and both follow the elements they look up. `replace` swaps the first "CONFIG"
  // only, and the function form inserts the value as it is, where a string would have "$&"
  // expanded.
  const html =
    `<!doctype html><html lang="en"${config.dark ? ' class="dark"' : ''}><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>Chart</title><style>${style}</style></head><body>` +
    '<header><h1 id="title" data-testid="chart-title"></h1><p id="name" data-testid="chart-name"></p>' +
    '<div class="quote"><span id="last" data-testid="chart-last"></span><span id="change" data-testid="chart-change"></span>' +
    '<span id="status" role="status"></span></div></header>' +
    '<div id="chart" data-testid="chart-canvas"></div>' +
    '<nav><button type="button" id="buy">BUY</button><button type="button" id="sell">SELL</button>' +
    '<button type="button" id="oc">Option chain</button></nav>' +
    '<script src="/chart/lightweight-charts.js"></script>' +
    `<script>${pageScript.replace('CONFIG', () => scriptValue(config))}</script></body></html>`;
  // The page carries the values of its own query, client and user among them, so no cache is to
  // keep a copy.
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: html,
  };
}

/**
 * Feeds the script's `load`, which draws these candles, takes the last one as the one to update,
 * and measures the change shown against `prevClose`.
 */
function candles(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const q = req.url.searchParams;
  const market = marketOf(ctx);
  // Missing keys are looked up as empty strings, so a bare request ends in the 404 below instead
  // of throwing.
  const inst = chartInstrument(market, q.get('secid') ?? '', q.get('seg') ?? '', q.get('exch') ?? '');
  // The script tests the status, not this body: a failed reply shows "Chart not available for this
  // instrument".
  if (!inst) return json(404, { error: 'unknown instrument' });
  // `prevClose` is kept in ticks and sent as a price. Rounding to six decimals removes binary
  // noise, as 3 * 0.1 = 0.30000000000000004 becomes 0.3, and still leaves room for the four
  // decimals the script shows for segment "C".
  return json(200, {
    symbol: inst.tradingSymbol,
    name: inst.name,
    exchange: inst.exchange,
    prevClose: Math.round(inst.prevClose * inst.tick * 1e6) / 1e6,
    candles: intradayCandles(market, inst, Date.now()),
  });
}

/** The live price of the instrument the brokerage chart page shows. */
function lastPrice(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const q = req.url.searchParams;
  const market = marketOf(ctx);
  // The same lookup as for the candles, so an instrument that has a chart also has a live price
  // here.
  const inst = chartInstrument(market, q.get('secid') ?? '', q.get('seg') ?? '', q.get('exch') ?? '');
  if (!inst) return json(404, { error: 'unknown instrument' });
  // Prices are indexed by the market's own `id`, not by the token in the query, and count ticks.
  const ticks = market.sim.price[inst.id]!;
  // The reply has no time, so the script dates it by its own clock. A price of 102 within the last
  // candle's minute turns open 100, high 101, low 99, close 100 into high 102 and close 102; in a
  // later minute a new candle opens at the previous close.
  const answer = json(200, { last: Math.round(ticks * inst.tick * 1e6) / 1e6 });
  // Copies the answer to add one header while keeping those `json` set. A cached reply would leave
  // the page's one-second poll repeating an old price.
  return { ...answer, headers: { ...answer.headers, 'cache-control': 'no-store' } };
}

type Route = (req: SandboxRequest, ctx: SandboxContext) => Promise<SandboxResponse> | SandboxResponse;

/**
 * Keys are whole pathnames, without the query, so "/roru_uat/" does not cover
 * "/roru_uat/other.html". The "/chart/" paths are also written out in `pageScript` and in the
 * script tag of `chartPage`, and must change together with them. The library is the same for every
 * query and may be cached for an hour, unlike the pages.
 */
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

export const chartPagesModule: SandboxModule = {
  name: 'chart pages',
  prefixes: ['/kestu_tradview/', '/roru_uat/', '/chart/'],
  handle(req, ctx) {
    const route = routes[req.url.pathname];
    // The path is checked before the method, so an unknown path gives null whatever the method,
    // and 405 is kept for paths that exist. The tests see a 404 for such a null.
    if (!route) return null;
    if (req.method !== 'GET' && req.method !== 'HEAD') return text(405, 'GET only');
    // HEAD takes the same route as GET and gets the same full answer from here. The result may be
    // a promise, as it is for the library, and is passed on without waiting.
    return route(req, ctx);
  },
};
