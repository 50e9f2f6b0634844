/*
 * Every request ends with exactly one DataReceived or Error on its own stream (within the
 * transport's 30 s), and the returned promise gives the same state. Index ticks add
 * DataReceived to `indexStream` while `connectBroadcast` holds its listener.
 */
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { Api_Common } from '../../../core/envelopes/Api_Common';
import { readRows } from '../../../core/format/records/jsonFields';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { getExchID, getSegID } from '../../../feed/ESI_Master';
import type { GetSetIndex } from '../../../feed/index/GetSetIndex';
import { IndexLists } from '../../../feed/index/IndexLists';
import { getIndexMasterKestu } from '../../../feed/index/indexMaster';
import { readBroadcast } from '../../../feed/index/indexTicks';
import { getSocketController } from '../../../feed/socket/Socket';
import { Api_Index } from '../api/Api_Index';
import { ModelAdvDec } from '../model/ModelAdvDec';
import { ModelKeyIndices } from '../model/ModelKeyIndices';

const { DataReceived, Error: Failed } = requestResponseState;

/**
 * The key indices: the day's breadth of an exchange's indices (`indicesMap`), their month and
 * year reference closes (`indicesKeyMap`), the strip's live texts and the brokerage index master.
 * The maps only grow; a failed request leaves them as they were.
 */
export class VmIndex {
  /** Index id → breadth of the day. */
  static indicesMap = new Map<number, ModelAdvDec>();
  /** Index id → month and year reference closes. */
  static indicesKeyMap = new Map<number, ModelKeyIndices>();

  readonly api = new Api_Index();
  readonly advDecStream = new BroadcastStream<RequestResponseState>();
  readonly monthStream = new BroadcastStream<RequestResponseState>();
  readonly indexStream = new BroadcastStream<RequestResponseState>();
  readonly indexMasterStream = new BroadcastStream<RequestResponseState>();
  private stopIndexTicks: (() => void) | null = null;

  /** Breadth (code 134) of the indices of the entry's exchange; every record is kept under its "ID". */
  async getAdvDec(entry: GetSetIndex): Promise<RequestResponseState> {
    const data = {
      DayLevelIndicator: 0,
      Exch: getExchID(entry.exch),
      // A strip re-keyed onto brokerage tokens keeps the analytics (vendor) id in `rtk`.
      SecIdxCode: entry.rtk !== 0 ? entry.rtk : entry.id,
      Seg: getSegID(entry.exch, 'E'),
      TypeFlag: 'I',
    };
    const records = await this.rowsOf(
      () => this.api.getAdvDec(JSON.stringify(Api_Common.makeAnalyticalObject(data, 134))),
      (row) => ModelAdvDec.fromJson(row),
    );
    if (records === null) return emit(this.advDecStream, Failed);
    for (const r of records) VmIndex.indicesMap.set(r.id, r);
    return emit(this.advDecStream, DataReceived);
  }

  /** Month and year closes (code 131) of these index ids; "Exch" is 1 whatever their exchange. */
  async getMonthIndex(ids: readonly number[]): Promise<RequestResponseState> {
    const data = { Exch: 1, SecIdxCode: -1, Seg: 0, ScripIdLst: [...ids] };
    const records = await this.rowsOf(
      () => this.api.getFirstTick(JSON.stringify(Api_Common.makeAnalyticalObject(data, 131))),
      (row) => ModelKeyIndices.fromJson(row),
    );
    if (records === null) return emit(this.monthStream, Failed);
    for (const r of records) VmIndex.indicesKeyMap.set(r.sId, r);
    return emit(this.monthStream, DataReceived);
  }

  /**
   * Subscribes the index strip and relays its ticks to `indexStream`; one listener per
   * view-model, replaced by a later call and ended by `dispose`.
   */
  connectBroadcast(): void {
    try {
      if (IndexLists.defaultIndexList.length > 0) getSocketController().getIndex();
    } catch {
      // The next resume subscribes again.
    }
    readBroadcast();
    this.stopIndexTicks?.();
    this.stopIndexTicks = G.indexController.listen((state) => {
      if (state === DataReceived) emit(this.indexStream, DataReceived);
    });
  }

  /** The brokerage index master into `indexMasterGlobalMap`; its outcome on `indexMasterStream`. */
  async getIndexMasterKestu(): Promise<RequestResponseState> {
    const relay = new BroadcastStream<RequestResponseState>();
    let outcome: RequestResponseState = Failed;
    relay.listen((state) => (outcome = state));
    try {
      await getIndexMasterKestu(relay);
    } catch {
      outcome = Failed;
    }
    return emit(this.indexMasterStream, outcome);
  }

  dispose(): void {
    this.stopIndexTicks?.();
    this.stopIndexTicks = null;
    this.advDecStream.close();
    this.monthStream.close();
    this.indexStream.close();
    this.indexMasterStream.close();
  }

  /**
   * The readable records of a reply; null for no reply, a time-out, a reply that is not a list
   * or a list without a readable record. All are read before any is stored.
   */
  private async rowsOf<T>(
    send: () => Promise<unknown>,
    read: (row: Record<string, unknown>) => T,
  ): Promise<T[] | null> {
    try {
      const records = readRows(await send(), read);
      return records !== null && records.length > 0 ? records : null;
    } catch {
      return null;
    }
  }
}

function emit(
  stream: BroadcastStream<RequestResponseState>,
  state: RequestResponseState,
): RequestResponseState {
  if (!stream.isClosed) stream.add(state);
  return state;
}
