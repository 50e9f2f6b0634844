import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { getSegID } from '../../../feed/ESI_Master';
import type { Api_Watchlist } from '../api/Api_Watchlist';
import { ModelWatchScrips } from '../model/ModelWatchScrips';
import { rowsOf } from './vmWatchlistGlobals';
import { orderString } from './vmWatchlistOrder';
import { failed, toastFailure, type ChangeEffects, type Outcome } from './vmWatchlistOutcome';
import { oopsText } from './vmWatchlistReplies';
import type { BeginSyncOptions, SyncAction } from './vmWatchlistResult';
import {
  addByContentOutcome,
  beginRefusal,
  currentListOutcome,
  renameStepOutcome,
  updateStepOutcome,
} from './vmWatchlistSyncReplies';
import { arrangeChange, renameChange, scripChange } from './vmWatchlistVendor';

// The brokerage service's calls of `Vm_Watchlist`: a transaction's steps and the single calls. The
// view-model reports how each ended.

const { DataReceived } = requestResponseState;

/** The arguments of `Vm_Watchlist.beginSyncKestu`. */
export interface SyncRequest {
  action: SyncAction;
  uno: string;
  segment: string;
  exch: string;
  secId: string;
  name: string;
  rows: unknown[];
  wnm: string;
  options: BeginSyncOptions;
}

/**
 * "wl/V1/beginsync", the vendor change, then the list content ("wl/V1/updatesync") or the
 * rename ("wl/V1/renamesync").
 */
export async function runTransaction(
  api: Api_Watchlist,
  fx: ChangeEffects,
  request: SyncRequest,
): Promise<Outcome> {
  const { action, uno, segment, exch, secId, name, rows, wnm, options } = request;
  const refused = beginRefusal(await api.beginSyncApiCall(uno));
  if (refused !== null) return refused;
  switch (action) {
    case 'addScrip': {
      const vendor = await scripChange(api, fx, 1, segment, exch, secId, name);
      if (vendor.state !== DataReceived) return vendor;
      const added = options.tempModelWatchScripToAdd ?? rowFor(segment, exch, secId);
      return updateStep(api, fx, [...(rowsOf(name) ?? []), added], wnm, uno, false, '');
    }
    case 'deleteScrip': {
      const vendor = await scripChange(api, fx, 2, segment, exch, secId, name);
      if (vendor.state !== DataReceived) return vendor;
      const kept = withoutScrip(name, secId);
      const outcome = await updateStep(api, fx, rows as ModelWatchScrips[], wnm, uno, false, '');
      if (outcome.state === DataReceived && kept !== null) G.watchListMapGlb.set(name, kept);
      return outcome;
    }
    case 'rearrangeScrip': {
      const vendor = await arrangeChange(api, fx, rows);
      if (vendor.state !== DataReceived) return vendor;
      return updateStep(api, fx, [], wnm, uno, true, options.reArrangeWLString ?? '');
    }
    case 'renameWatchlist': {
      const vendor = await renameChange(api, fx, name);
      if (vendor.state !== DataReceived) return vendor;
      return renameStep(api, fx, uno, wnm, name);
    }
    default:
      return failed(oopsText);
  }
}

/** The shared rows of a list less the first row of the security id, as a copy; null without rows. */
function withoutScrip(name: string, secId: string): ModelWatchScrips[] | null {
  const rows = rowsOf(name);
  if (rows === undefined) return null;
  const token = Number.parseInt(secId, 10);
  const at = rows.findIndex((r) => (r.tk ?? Number.parseInt(r.secId ?? '', 10)) === token);
  return at < 0 ? [...rows] : [...rows.slice(0, at), ...rows.slice(at + 1)];
}

/** A brokerage row for a record's identity, when the caller gave none. */
function rowFor(segment: string, exch: string, secId: string): ModelWatchScrips {
  const row = new ModelWatchScrips();
  row.ex = getSegID(exch, segment);
  row.tk = Number.parseInt(secId, 10);
  row.secId = secId;
  return row;
}

/** The "wl/V1/updatesync" step; the lists reload with `wnm` selected when it is accepted. */
export async function updateStep(
  api: Api_Watchlist,
  fx: ChangeEffects,
  rows: readonly ModelWatchScrips[],
  wnm: string,
  uno: string,
  isReArrange: boolean,
  reArrangeWLString: string,
): Promise<Outcome> {
  const srp = isReArrange ? reArrangeWLString : orderString(rows);
  const outcome = updateStepOutcome(await api.updateSyncApiCall(wnm, srp, uno));
  if (outcome.state === DataReceived) {
    fx.accept(outcome.message);
    reloadWith(fx, wnm, true);
  }
  return outcome;
}

/** Marks the list changed and reloads the lists with it selected. */
function reloadWith(fx: ChangeEffects, wnm: string, isFromUpdateSync: boolean): void {
  G.watchListMapGlbChange.set(wnm, true);
  const position = (G.globalWatchlistNames ?? []).indexOf(wnm);
  G.globalSelectedWatchlistIndex = position;
  fx.loadLists({ nTabPOsition: position < 0 ? 0 : position, isFromUpdateSync });
}

/** The "wl/V1/renamesync" step; the lists are not reloaded here. */
export async function renameStep(
  api: Api_Watchlist,
  fx: ChangeEffects,
  uno: string,
  oldName: string,
  newName: string,
): Promise<Outcome> {
  try {
    const outcome = renameStepOutcome(await api.renameWatchlistSyncApiCall(uno, oldName, newName));
    if (outcome.state === DataReceived) fx.accept(outcome.message);
    return outcome;
  } catch {
    toastFailure(oopsText);
    return failed(oopsText);
  }
}

/** Adds by list content ("wl/V1/updatewl"): `rows` already hold the new row. */
export async function addByContent(
  api: Api_Watchlist,
  fx: ChangeEffects,
  rows: readonly ModelWatchScrips[],
  wnm: string,
): Promise<Outcome> {
  try {
    const outcome = addByContentOutcome(await api.addScripKestu(wnm, orderString(rows)));
    if (outcome.state === DataReceived) {
      fx.accept(outcome.message);
      reloadWith(fx, wnm, false);
    }
    return outcome;
  } catch {
    return failed(oopsText);
  }
}

/** Tells the brokerage service which list is current (`globalLastVisitedWatchlist`). */
export async function tellCurrentList(api: Api_Watchlist, fx: ChangeEffects): Promise<Outcome> {
  try {
    const outcome = currentListOutcome(await api.addCurrentWLApiCall());
    if (outcome.state === DataReceived) fx.accept(outcome.message);
    return outcome;
  } catch {
    return failed(oopsText);
  }
}
