/*
 * One result per request: `getGainersNew` and `getLosersNew` take a request id when they start
 * (`lastRequestId` holds it as soon as the call returns its promise) and end with exactly one
 * DataReceived or Error on their list's stream, within the transport's 30 s; right before the
 * event is added `lastResult` is set, so a listener reads it in its handler. Ticks add further
 * DataReceived events to the streams and leave `lastResult` alone.
 */
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { Api_Common } from '../../../core/envelopes/Api_Common';
import { isRow, readRows } from '../../../core/format/records/jsonFields';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { getExchID, getSegID } from '../../../feed/ESI_Master';
import { getSocketController } from '../../../feed/socket/Socket';
import { Api_Movers } from '../api/Api_Movers';
import { builtInIndexList } from '../model/builtInIndexList';
import { fileIndexRecords, masterRecordsOf, type IndexMap } from '../model/indexMaps';
import { ModelGainersMy } from '../model/ModelGainersMy';
import { GetSetIndex } from '../../../feed/index/master/GetSetIndex';
import { MoversListFeed } from './MoversListFeed';

const { DataReceived, Error: Failed } = requestResponseState;

export type MoversList = 'gainers' | 'losers';

/** What one list load ended with. */
export interface MoversResult {
  /** Unique per view-model instance; its `lastRequestId` right after the call. */
  readonly id: number;
  readonly request: MoversList;
  readonly state: RequestResponseState;
}

/** The period of a load: "" today, "M" the month, "Y" the year. */
export type MoversPeriod = '' | 'M' | 'Y';

/**
 * The rows of a reply (code 120: the reply itself, 408: its "data"), or null when it is not a
 * reply of rows at all. A row that cannot be read is left out, never the whole reply.
 */
function readMovers(reply: unknown, code: number): ModelGainersMy[] | null {
  const data: unknown = code === 120 ? reply : isRow(reply) ? reply['data'] : null;
  return readRows(data, (row) => ModelGainersMy.fromJson(row));
}

/**
 * Top gainers and losers of an exchange (optionally one index) for the day, month or year, kept
 * live from the feed. The rows live in the process-wide `gainersList` and `losersList`, so the
 * movers screen and the dashboard see the last load of either; they are emptied at logout.
 */
export class VmMovers {
  static gainersList: ModelGainersMy[] = [];
  static losersList: ModelGainersMy[] = [];
  /** Exchange → indices: the index pickers of the movers screen and the scanners. */
  static indexMap: IndexMap = new Map();
  /** Exchange → indices and sectors: the index baskets. */
  static indexBasketMap: IndexMap = new Map();

  readonly builtInIndexList = builtInIndexList;
  readonly api = new Api_Movers();
  readonly gainersStream = new BroadcastStream<RequestResponseState>();
  readonly losersStream = new BroadcastStream<RequestResponseState>();
  /** The feed key of every tick that updated a gainers row (after its event on `gainersStream`). */
  readonly gainersKeys = new BroadcastStream<string>();
  readonly losersKeys = new BroadcastStream<string>();
  lastResult: MoversResult | null = null;
  lastRequestId = 0;
  private disposed = false;
  private readonly gainersFeed = new MoversListFeed(
    () => VmMovers.gainersList,
    this.gainersStream,
    this.gainersKeys,
    true,
  );
  private readonly losersFeed = new MoversListFeed(
    () => VmMovers.losersList,
    this.losersStream,
    this.losersKeys,
    false,
  );

  get gainersTickListener(): boolean {
    return this.gainersFeed.isListening;
  }

  get losersTickListener(): boolean {
    return this.losersFeed.isListening;
  }

  getGainersNew(
    exchange: string,
    indexSecId: number | null,
    flag: MoversPeriod,
    { isNew = true }: { isNew?: boolean } = {},
  ): Promise<MoversResult> {
    return this.load('gainers', exchange, indexSecId, flag, isNew);
  }

  getLosersNew(
    exchange: string,
    indexSecId: number | null,
    flag: MoversPeriod,
    { isNew = true }: { isNew?: boolean } = {},
  ): Promise<MoversResult> {
    return this.load('losers', exchange, indexSecId, flag, isNew);
  }

