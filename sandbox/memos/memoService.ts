/*
 * Keeps each client's memos in memory and serves them through three POST routes and a search
 * index. The handle method picks a handler by path. getDetails comes first in a normal run: it
 * issues the profile id that addNote and delNote require, and it fills the client's list, which
 * select reads but never creates. All handlers share one MemoStore per sandbox context, and they
 * change its lists in place. Ownership is checked through callerClient before a list is read or
 * changed, so a profile id alone opens nothing.
 */
import { randomBytes } from 'node:crypto';
import { findAccount } from '../fixtures/accounts';
import { callerClient } from '../lib/callerBinding';
import { declaredJson, json, type SandboxRequest, type SandboxResponse } from '../lib/http';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import { solrSelect } from '../market/solr/solrSelect';
import type { SolrDoc } from '../market/solr/solrQuery';
import { businessNow } from '../orders/day/businessDate';

/*
 * The memo service under "/ZadivAdodera/" and its index "/solr/ZadivAdodera/select":
 * - POST "User/getDetails" {"ClientId", "BrokerId", "Source": "A" | "I"} → {"status": "success",
 *   "profileId", "query"} for the caller's own client (its session cookie); the profile id is
 *   random per client.
 * - POST "Notes/addNote", multipart "Symbol", "Msg" (≤ 50), "ProfileId", "Source", "Media" "",
 *   "ViewStatus" "1" → {"status", "message": "Note added successfully"}.
 * - POST "Notes/delNote" {"ProfileId", "MsgId", "Source"} → {"status", "message"}.
 * - GET the index with q, fq, sort, rows: the caller's own memos only.
 * None of these carries a credential: each answers only the caller proven by its session cookie,
 * and a profile id only its own caller. DEMO01 starts with memos on two symbols.
 */

interface MemoStore {
  /**
   * Client id to profile id. It is the inverse of owners, so the two maps must be written
   * together.
   */
  profiles: Map<string, string>;
  owners: Map<string, string>;
  /**
   * Memos by client id, in the order they were added, which for the starting memos is not the
   * order of their dates.
   */
  memos: Map<string, SolrDoc[]>;
  /**
   * One counter for all clients of the context, so a message id is not reused after a deletion.
   */
  nextId: number;
}

/**
 * Keyed weakly by context, so two sandboxes in one process share no memos and a store can be
 * collected along with its context.
 */
const stores = new WeakMap<SandboxContext, MemoStore>();
const maxMemosPerClient = 100;
const maxNote = 50;

function storeOf(ctx: SandboxContext): MemoStore {
  let s = stores.get(ctx);
  if (!s) stores.set(ctx, (s = { profiles: new Map(), owners: new Map(), memos: new Map(), nextId: 9001 }));
  return s;
}

/**
 * Builds one index document and uses up an id, so calling it changes the store even if the result
 * is dropped. The first memo gets msg_id "9001" and _version_ 1700000000009001, which is still
 * below the largest exact integer of a JavaScript number.
 */
function memoDoc(
  store: MemoStore,
  clientId: string,
  profileId: string,
  symbol: string,
  msg: string,
  source: string,
  atMs: number,
): SolrDoc {
  const id = store.nextId++;
  return {
    msg,
    symbol,
    media_type: '',
    profile_id: profileId,
    broker_id: 'KESTU01',
    name: findAccount(clientId)?.name ?? '',
    msg_ts: new Date(atMs).toISOString(),
    source,
    msg_id: String(id),
    media_path: '',
    client_id: clientId,
    view_status: '1',
    _version_: 1_700_000_000_000_000 + id,
  };
}

/**
 * Returns the stored array itself, not a copy: addNote and delNote rely on this when they push and
 * splice. The first call for a client creates the list, and for DEMO01 dates the memos one to
 * three days (86,400,000 ms each) before the business clock.
 */
function memosOf(ctx: SandboxContext, clientId: string, profileId: string): SolrDoc[] {
  const store = storeOf(ctx);
  let list = store.memos.get(clientId);
  if (!list) {
    const now = businessNow(ctx);
    list =
      clientId === 'DEMO01'
        ? [
            memoDoc(
              store,
              clientId,
              profileId,
              'RELIANCE',
              'Results on the 20th; review before',
              'A',
              now - 86_400_000 * 3,
            ),
            memoDoc(store, clientId, profileId, 'RELIANCE', 'Add on dips near 2400', 'A', now - 86_400_000),
            memoDoc(
              store,
              clientId,
              profileId,
              'M&M',
              'Watch the monthly sales figures',
              'A',
              now - 86_400_000 * 2,
            ),
          ]
        : [];
    // An empty list is stored too. Since an empty array is truthy, a client who deletes the last
    // memo does not get the starting ones back.
    store.memos.set(clientId, list);
  }
  return list;
}

/** The client of a profile id when it is the caller's own; null otherwise. */
function callersProfile(req: SandboxRequest, ctx: SandboxContext, profileId: unknown): string | null {
  // Body values are untyped, so a missing or non-string id ends here. An unknown id and another
  // client's id also give null, and the caller sees the same answer for all three.
  if (typeof profileId !== 'string') return null;
  const owner = storeOf(ctx).owners.get(profileId);
  return owner !== undefined && callerClient(req, ctx, owner) !== null ? owner : null;
}

/**
 * Refusals travel as HTTP 200 as well; only the status field tells success from error.
 */
