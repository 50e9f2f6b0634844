import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import { textCaps } from '../../lib/textBounds';
import { requireCaller } from '../brokerage';

/**
 * The brokerage's one-way mirror writes under "/kapi/": the password update and the watchlist
 * add/remove and rename notifications, and answers {"isErr": false, "status": true, "msg"}. The
 * body's "cid" must be the caller's own client (`requireCaller`: the bearer's, or without one a
 * vendor login's). The watchlist notifications are
 * recorded only: both services share one store, which the vendor change the notification
 * mirrors has already written. The last `maxWritesPerClient` writes of each client are kept.
 */

export const maxWritesPerClient = 100;

export interface MirrorWrite {
  path: string;
  /** The client of the bearer token. */
  clientId: string;
  body: Record<string, unknown>;
}

const writeStore = new WeakMap<SandboxContext, MirrorWrite[]>();

/** Mirror writes accepted by this sandbox instance, oldest first. */
export function mirrorWrites(ctx: SandboxContext): MirrorWrite[] {
  let list = writeStore.get(ctx);
  if (!list) {
    list = [];
    writeStore.set(ctx, list);
  }
  return list;
}

type Check = (body: Record<string, unknown>) => boolean;

/** A short text: the mirror writes carry client codes, ids, names and a password, nothing long. */
const isText = (v: unknown) => typeof v === 'string' && v.length <= textCaps.shortText;

interface MirrorRoute {
  check: Check;
  fields: string[];
  msg: string;
}

const routes = new Map<string, MirrorRoute>([
  [
    'sign/update/password',
    {
      check: (b) => isText(b['cid']) && isText(b['pwd']),
      fields: ['cid', 'pwd'],
      msg: 'Password updated successfully',
    },
  ],
  [
    'wl/V1/zxupdatesync',
    {
      check: (b) =>
        ['cid', 'wnm', 'sec_id', 'exch', 'seg'].every((k) => isText(b[k])) &&
        (b['flg'] === 1 || b['flg'] === 2),
      fields: ['cid', 'wnm', 'sec_id', 'exch', 'seg', 'flg'],
      msg: 'SUCCESS',
    },
  ],
  [
    'wl/V1/zxrenamesync',
    {
      check: (b) => isText(b['cid']) && b['ty'] === 1 && isText(b['nwnm']) && isText(b['odnm']),
      fields: ['cid', 'ty', 'nwnm', 'odnm'],
      msg: 'SUCCESS',
    },
  ],
]);

function keep(ctx: SandboxContext, write: MirrorWrite): void {
  const list = mirrorWrites(ctx);
  list.push(write);
  let count = 0;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i]!.clientId !== write.clientId) continue;
    if (++count > maxWritesPerClient) list.splice(i, 1);
  }
}

function answer(
  req: SandboxRequest,
  ctx: SandboxContext,
  { check, fields, msg }: MirrorRoute,
): SandboxResponse {
  const body = bodyJson(req);
  const named =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['cid'] : undefined;
  const session = requireCaller(req, ctx, typeof named === 'string' ? named : undefined);
  if ('status' in session) return session;
  if (
    typeof body !== 'object' ||
    body === null ||
    Array.isArray(body) ||
    !check(body as Record<string, unknown>)
  ) {
    return json(400, { isErr: true, status: false, msg: 'Invalid request' });
  }
  // Only the fields a write names are kept.
  const record = Object.fromEntries(fields.map((k) => [k, (body as Record<string, unknown>)[k]]));
  const cid = record['cid'] as string;
  if (cid !== session.clientId) return json(200, { isErr: true, status: false, msg: 'Client mismatch' });
  keep(ctx, { path: req.path, clientId: cid, body: record });
  return json(200, { isErr: false, status: true, msg });
}

export const pendingWritesModule: SandboxModule = {
  name: 'brokerage mirror writes',
  prefixes: ['/kapi/'],
  handle(req, ctx) {
    const route = routes.get(req.path);
    if (!route) return null;
    if (req.method !== 'POST') return json(405, { isErr: true, msg: 'Method not allowed' });
    return answer(req, ctx, route);
  },
};
