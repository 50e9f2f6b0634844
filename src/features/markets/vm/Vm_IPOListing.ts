import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { logVendorExpiry } from '../../../core/envelopes/vendorExpiryLog';
import { readRows } from '../../../core/format/records/jsonFields';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Markets, ipoListingPath } from '../api/Api_Markets';
import { IPOListing } from '../model/IPOListing';
import { RequestLedger } from './RequestLedger';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/** The four lists of the IPO service and the trading back end's older listing. */
export type IpoList = 'current' | 'upcoming' | 'recent' | 'top' | 'listing';

/** The service's flag of each list. */
export const ipoFlags: Readonly<Record<Exclude<IpoList, 'listing'>, string>> = {
  current: '2',
  upcoming: '1',
  recent: '3',
  top: '0',
};

/**
 * The IPO lists, each on its own stream and list; a failed or unreadable reply keeps the list
 * it had (an empty one clears it), and every request ends with one event within 30 s.
 */
export class Vm_IPOListing extends RequestLedger<IpoList> {
  readonly api = new Api_Markets();
  readonly streams: Readonly<Record<IpoList, BroadcastStream<RequestResponseState>>> = {
    current: new BroadcastStream(),
    upcoming: new BroadcastStream(),
    recent: new BroadcastStream(),
    top: new BroadcastStream(),
    listing: new BroadcastStream(),
  };
  readonly lists: Record<IpoList, IPOListing[]> = {
    current: [],
    upcoming: [],
    recent: [],
    top: [],
    listing: [],
  };
  /** The error text of the last failed older-listing request. */
  errorMessage = '';

  getOngoingIPOListing(): Promise<RequestResponseState> {
    return this.serviceList('current');
  }

  getUpcomingIPOListing(): Promise<RequestResponseState> {
    return this.serviceList('upcoming');
  }

  getRecentListing(): Promise<RequestResponseState> {
    return this.serviceList('recent');
  }

  getTopListing(): Promise<RequestResponseState> {
    return this.serviceList('top');
  }

  addStreamEvent(state: RequestResponseState, stream: BroadcastStream<RequestResponseState>): void {
    if (!stream.isClosed) stream.add(state);
  }

  private async serviceList(list: Exclude<IpoList, 'listing'>): Promise<RequestResponseState> {
    const id = this.begin();
    let rows: IPOListing[] | null;
    try {
      const reply = await this.api.getIPO(ipoFlags[list]);
      rows = readRows(reply, (row) => IPOListing.fromJson(row));
    } catch {
      rows = null;
    }
    return this.settle(id, list, rows);
  }

  async getIPOListing(): Promise<RequestResponseState> {
    const id = this.begin();
    const map = this.api.ipoListingMap();
    let ok: boolean;
    try {
      const reply = await this.api.getIPOListing(map);
      ok = await parseResponse(reply);
    } catch {
      ok = false;
    }
    if (!ok) {
      this.errorMessage = G.globalErrorMessage ?? '';
      if (this.errorMessage !== 'Session Invalidate')
        return this.end(id, 'listing', this.streams.listing, Failed).state;
      await logVendorExpiry(ipoListingPath, map, this.errorMessage);
      return this.end(id, 'listing', this.streams.listing, SessionExpired).state;
    }
    let rows: IPOListing[] | null;
    try {
      rows = readRows(G.globalResponseData, (row) => IPOListing.fromJson(row));
    } catch {
      rows = null;
    }
    return this.settle(id, 'listing', rows);
  }

  private settle(id: number, list: IpoList, rows: IPOListing[] | null): RequestResponseState {
    if (rows === null) return this.end(id, list, this.streams[list], Failed).state;
    this.lists[list] = rows;
    return this.end(id, list, this.streams[list], rows.length > 0 ? DataReceived : Failed).state;
  }

  /** Silences the older listing's stream; the four service lists live with the screen's tabs. */
  dispose(): void {
    this.streams.listing.close();
  }
}
