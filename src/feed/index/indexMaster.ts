import { RemoteValues } from '../../core/config/RemoteValues';
import { isJsonObject } from '../../core/config/jsonValues';
import type { BroadcastStream } from '../../core/events/BroadcastStream';
import { requestResponseState, type RequestResponseState } from '../../core/session/requestResponseState';
import { WebServices } from '../../core/transport/WebServices';
import { IndexLists } from './IndexLists';

const path = 'contractmaster/getindexmaster';

/** A value as the key text writes it (an absent value reads "null"). */
function keyText(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v);
}

/**
 * Loads the brokerage index master into `indexMasterGlobalMap` (rows keyed by "sym", "|", "tk";
 * a later row replaces an earlier one of the same key), then emits DataReceived on `state`.
 * No answer within 30 s, a body that is not a JSON list of objects or any other failure emits Error; the
 * rows stored before a bad row stay.
 */
export async function getIndexMasterKestu(state: BroadcastStream<RequestResponseState>): Promise<void> {
  // A master that never answers must still end in Error, so the strip falls back in time.
  const text = await WebServices.getRequest(RemoteValues.baseUrlKestu + path, { timeoutSeconds: 30 });
  let outcome: RequestResponseState = requestResponseState.Error;
  try {
    if (text !== null) {
      const rows = JSON.parse(text) as unknown;
      if (!Array.isArray(rows)) throw new Error('index master is not a list');
      for (const row of rows) {
        if (!isJsonObject(row)) throw new Error('index master row is not an object');
        IndexLists.indexMasterGlobalMap.set(`${keyText(row['sym'])}|${keyText(row['tk'])}`, row);
      }
      outcome = requestResponseState.DataReceived;
    }
  } catch (e) {
    console.warn(`getIndexMasterKestu: ${e instanceof Error ? e.message : String(e)}`);
  }
  state.add(outcome);
}
