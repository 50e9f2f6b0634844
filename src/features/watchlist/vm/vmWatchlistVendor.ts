import type { JsonObject } from '../../../core/config/jsonValues';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import {
  mirrorRenamePath,
  mirrorUpdatePath,
  type Api_Watchlist,
  type VendorExchange,
} from '../api/Api_Watchlist';
import type { ModelWatchScrips } from '../model/ModelWatchScrips';
import { kestu } from './vmWatchlistGlobals';
import { readRows } from './vmWatchlistLists';
import { enqueueMirror, flushMirrorQueue } from './vmWatchlistMirrorQueue';
import {
  envelopeFailure,
  errorName,
  failed,
  ok,
  toastFailure,
  type ChangeEffects,
  type Outcome,
} from './vmWatchlistOutcome';
import { oopsText, readVendor, refusalText } from './vmWatchlistReplies';

// The vendor service's calls of `Vm_Watchlist` and their mirrors to the brokerage service.

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * Sends one vendor change and reads its status. Success and refusal carry the payload's
 * message; a failure on the way gives "Oops Something Went Wrong!".
 */
export async function vendorChange(
  send: () => Promise<VendorExchange>,
  logExpiry: boolean,
): Promise<Outcome> {
  try {
    const reading = await readVendor(await send(), logExpiry);
    if (!reading.ok) return envelopeFailure(reading);
    return reading.success ? ok(reading.message) : failed(reading.message);
  } catch {
    return failed(oopsText);
  }
}

/** Rows of a vendor list. */
export async function vendorRows(
  api: Api_Watchlist,
  name: string | null,
): Promise<ModelWatchScrips[] | Outcome> {
  const reading = await readVendor(await api.getWatchlistScrips(name ?? ''), true);
  if (!reading.ok) return envelopeFailure(reading);
  return readRows(Array.isArray(reading.payload) ? reading.payload : []);
}

/** Queues a mirror in the preferences, then sends the queue in order; true when all was confirmed. */
export async function mirror(api: Api_Watchlist, path: string, body: JsonObject): Promise<boolean> {
  try {
    await enqueueMirror(path, body);
    return await flushMirrorQueue((p, b) => api.sendMirror(p, b));
  } catch (e) {
    console.warn(`watchlist mirror kept for later: ${errorName(e)}`);
    return false;
  }
}

/** Renames the current list; on the vendor back end the rename is mirrored once accepted. */
export async function renameChange(api: Api_Watchlist, fx: ChangeEffects, newName: string): Promise<Outcome> {
  const oldName = G.globalLastVisitedWatchlist ?? '';
  const outcome = await vendorChange(() => api.renameWatchList(newName), false);
  if (outcome.state !== DataReceived) {
    if (outcome.message === oopsText) toastFailure(oopsText);
    return outcome;
  }
  fx.accept(outcome.message);
  if (!kestu()) {
    void mirror(api, mirrorRenamePath, { cid: G.globalLoginId ?? '', ty: 1, nwnm: newName, odnm: oldName });
  }
  return outcome;
}

/** Reorders the current list with the caller's position maps. */
export async function arrangeChange(
  api: Api_Watchlist,
  fx: ChangeEffects,
  positions: unknown[],
): Promise<Outcome> {
  const outcome = await vendorChange(() => api.reArrangeWatchList(positions), true);
  if (outcome.state === DataReceived) fx.accept(outcome.message);
  else if (outcome.state === Failed) toastFailure(outcome.message);
  return outcome;
}

/**
 * The vendor add (flag 1) or remove (flag 2). Accepted: the list is marked changed and
 * reloaded, and on the vendor back end the change is mirrored. A refused change sends nothing.
 */
export async function scripChange(
  api: Api_Watchlist,
  fx: ChangeEffects,
  flg: 1 | 2,
  segment: string,
  exch: string,
  secId: string,
  name: string,
): Promise<Outcome> {
  const send =
    flg === 1
      ? () => api.addScrip(segment, exch, secId, name)
      : () => api.deleteScrip(segment, exch, secId, name);
  const outcome = await vendorChange(send, false);
  if (outcome.state === SessionExpired) return outcome;
  if (outcome.state === Failed) {
    const message = flg === 1 ? refusalText(outcome.message) : outcome.message;
    if (flg === 2) toastFailure(message);
    return failed(message);
  }
  fx.accept(outcome.message);
  G.watchListMapGlbChange.set(name, true);
  // On the brokerage back end the transaction's update step reloads every list; a row load now
  // would only show the brokerage copy as it was before the update.
  if (kestu()) return outcome;
  fx.loadRows(name);
  void mirrorScrip(api, G.globalLoginId ?? '', name, secId, exch, segment, flg);
  return outcome;
}

/** Mirrors an add or remove to the brokerage service. */
export function mirrorScrip(
  api: Api_Watchlist,
  cid: string,
  wnm: string,
  secId: string,
  exch: string,
  seg: string,
  flg: 1 | 2,
): Promise<boolean> {
  return mirror(api, mirrorUpdatePath, { cid, wnm, sec_id: secId, exch, seg, flg });
}
