import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../lib/http';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import { businessNow } from '../orders/day/businessDate';

/*
 * The broker's referral stream, "POST /kapi/stream/referral/fetch" {"user_id", "count": "10"}
 * for a client with a live session → the latest "count" (at most 50) referral events, newest
 * first. A new event appears every 20 seconds of the sandbox's clock; events cycle through every
 * kind ("F" referred, "C" completed, "R" received, and a plain referral) with masked client codes.
 */

const names = [
  'Rahul Mehta',
  'Sneha Kulkarni',
  'Arjun',
  'Pooja Desai',
  'Vikram Singh',
  'Ananya Rao',
  'Kiran Patil',
];
const kinds = ['F', 'C', 'R', 'f', 'X', 'F', 'C'];
const counts = ['1', '12', '', '3', '0', '22', '111'];
const everyMs = 20_000;
const maxCount = 50;

function event(n: number): Record<string, unknown> {
  const i = n % names.length;
  const code = `K${String(100000 + ((n * 7919) % 900000)).padStart(6, '0')}`;
  return {
    id: n,
    referralName: names[i],
    clientCode: code.slice(0, 2) + '****' + code.slice(-2),
    completed: counts[n % counts.length],
    status_flag: kinds[n % kinds.length],
    isactive: 'Y',
    created_date: new Date(n * everyMs).toISOString(),
  };
}

function fetchEvents(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  if (req.method !== 'POST') return json(405, { isErr: true, msg: 'POST only' });
  const b = bodyJson(req) as Record<string, unknown> | undefined;
  const user = typeof b?.['user_id'] === 'string' ? b['user_id'] : '';
  const count = typeof b?.['count'] === 'string' && /^\d{1,3}$/.test(b['count']) ? Number(b['count']) : NaN;
  if (!Number.isInteger(count) || count < 1) return json(400, { isErr: true, msg: 'Invalid count' });
  if (!ctx.sessions.get(user)) return json(401, { isErr: true, msg: 'Unauthorized' });
  const latest = Math.floor(businessNow(ctx) / everyMs);
  const list = Array.from({ length: Math.min(count, maxCount) }, (_, k) => event(latest - k));
  return json(200, list);
}

export const referralStreamModule: SandboxModule = {
  name: 'referral stream',
  prefixes: ['/kapi/stream/referral/'],
  handle: (req, ctx) => (req.url.pathname === '/kapi/stream/referral/fetch' ? fetchEvents(req, ctx) : null),
};
