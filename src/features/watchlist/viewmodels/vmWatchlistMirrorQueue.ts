import { isJsonObject, type JsonObject } from '../../../core/config/jsonValues';
import { getShared } from '../../../core/session/getShared';
import type { TransportResult } from '../../../core/transport/WebServices';
import { Api_Watchlist, mirrorUpdatePath } from '../api/Api_Watchlist';

/**
 * The brokerage mirror's pending notifications, oldest first, kept in the preferences until the
 * service confirms each one. Earlier versions kept a single notification map under the same key;
 * such a value is read as a queue of that one entry, so nothing stored before is lost.
 */
export const watchlistFailureKey = 'api_failure_payload_wathclist';

export interface MirrorEntry {
  /** Identifies the entry for its own removal. */
  id: string;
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

function entryOf(value: unknown): MirrorEntry | null {
  if (!isJsonObject(value)) return null;
  const { id, path, body } = value;
  if (typeof id !== 'string' || typeof path !== 'string' || !isJsonObject(body)) return null;
  return { id, path, body };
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
  if (isJsonObject(value)) return [{ id: legacyEntryId, path: mirrorUpdatePath, body: value }];
  return [];
}

/** Only the service's own "SUCCESS" confirms a notification. */
export function mirrorConfirmed(reply: TransportResult): boolean {
  return isJsonObject(reply) && reply['isErr'] !== true && reply['msg'] === 'SUCCESS';
}

async function store(entries: MirrorEntry[]): Promise<void> {
  const prefs = await getShared();
  if (entries.length === 0) await prefs.remove(watchlistFailureKey);
  else await prefs.setString(watchlistFailureKey, JSON.stringify(entries));
}

async function stored(): Promise<MirrorEntry[]> {
  return readMirrorQueue((await getShared()).getString(watchlistFailureKey));
}

/** Appends a notification to the stored queue; it stays there until confirmed. */
export function enqueueMirror(path: string, body: JsonObject): Promise<string> {
  return inTurn(async () => {
    const id = `${Date.now().toString(36)}-${(entrySeq++).toString(36)}`;
    await store([...(await stored()), { id, path, body }]);
    return id;
  });
}

const api = new Api_Watchlist();
const defaultSender: MirrorSender = (path, body) => api.sendMirror(path, body);

/**
 * Sends the queued notifications in order. Each confirmed entry is removed on its own; the first
 * one not confirmed (refused, no answer, time-out) stops the run so later changes never overtake
 * it. True when the queue is empty afterwards.
 */
export function flushMirrorQueue(send: MirrorSender = defaultSender): Promise<boolean> {
  return inTurn(async () => {
    for (const entry of await stored()) {
      let reply: TransportResult;
      try {
        reply = await send(entry.path, entry.body);
      } catch {
        reply = null;
      }
      if (!mirrorConfirmed(reply)) return false;
      await store((await stored()).filter((e) => e.id !== entry.id));
    }
    return true;
  });
}

/** The queue as stored now (for the screens' diagnostics and tests). */
export function pendingMirrors(): Promise<MirrorEntry[]> {
  return inTurn(stored);
}