  /** Subscribes the gainers and (re)starts their one tick listener. */
  connectBroadcast(isNew: boolean, { isMedium = false }: { isMedium?: boolean } = {}): void {
    this.gainersFeed.connect(isNew, isMedium);
  }

  /** Subscribes the losers and (re)starts their one tick listener. */
  connectBroadcast2(isNew: boolean, { isMedium = false }: { isMedium?: boolean } = {}): void {
    this.losersFeed.connect(isNew, isMedium);
  }

  /** Ends both tick listeners and closes the streams; the lists and subscriptions stay. */
  disposeScrips(): void {
    this.disposed = true;
    this.gainersFeed.end();
    this.losersFeed.end();
    this.gainersStream.close();
    this.losersStream.close();
    this.gainersKeys.close();
    this.losersKeys.close();
  }

  _getMoversMapNew(exchange: string, indexSecId: number | null, flag: string, list: MoversList) {
    return {
      DayLevelIndicator: 1,
      Exch: getExchID(exchange),
      Seg: getSegID(exchange, 'E'),
      SecIdxCode: String(indexSecId),
      Flag: flag,
      Count: 50,
      TypeFlag: list === 'gainers' ? 'G' : 'L',
      Instrument: 'EQ',
    };
  }

  private async load(
    list: MoversList,
    exchange: string,
    indexSecId: number | null,
    flag: MoversPeriod,
    isNew: boolean,
  ): Promise<MoversResult> {
    const id = ++this.lastRequestId;
    const code = flag === '' ? 120 : 408;
    let rows: ModelGainersMy[] | null;
    try {
      const map = this._getMoversMapNew(exchange, indexSecId, flag, list);
      const reply = await this.api.getMoversNew(
        JSON.stringify(Api_Common.makeAnalyticalObjectCopy(map, code)),
      );
      if (reply === null) {
        setList(list, []);
        return this.report(id, list, Failed);
      }
      rows = readMovers(reply, code);
    } catch {
      rows = null;
    }
    // A reply that cannot be read leaves the rows of the previous load.
    if (rows === null) return this.report(id, list, Failed);
    setList(list, rows);
    if (rows.length === 0) return this.report(id, list, Failed);
    // A reply after dispose still replaces the shared rows but starts no listener of its owner.
    if (this.disposed) return this.report(id, list, DataReceived);
    const feed = list === 'gainers' ? this.gainersFeed : this.losersFeed;
    try {
      feed.seed(getSocketController());
    } catch {
      // The first ticks fill the live members.
    }
    feed.connect(isNew, true);
    return this.report(id, list, DataReceived);
  }

  private report(id: number, request: MoversList, state: RequestResponseState): MoversResult {
    const result: MoversResult = { id, request, state };
    this.lastResult = result;
    const stream = request === 'gainers' ? this.gainersStream : this.losersStream;
    if (!stream.isClosed) stream.add(state);
    return result;
  }

  /**
   * The analytics index master into `indexMap` and `indexBasketMap`, once at start-up. Any reply
   * that gives no usable records (none at all, a time-out, another shape) files the built-in list,
   * so the pickers are never empty for the whole run. Never fails outward.
   */
  async masterData(): Promise<void> {
    let records: GetSetIndex[] | null;
    try {
      const body = JSON.stringify(Api_Common.makeAnalyticalObject({}, 220));
      records = masterRecordsOf(await this.api.getMasterData(body));
    } catch {
      records = null;
    }
    let filed = records === null ? null : fileIndexRecords(records);
    if (filed === null || filed.indexBasketMap.size === 0)
      filed = fileIndexRecords(builtInRecords(this.builtInIndexList));
    VmMovers.indexMap = filed.indexMap;
    VmMovers.indexBasketMap = filed.indexBasketMap;
  }
}

function setList(list: MoversList, rows: ModelGainersMy[]): void {
  if (list === 'gainers') VmMovers.gainersList = rows;
  else VmMovers.losersList = rows;
}

function builtInRecords(text: string): GetSetIndex[] {
  const rows = JSON.parse(text) as unknown[];
  return rows.flatMap((row) => {
    const record = isRow(row) ? GetSetIndex.fromJson(row) : null;
    return record ? [record] : [];
  });
}