const answer = (status: string, message: string) => json(200, { status, message });

function getDetails(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const b = declaredJson(req) as Record<string, unknown> | undefined;
  const named = typeof b?.['ClientId'] === 'string' ? b['ClientId'] : '';
  const valid =
    typeof b?.['BrokerId'] === 'string' &&
    ctx.settings.brokerCodes.includes(b['BrokerId']) &&
    (b?.['Source'] === 'A' || b?.['Source'] === 'I');
  if (!valid) return answer('error', 'Invalid request');
  const client = callerClient(req, ctx, named);
  if (client === null) return answer('error', 'User not found');
  const store = storeOf(ctx);
  let profileId = store.profiles.get(client);
  // The id is made once and then reused, so repeated calls return the same one and memos already
  // stamped with it stay valid. Eight random bytes give 16 hex digits.
  if (!profileId) {
    profileId = randomBytes(8).toString('hex');
    store.profiles.set(client, profileId);
    store.owners.set(profileId, client);
  }
  // Called for its side effect: select has no profile id to create the list with, so without this
  // line the index would stay empty until the first note is added or deleted.
  memosOf(ctx, client, profileId);
  return json(200, { status: 'success', profileId, query: 'User found' });
}

async function addNote(req: SandboxRequest, ctx: SandboxContext): Promise<SandboxResponse> {
  let form: FormData;
  try {
    const type = String(req.headers['content-type'] ?? '');
    if (!type.startsWith('multipart/form-data')) return answer('error', 'Multipart form expected');
    // Wrapping the raw bytes in a Response lets the platform parse the multipart body. The full
    // header must be passed on because it holds the boundary, and the await must stay inside the
    // try for a malformed body to reach the catch.
    form = await new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData();
  } catch {
    return answer('error', 'Unreadable form');
  }
  // A missing field and an uploaded file both come back as null.
  const field = (k: string) => {
    const v = form.get(k);
    return typeof v === 'string' ? v : null;
  };
  const [symbol, msg, profileId, source] = ['Symbol', 'Msg', 'ProfileId', 'Source'].map(field) as (
    string | null
  )[];
  const owner = callersProfile(req, ctx, profileId);
  if (!owner) return answer('error', 'Invalid profile');
  // An empty Symbol is refused, while an empty Msg passes, since only its absence is tested.
  if (
    !symbol ||
    msg === null ||
    msg === undefined ||
    (source !== 'A' && source !== 'I') ||
    field('Media') !== '' ||
    field('ViewStatus') !== '1'
  )
    return answer('error', 'Invalid note');
  // Length counts UTF-16 units: 50 pass, 51 are refused, and a character outside the basic plane
  // counts as two.
  if (msg.length > maxNote) return answer('error', `Note longer than ${maxNote} characters`);
  const list = memosOf(ctx, owner, profileId!);
  list.push(memoDoc(storeOf(ctx), owner, profileId!, symbol, msg, source!, businessNow(ctx)));
  // Drops from the front, so the earliest added go first: at 101 entries, splice(0, 1) leaves 100.
  if (list.length > maxMemosPerClient) list.splice(0, list.length - maxMemosPerClient);
  return answer('success', 'Note added successfully');
}

function delNote(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const b = declaredJson(req) as Record<string, unknown> | undefined;
  const owner = callersProfile(req, ctx, b?.['ProfileId']);
  if (!owner) return answer('error', 'Invalid profile');
  const list = memosOf(ctx, owner, b!['ProfileId'] as string);
  // The comparison is strict and msg_id is a string, so "9001" matches and the number 9001 does
  // not. Only the owner's list is searched, so another client's message id is simply not found.
  const at = list.findIndex((d) => d['msg_id'] === b?.['MsgId']);
  if (at < 0) return answer('error', 'Note not found');
  list.splice(at, 1);
  return answer('success', 'Note deleted successfully');
}

function select(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  if (req.method !== 'GET') return json(405, { error: { msg: 'GET only' } });
  const caller = callerClient(req, ctx);
  // An unproven caller gets an ordinary empty search result instead of an error.
  const docs = caller === null ? [] : (storeOf(ctx).memos.get(caller) ?? []);
  // NOW in a date range is the business clock the memos are dated by.
  const a = solrSelect(docs, req.url.searchParams, null, { query: { nowMs: businessNow(ctx) } });
  return { status: a.status, headers: { 'content-type': a.contentType }, body: a.body };
}

export const memoServiceModule: SandboxModule = {
  name: 'memos',
  prefixes: ['/ZadivAdodera/', '/solr/ZadivAdodera/'],
  async handle(req, ctx) {
    const p = req.url.pathname;
    if (p === '/solr/ZadivAdodera/select') return select(req, ctx);
    if (!p.startsWith('/ZadivAdodera/')) return null;
    const route = p.slice('/ZadivAdodera/'.length);
    // Unknown routes return null before the method is looked at, so 405 is given only for a route
    // that exists.
    if (!['User/getDetails', 'Notes/addNote', 'Notes/delNote'].includes(route)) return null;
    if (req.method !== 'POST') return json(405, { status: 'error', message: 'POST only' });
    if (route === 'User/getDetails') return getDetails(req, ctx);
    if (route === 'Notes/addNote') return addNote(req, ctx);
    return delNote(req, ctx);
  },
};
