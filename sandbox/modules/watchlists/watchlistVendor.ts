/*
 * Answers the vendor's watchlist requests through a table of routes that serveVendor runs. Each
 * route is wrapped by a check of the client code and token, which then hands it the watchlist
 * store. The route reads the untyped fields as text, finds the list and the instruments, and
 * leaves names, limits and duplicates to the store, whose message it passes on. A broken watchlist
 * rule is still a successful envelope with an error payload; only a wrong client or token fails
 * the envelope itself.
 */
import type { SandboxModule } from '../../lib/SandboxModule';
import {
  serveVendor,
  vendorFail,
  vendorOk,
  type VendorCall,
  type VendorHandler,
  type VendorResult,
} from '../../lib/vendorEnvelope';
import { marketOf } from '../../market/marketOf';
import { storeMessages, watchlistStoreOf, type StoredList, type WatchlistStore } from './watchlistStore';
import { instrumentByVendorId, vendorRowOf } from './watchlistWire';

/**
 * The vendor trading web service's watchlist paths under "/VeltrandoWS/watchList/". Requests come
 * in the session envelope; the client code a request names must be the session's own. Changes
 * answer a payload {"status": "success" | "error", "message"}; loads answer the list itself.
 */

const done = (message: string): VendorResult => vendorOk({ status: 'success', message });
const refused = (message: string): VendorResult => vendorOk({ status: 'error', message });

/**
 * Numbers are not converted: a security id sent as 2885 instead of "2885" counts as missing.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

type Handler = (request: Record<string, unknown>, store: WatchlistStore, call: VendorCall) => VendorResult;

/** The envelope's session owns the request; a request for another client is refused. */
function owned(run: Handler): VendorHandler {
  return (request, call) => {
    const client = request['rws_clientcode'];
    // A request that leaves the code out passes, since the handlers use the session's client id
    // and never the one in the map. A null is not the same as absent and is refused.
    if (client !== undefined && client !== call.session.clientId) return vendorFail('Invalid client code');
    const token = request['rws_token_id'];
    if (token !== undefined && token !== call.session.vendorToken) return vendorFail('Session Invalidate');
    return run(request, watchlistStoreOf(call.ctx), call);
  };
}

/**
 * Looks only among the given client's lists. A name that is not text gives the same undefined as
 * an unknown name.
 */
function listOf(store: WatchlistStore, clientId: string, name: unknown): StoredList | undefined {
  const n = text(name);
  return n === null ? undefined : store.find(clientId, n);
}

/**
 * The list is checked before the scrip, so a request with both wrong answers that the list was not
 * found. Removing also needs the instrument to be in the day's master.
 */
function scripChange(kind: 'add' | 'remove'): VendorHandler {
  return owned((r, store, call) => {
    const list = listOf(store, call.session.clientId, r['wl_name']);
    if (!list) return refused(storeMessages.unknownList);
    const [seg, exch, secId] = [text(r['segment']), text(r['exch']), text(r['sec_id'])];
    const inst =
      seg !== null && exch !== null && secId !== null
        ? instrumentByVendorId(marketOf(call.ctx).day, exch, seg, secId)
        : undefined;
    if (!inst) return refused('Invalid scrip');
    const result = kind === 'add' ? store.add(list, inst) : store.remove(list, inst);
    if (!result.ok) return refused(result.message);
    return done(kind === 'add' ? 'Scrip added successfully' : 'Scrip deleted successfully');
  });
}

