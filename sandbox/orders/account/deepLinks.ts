import { json } from '../../lib/http';
import type { SandboxModule } from '../../lib/SandboxModule';
import { ordersOf } from './ordersOf';

const fetchPath = 'dls/V1/api/fetch/';

/** The key of a fetch path: exactly one percent-decoded segment; null otherwise. */
export function deepLinkKeyOf(path: string): string | null {
  if (!path.startsWith(fetchPath)) return null;
  const raw = path.slice(fetchPath.length);
  if (raw === '' || raw.includes('/')) return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/**
 * The brokerage's deep-link order service: GET "/kapi/dls/V1/api/fetch/{key}" answers the JSON
 * text of the record's JSON text, and only for the key the record is held under.
 */
export const deepLinkModule: SandboxModule = {
  name: 'deep-link orders',
  prefixes: ['/kapi/'],
  handle(req, ctx) {
    if (!req.path.startsWith(fetchPath)) return null;
    if (req.method !== 'GET') return json(405, { isErr: true, msg: 'Method not allowed' });
    const key = deepLinkKeyOf(req.path);
    const record = key === null ? undefined : ordersOf(ctx).book.deepLinks.get(key);
    if (!record) return json(404, { isErr: true, msg: 'Order not found' });
    return json(200, JSON.stringify(record));
  },
};
