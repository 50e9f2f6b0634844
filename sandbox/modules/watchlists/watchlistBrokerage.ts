import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import type { ClientSession } from '../../lib/SessionStore';
import { marketOf } from '../../market/marketOf';
import { requireAccess } from '../brokerage';
import { storeMessages, watchlistStoreOf, type StoredList, type WatchlistStore } from './watchlistStore';
import { orderStringOf, parseOrderString, srpdTextOf } from './watchlistWire';

/**
 * The brokerage watchlist service under "/kapi/wl/V1/", with the bearer token. Replies carry
 * "status" and "msg": a boolean status for the transaction steps, the text "success" or "error"
 * for the list update, and "msg" "success" for the current-list report. A change of a list's
 * content or name runs as a transaction: "beginsync" opens it under a request number ("uno"),
 * one "updatesync" or "renamesync" with that number completes it; a number that was never begun,
 * or was already completed, is refused.
 */

type Body = Record<string, unknown>;
type Route = (
  body: Body,
  session: ClientSession,
  store: WatchlistStore,
  ctx: SandboxContext,
) => SandboxResponse;

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const step = (status: boolean, msg: string) => json(200, { status, msg });
/** Request numbers are six or more digits, "_", the client code and "_M". */
const maxUnoLength = 64;
const staleUno = () => step(false, 'Invalid or expired transaction');

function listReply(list: StoredList, ctx: SandboxContext): Record<string, unknown> {
  const sim = marketOf(ctx).sim;
  return {
    wnm: list.name,
    srp: orderStringOf(list.items),
    crtm: list.createdMs,
    lut: list.updatedMs,
    srpd: list.items.map((i) => srpdTextOf(i, sim.price[i.id]!)),
  };
}

type Step = { status: boolean; msg: string };

/** Runs a transaction step: the uno must be open; a successful step completes the transaction. */
function inTransaction(
  body: Body,
  session: ClientSession,
  store: WatchlistStore,
  run: () => Step,
): SandboxResponse {
  const uno = text(body['uno']);
  if (uno === null || !store.isOpen(session.clientId, uno)) return staleUno();
  const outcome = run();
  if (outcome.status) store.complete(session.clientId, uno);
  return step(outcome.status, outcome.msg);
}

const routeTable: Record<string, { method: 'GET' | 'POST'; answer: Route }> = {
  'wl/V1/getwl': {
    method: 'GET',
    answer: (_b, session, store, ctx) =>
      json(200, {
        status: true,
        msg: 'success',
        WLM: store.lists(session.clientId).map((l) => listReply(l, ctx)),
        WlConfig: { curwl: store.current(session.clientId) ?? '' },
      }),
  },

  'wl/V1/beginsync': {
    method: 'POST',
    answer: (body, session, store) => {
      const uno = text(body['uno']);
      if (body['trnid'] !== 1 || uno === null || uno.trim() === '' || uno.length > maxUnoLength) {
        return step(false, 'Invalid request');
      }
      return store.begin(session.clientId, uno) ? step(true, 'success') : staleUno();
    },
  },

  'wl/V1/updatesync': {
    method: 'POST',
    answer: (body, session, store, ctx) =>
      inTransaction(body, session, store, () => {
        const [wnm, srp] = [text(body['wnm']), text(body['srp'])];
        const list = wnm === null ? undefined : store.find(session.clientId, wnm);
        if (!list) return { status: false, msg: storeMessages.unknownList };
        const items = srp === null ? null : parseOrderString(marketOf(ctx).day, srp);
        if (!items) return { status: false, msg: 'Invalid scrip list' };
        const set = store.setItems(list, items);
        return set.ok
          ? { status: true, msg: 'Watchlist updated successfully' }
          : { status: false, msg: set.message };
      }),
  },

  // The vendor rename of the same transaction may have renamed the list already.
  'wl/V1/renamesync': {
    method: 'POST',
    answer: (body, session, store) =>
      inTransaction(body, session, store, () => {
        const [from, to] = [text(body['odnm']), text(body['nwnm'])];
        if (body['ty'] !== 1 || from === null || to === null)
          return { status: false, msg: 'Invalid request' };
        const renamed = renameOnce(store, session.clientId, from, to);
        return renamed === null
          ? { status: true, msg: 'Watchlist renamed successfully' }
          : { status: false, msg: renamed };
      }),
  },

  'wl/V1/updatewl': {
    method: 'POST',
    answer: (body, session, store, ctx) => {
      const [wnm, srp] = [text(body['wnm']), text(body['srp'])];
      const failed = (msg: string) => json(200, { status: 'error', msg });
      if (wnm === null || srp === null || body['ty'] !== 1 || body['af'] !== 1)
        return failed('Invalid request');
      const list = store.find(session.clientId, wnm);
      if (!list) return failed(storeMessages.unknownList);
      const items = parseOrderString(marketOf(ctx).day, srp);
      if (!items) return failed('Invalid scrip list');
      const set = store.setItems(list, items);
      return set.ok ? json(200, { status: 'success', msg: 'Scrip added successfully' }) : failed(set.message);
    },
  },

  'wl/V1/addcurwl': {
    method: 'POST',
    answer: (body, session, store) => {
      const name = text(body['curwl']);
      const set = name === null ? null : store.setCurrent(session.clientId, name);
      return set?.ok
        ? json(200, { status: true, msg: 'success' })
        : json(200, { status: false, msg: set ? set.message : 'Invalid request' });
    },
  },
};

/**
 * Renames a list unless it already carries the new name (the vendor side of a transaction, or
 * the vendor's rename mirror, got there first). The error message, or null when done.
 */
export function renameOnce(store: WatchlistStore, clientId: string, from: string, to: string): string | null {
  const list = store.find(clientId, from);
  if (!list) return store.find(clientId, to) ? null : storeMessages.unknownList;
  const renamed = store.rename(clientId, list, to);
  return renamed.ok ? null : renamed.message;
}

const routes = new Map(Object.entries(routeTable));

function isResponse(v: ClientSession | SandboxResponse): v is SandboxResponse {
  return 'status' in v;
}

function serve(req: SandboxRequest, ctx: SandboxContext): SandboxResponse | null {
  const route = routes.get(req.path);
  if (!route) return null;
  if (req.method !== route.method) return json(405, { status: false, msg: 'Method not allowed' });
  const session = requireAccess(req, ctx);
  if (isResponse(session)) return session;
  let body: Body = {};
  if (route.method === 'POST') {
    const parsed = bodyJson(req);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return json(400, { status: false, msg: 'Invalid request' });
    }
    body = parsed as Body;
  }
  return route.answer(body, session, watchlistStoreOf(ctx), ctx);
}

export const watchlistBrokerageModule: SandboxModule = {
  name: 'brokerage watchlists',
  prefixes: ['/kapi/'],
  handle: serve,
};
