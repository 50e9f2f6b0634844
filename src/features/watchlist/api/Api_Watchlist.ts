import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

/** A vendor call as sent, kept for the session-expiry diagnostics. */
export interface VendorExchange {
  url: string;
  /** The request map before enveloping. */
  request: RequestMap;
  envelope: string;
  reply: TransportResult;
}

/** The add and remove notification of the brokerage mirror. */
export interface MirrorUpdate {
  cid: string;
  wnm: string;
  sec_id: string;
  exch: string;
  seg: string;
  /** 1 add, 2 remove. */
  flg: 1 | 2;
}

/** The rename notification of the brokerage mirror. */
export interface MirrorRename {
  cid: string;
  ty: 1;
  nwnm: string;
  odnm: string;
}

export const mirrorUpdatePath = 'wl/V1/zxupdatesync';
export const mirrorRenamePath = 'wl/V1/zxrenamesync';

function text(v: string | null | undefined): string {
  return v ?? '';
}

function identity(): RequestMap {
  return { rws_clientcode: text(G.globalLoginId), rws_token_id: text(G.globalTokenId) };
}

/**
 * The watchlist requests of both back ends. Vendor calls go in the session envelope; every
 * brokerage call, the mirror notifications included, goes through the brokerage transport with
 * the bearer token. Each answers what the transport gave (decoded JSON, null on failure, "" on
 * time-out). No state of its own.
 */
export class Api_Watchlist {
  private async vendor(path: string, request: RequestMap): Promise<VendorExchange> {
    const url = Urls.serviceUrl + path;
    const envelope = await Api_Common.makeMakeJsonObject(request);
    const reply = await WebServices.postRequest(url, envelope);
    return { url, request, envelope, reply };
  }

  private brokerage(path: string, body: unknown): Promise<TransportResult> {
    return WebServices.postRequest(RemoteValues.baseUrlKestu + path, JSON.stringify(body), {
      isFromKestu: true,
    });
  }

  // ---- Loads ----

  getWatchlist(): Promise<VendorExchange> {
    return this.vendor('watchList/getWLLstNames', identity());
  }

  getWatchlistScrips(name: string): Promise<VendorExchange> {
    return this.vendor('watchList/getWLDetails', { ...identity(), wl_name: name });
  }

  getWatchlistKestuNew(): Promise<TransportResult> {
    return WebServices.getRequestWithAccessOrRefreshToken(RemoteValues.baseUrlKestu + 'wl/V1/getwl');
  }

  // ---- Vendor changes ----

  addWatchList(name: string): Promise<VendorExchange> {
    return this.vendor('watchList/createWL', { ...identity(), def_flg: 'Y', wl_name: name });
  }

  /** Renames the current list (`globalLastVisitedWatchlist`). */
  renameWatchList(newName: string): Promise<VendorExchange> {
    return this.vendor('watchList/renameWL', {
      ...identity(),
      def_flg: 'Y',
      wl_name: newName,
      wl_id: text(G.globalLastVisitedWatchlist),
    });
  }

  /** Reorders the current list; `positions` are the caller's position maps. */
  reArrangeWatchList(positions: unknown[]): Promise<VendorExchange> {
    return this.vendor('watchList/repositionWL', {
      wl_name: text(G.globalLastVisitedWatchlist),
      user_id_2: text(G.globalUserId),
      rws_clientcode: text(G.globalLoginId),
      v_scrip_list: JSON.stringify(positions),
    });
  }

  addScrip(segment: string, exch: string, secId: string, name: string): Promise<VendorExchange> {
    return this.vendor('watchList/addMktWatchStock', {
      ...identity(),
      segment,
      exch,
      sec_id: secId,
      wl_name: name,
    });
  }

  deleteScrip(segment: string, exch: string, secId: string, name: string): Promise<VendorExchange> {
    return this.vendor('watchList/delSymFrmWL', {
      ...identity(),
      segment,
      exch,
      sec_id: secId,
      wl_name: name,
    });
  }

  // ---- Brokerage mirror (vendor back end) ----

  zxUpdateSyncApiCall(payload: MirrorUpdate): Promise<TransportResult> {
    return this.brokerage(mirrorUpdatePath, payload);
  }

  /** The rename notification; the old name defaults to the current list's. */
  renameWatchListSyncWithKestu(
    newName: string,
    oldName: string | null = G.globalLastVisitedWatchlist,
  ): Promise<TransportResult> {
    const payload: MirrorRename = { cid: text(G.globalLoginId), ty: 1, nwnm: newName, odnm: text(oldName) };
    return this.brokerage(mirrorRenamePath, payload);
  }

  /** Sends one queued mirror entry to its own path. */
  sendMirror(path: string, body: unknown): Promise<TransportResult> {
    return this.brokerage(path, body);
  }

  // ---- Brokerage transaction and direct writes ----

  beginSyncApiCall(uno: string): Promise<TransportResult> {
    return this.brokerage('wl/V1/beginsync', { trnid: 1, uno });
  }

  updateSyncApiCall(wnm: string, srp: string, uno: string): Promise<TransportResult> {
    return this.brokerage('wl/V1/updatesync', { wnm, srp, uno });
  }

  renameWatchlistSyncApiCall(uno: string, oldName: string, newName: string): Promise<TransportResult> {
    return this.brokerage('wl/V1/renamesync', { uno, odnm: oldName, nwnm: newName, ty: 1 });
  }

  addScripKestu(wnm: string, srp: string): Promise<TransportResult> {
    return this.brokerage('wl/V1/updatewl', { wnm, srp, ty: 1, af: 1 });
  }

  addCurrentWLApiCall(): Promise<TransportResult> {
    return this.brokerage('wl/V1/addcurwl', { curwl: text(G.globalLastVisitedWatchlist) });
  }
}
