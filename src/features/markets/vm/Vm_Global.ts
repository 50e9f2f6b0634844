import {
  analyticsAuthorization,
  analyticsSignedHeaders,
  androidLetter,
} from '../../../core/envelopes/analyticsSignature';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { isRow, readRows } from '../../../core/format/records/jsonFields';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Global } from '../api/Api_Global';
import { ModelGlobalIndices, worldSymbols } from '../model/ModelGlobalIndices';
import { ModelGlobalNews } from '../model/ModelGlobalNews';
import { requestTimeoutMs, RequestLedger } from './RequestLedger';

const { DataReceived, Error: Failed } = requestResponseState;

export type GlobalRequest = 'indices' | 'news';

/** The records of a {"data": [...]} reply that can be listed; null when it is no such reply. */
function dataRows<T>(reply: unknown, read: (row: Record<string, unknown>) => T): T[] | null {
  return isRow(reply) ? readRows(reply['data'], read) : null;
}

/** A readable record whose trade time can be read, stamped; others are left out. */
function stamped(row: Record<string, unknown>): ModelGlobalIndices {
  const record = ModelGlobalIndices.fromJson(row);
  record.stampSortDate();
  return record;
}

/**
 * The world indices with GIFT Nifty, newest trade first, in the shared `globalIndicesList`, and
 * the world news. Both index requests run side by side and merge locally: the shared list is
 * replaced only by a complete merge, and a failed GIFT Nifty step keeps the GIFT entries of the
 * last good refresh instead of holding back the world indices.
 */
export class Vm_Global extends RequestLedger<GlobalRequest> {
  static globalIndicesList: ModelGlobalIndices[] = [];
  /** The items of the last news load that brought any. */
  static newsLocalList: ModelGlobalNews[] = [];

  readonly api = new Api_Global();
  readonly indicesStream = new BroadcastStream<RequestResponseState>();
  readonly newsStream = new BroadcastStream<RequestResponseState>();
  newsList: ModelGlobalNews[] = [];

  /** The Authorization value of the world indices: always signed with the Android letter. */
  getHash(now?: Date): Promise<string> {
    return analyticsAuthorization(androidLetter, now);
  }

  async getGlobalIndices(): Promise<RequestResponseState> {
    const id = this.begin();
    const [world, gift] = await Promise.all([this.worldIndices(), this.getGlobalIndicesNew()]);
    if (world === null) return this.end(id, 'indices', this.indicesStream, Failed).state;
    const giftRows = gift ?? Vm_Global.globalIndicesList.filter((r) => r.id.toLowerCase() === 'gift nifty');
    const merged = [...world, ...giftRows].sort((a, b) => b.sortDate - a.sortDate);
    Vm_Global.globalIndicesList = merged;
    return this.end(id, 'indices', this.indicesStream, DataReceived).state;
  }

  /** The GIFT Nifty entries, named by their "_id"; null when the step failed. Never raises. */
  async getGlobalIndicesNew(): Promise<ModelGlobalIndices[] | null> {
    try {
      const text = await this.api.getGiftNifty(requestTimeoutMs / 1000);
      if (text === null || text === '') return null;
      const rows = dataRows(JSON.parse(text), stamped);
      if (rows === null) return null;
      const gift = rows.filter((r) => r.id.toLowerCase() === 'gift nifty');
      for (const r of gift) r.symbol = r.id;
      return gift;
    } catch {
      return null;
    }
  }

  /** The nine world indices of the signed reply, DAX in "CEST"; null for no usable reply. */
  private async worldIndices(): Promise<ModelGlobalIndices[] | null> {
    try {
      const headers = await analyticsSignedHeaders(androidLetter);
      const reply = await this.api.getGlobalIndices(headers);
      const rows = dataRows(reply, stamped);
      if (rows === null) return null;
      const kept = rows.filter((r) => worldSymbols.has(r.symbol.toLowerCase()));
      for (const r of kept) if (r.symbol.toLowerCase() === 'dax') r.timeZone = 'CEST';
      return kept.length > 0 ? kept : null;
    } catch {
      return null;
    }
  }

  /** The news into `newsList`; an empty "data" shows the cached items of an earlier load. */
  async getGlobalNews(): Promise<RequestResponseState> {
    const id = this.begin();
    let rows: ModelGlobalNews[] | null;
    try {
      const reply = await this.api.getGlobalNews();
      rows = reply === null ? null : dataRows(reply, (r) => ModelGlobalNews.fromJson(r));
    } catch {
      rows = null;
    }
    if (rows === null) return this.end(id, 'news', this.newsStream, Failed).state;
    if (rows.length > 0) Vm_Global.newsLocalList = rows;
    this.newsList = rows.length > 0 ? rows : Vm_Global.newsLocalList;
    return this.end(id, 'news', this.newsStream, DataReceived).state;
  }

  dispose(): void {
    this.indicesStream.close();
    this.newsStream.close();
  }
}