export const watchlistVendorRoutes: Record<string, VendorHandler> = {
  'watchList/getWLLstNames': owned((_r, store, call) =>
    vendorOk(store.lists(call.session.clientId).map((l) => ({ WL_NAME: l.name, WL_ID: l.id, FLAG: l.flag }))),
  ),

  'watchList/getWLDetails': owned((r, store, call) => {
    const list = listOf(store, call.session.clientId, r['wl_name']);
    if (!list) return refused(storeMessages.unknownList);
    // An empty list answers an empty array, whereas an unknown list answers an error object.
    return vendorOk(list.items.map(vendorRowOf));
  }),

  'watchList/createWL': owned((r, store, call) => {
    const name = text(r['wl_name']);
    if (name === null) return refused(storeMessages.emptyName);
    // Any flag other than "N", including a missing one, is stored as "Y".
    const created = store.create(call.session.clientId, name, r['def_flg'] === 'N' ? 'N' : 'Y');
    return created.ok ? done('Watchlist created successfully') : refused(created.message);
  }),

  // "wl_id" carries the current list's name; the vendor's own id is taken as well.
  'watchList/renameWL': owned((r, store, call) => {
    const [from, to] = [text(r['wl_id']), text(r['wl_name'])];
    const list = from === null ? undefined : store.findByNameOrId(call.session.clientId, from);
    if (!list) return refused(storeMessages.unknownList);
    if (to === null) return refused(storeMessages.emptyName);
    const renamed = store.rename(call.session.clientId, list, to);
    return renamed.ok ? done('Watchlist renamed successfully') : refused(renamed.message);
  }),

  'watchList/repositionWL': owned((r, store, call) => {
    const list = listOf(store, call.session.clientId, r['wl_name']);
    if (!list) return refused(storeMessages.unknownList);
    const order = positionsOf(r['v_scrip_list'], call);
    // Null means unreadable input. An empty array is not null, so "[]" goes on to the comparison
    // below and passes only for an empty list.
    if (!order) return refused('Invalid scrip list');
    // setItems replaces the whole content, so without this check a reorder could add or drop
    // scrips.
    if (!sameScrips(order, list)) return refused('Scrip list does not match the watchlist');
    const set = store.setItems(list, order);
    return set.ok ? done('Watchlist rearranged successfully') : refused(set.message);
  }),

  'watchList/addMktWatchStock': scripChange('add'),
  'watchList/delSymFrmWL': scripChange('remove'),
};

/** The instruments of "v_scrip_list" (JSON text of position maps), ordered by "v_wl_numb". */
function positionsOf(value: unknown, call: VendorCall): StoredList['items'] | null {
  if (typeof value !== 'string') return null;
  let maps: unknown;
  try {
    maps = JSON.parse(value);
  } catch {
    return null;
  }
  if (!Array.isArray(maps)) return null;
  const day = marketOf(call.ctx).day;
  const placed: { at: number; inst: StoredList['items'][number] }[] = [];
  for (const m of maps) {
    if (typeof m !== 'object' || m === null) return null;
    const p = m as Record<string, unknown>;
    const [exch, seg, id, at] = [
      text(p['v_exch_id']),
      text(p['v_seg']),
      text(p['v_scrip_id']),
      text(p['v_wl_numb']),
    ];
    // One bad map refuses the whole list. The position must be text made of digits, so "3" passes
    // while the number 3 and "-1" do not.
    if (exch === null || seg === null || id === null || at === null || !/^\d+$/.test(at)) return null;
    const inst = instrumentByVendorId(day, exch, seg, id);
    if (!inst) return null;
    placed.push({ at: Number(at), inst });
  }
  // Positions are compared as numbers, so "10" comes after "9". Gaps are harmless, and equal
  // positions keep the order they were sent in.
  return placed.sort((a, b) => a.at - b.at).map((p) => p.inst);
}

/**
 * Compares instruments by object identity, which works when both sides hold the objects of the
 * day's master.
 */
function sameScrips(order: StoredList['items'], list: StoredList): boolean {
  if (order.length !== list.items.length) return false;
  const have = new Set(list.items);
  // The size check catches repeats: for a list of A and B, the order A, A has the right length and
  // only known scrips, but its set has size 1.
  return new Set(order).size === order.length && order.every((i) => have.has(i));
}

export const watchlistVendorModule: SandboxModule = {
  name: 'vendor watchlists',
  prefixes: ['/VeltrandoWS/'],
  handle: (req, ctx) => serveVendor(req, ctx, watchlistVendorRoutes),
};
