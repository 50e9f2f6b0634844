import { isJsonObject, type JsonObject } from '../../../core/config/jsonValues';
import { getShared } from '../../../core/session/getShared';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { answeredWrite } from '../../../core/reply/mirrorReplies';
import type { TransportResult } from '../../../core/transport/WebServices';
import { Api_Watchlist, mirrorUpdatePath } from '../api/Api_Watchlist';

/**
 * The brokerage mirror's pending notifications, oldest first, kept in the preferences until the
 * service confirms or refuses each one. Entries belong to the client whose change they mirror:
 * each client's part is sent only for that client, is bounded, and is cleared at its logout.
 * Earlier versions kept a single notification map under the same key; such a value is read as a
 * queue of that one entry, so nothing stored before is lost.
 */
export const watchlistFailureKey = 'api_failure_payload_wathclist';

/** Entries kept per client; a newer change past this pushes out that client's oldest. */
export const maxMirrorsPerClient = 50;

export interface MirrorEntry {
  /** Identifies the entry for its own removal. */
  id: string;
  /** The client whose change it mirrors (the body's "cid"). */
  clientId: string;
  path: string;
  body: JsonObject;
}

export type MirrorSender = (path: string, body: JsonObject) => Promise<TransportResult>;

const legacyEntryId = 'stored';
let entrySeq = 0;
// Every read-modify-write of the key and every flush runs in turn, so none undoes another.
let turn: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = turn.then(work, work);
  turn = run.catch(() => undefined);
  return run;
}

function clientOf(body: JsonObject): string {
  return typeof body['cid'] === 'string' ? body['cid'] : '';
}

function entryOf(value: unknown): MirrorEntry | null {
  if (!isJsonObject(value)) return null;
  const { id, path, body } = value;
  if (typeof id !== 'string' || typeof path !== 'string' || !isJsonObject(body)) return null;
  const clientId = typeof value['clientId'] === 'string' ? value['clientId'] : clientOf(body);
  return { id, clientId, path, body };
}

/** The queue in a stored text; an old single notification map becomes one entry. */
export function readMirrorQueue(text: string | null): MirrorEntry[] {
  if (text === null || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.warn('watchlist mirror queue unreadable; it is replaced by the next change');
    return [];
  }
  if (Array.isArray(value)) return value.map(entryOf).filter((e): e is MirrorEntry => e !== null);
  if (isJsonObject(value)) {
    return [{ id: legacyEntryId, clientId: clientOf(value), path: mirrorUpdatePath, body: value }];
  }
  return [];
}

/** Only the service's own "SUCCESS" confirms a notification. */
export function mirrorConfirmed(reply: TransportResult): boolean {
  return isJsonObject(reply) && reply['isErr'] !== true && reply['msg'] === 'SUCCESS';
}

/**
 * A definite answer against the entry itself (a malformed body, another client's change): it
 * will never be confirmed. No answer, a time-out, and a refusal of the session (401, or a
 * renewal refused) say nothing about the entry, which is kept for the next session.
 */
export function mirrorRefusedForGood(reply: TransportResult): boolean {
  return !mirrorConfirmed(reply) && answeredWrite(reply);
}

/** The last `maxMirrorsPerClient` entries of each client, in order. */
function bounded(entries: MirrorEntry[]): MirrorEntry[] {
  const counts = new Map<string, number>();
  const kept: MirrorEntry[] = [];
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    const n = counts.get(entry.clientId) ?? 0;
    if (n >= maxMirrorsPerClient) continue;
    counts.set(entry.clientId, n + 1);
    kept.push(entry);
  }
  if (kept.length < entries.length)
    console.warn('watchlist mirror queue full: the oldest changes were dropped');
  return kept.reverse();
}

async function store(entries: MirrorEntry[]): Promise<void> {
  const prefs = await getShared();
  if (entries.length === 0) await prefs.remove(watchlistFailureKey);
  else await prefs.setString(watchlistFailureKey, JSON.stringify(entries));
}

async function stored(): Promise<MirrorEntry[]> {
  return readMirrorQueue((await getShared()).getString(watchlistFailureKey));
}

/** Appends a notification to its client's part of the stored queue; it stays until answered. */
export function enqueueMirror(path: string, body: JsonObject): Promise<string> {
  return inTurn(async () => {
    const id = `${Date.now().toString(36)}-${(entrySeq++).toString(36)}`;
    await store(bounded([...(await stored()), { id, clientId: clientOf(body), path, body }]));
    return id;
  });
}

/** Forgets a client's pending notifications (its logout). */
export function clearMirrorQueue(clientId: string): Promise<void> {
  return inTurn(async () => {
    const all = await stored();
    const rest = all.filter((e) => e.clientId !== clientId);
    if (rest.length !== all.length) await store(rest);
  });
}

const api = new Api_Watchlist();
const defaultSender: MirrorSender = (path, body) => api.sendMirror(path, body);

/**
 * Sends one client's queued notifications in order (by default the logged-in client's). Each
 * confirmed entry is removed on its own, and so is one refused for good; the first one without
 * such an answer (no answer, time-out, session refused) stops the run so later changes never
 * overtake it. Other clients' entries are never sent. True when the client's part is empty
 * afterwards.
 */
export function flushMirrorQueue(
  send: MirrorSender = defaultSender,
  clientId: string = G.globalLoginId ?? '',
): Promise<boolean> {
  return inTurn(async () => {
    for (const entry of await stored()) {
      if (entry.clientId !== clientId) continue;
      let reply: TransportResult;
      try {
        reply = await send(entry.path, entry.body);
      } catch {
        reply = null;
      }
      if (!mirrorConfirmed(reply) && !mirrorRefusedForGood(reply)) return false;
      if (!mirrorConfirmed(reply)) console.warn('watchlist mirror refused by the server; dropped');
      await store((await stored()).filter((e) => e.id !== entry.id));
    }
    return true;
  });
}

/** Whether any notification waits, of any client (start-up replays the last client's). */
export async function hasPendingMirrors(): Promise<boolean> {
  return (await getShared()).getString(watchlistFailureKey) !== null;
}

/** The queue as stored now (for the screens' diagnostics and tests). */
export function pendingMirrors(): Promise<MirrorEntry[]> {
  return inTurn(stored);
}
