import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { isRow, readRows } from '../../../core/format/records/jsonFields';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { LiveListFeed, type LiveRowWriters } from '../../../feed/live/LiveListFeed';
import { getSocketController } from '../../../feed/socket/Socket';

const { Loading, DataReceived, Error: Failed } = requestResponseState;

type Json = Record<string, unknown>;

/** Where a reply keeps its rows: the reply itself, or its "data" member. */
export type RowsAt = 'reply' | 'data';

/** How one load of a list goes. */
export interface SlotLoad<Row> {
  /** Posts the request; resolves to the transport's result (null, "" or the decoded reply). */
  post(): Promise<unknown>;
  read(row: Json): Row;
  rowsAt: RowsAt;
  /** Loading is added to the stream first. */
  loading: boolean;
  /** The list is emptied when the load starts. */
  emptyFirst?: boolean;
  /** A reply of an empty list replaces the rows (still an Error). */
  storeEmpty?: boolean;
  /** A failed load empties the list (otherwise the rows of the last success stay). */
  emptyOnError: boolean;
  /** The rows take at once what the tick store already holds for them. */
  seed?: boolean;
  /** Runs right before a successful reply's rows replace the list. */
  beforeStore?(): void;
}

function listOf(reply: unknown, at: RowsAt): unknown {
  return at === 'reply' ? reply : isRow(reply) ? reply['data'] : null;
}

/** The rows of a reply, or null when it holds no list of rows at all. */
function rowsOf<Row>(reply: unknown, at: RowsAt, read: (row: Json) => Row): Row[] | null {
  return readRows(listOf(reply, at), read);
}

/**
 * One scanner list: its rows, its state stream, and (for lists that follow ticks) its live feed
 * with one tick listener. A load ends with exactly one DataReceived or Error on the stream; a row
 * that cannot be read is left out, and a reply without readable rows is an Error.
 */
export class ScannerListSlot<Row> {
  rows: Row[] | null;
  readonly stream: BroadcastStream<RequestResponseState>;
  /** The feed key of every tick that updated a row (after its event); fed only while heard. */
  readonly keys = new BroadcastStream<string>();
  private readonly feed: LiveListFeed<Row> | null;
  private closed = false;

  constructor(
    private readonly writers: LiveRowWriters<Row> | null,
    initial: Row[] | null = [],
    stream: BroadcastStream<RequestResponseState> = new BroadcastStream<RequestResponseState>(),
  ) {
    this.rows = initial;
    this.stream = stream;
    this.feed = writers
      ? new LiveListFeed<Row>(
          () => this.rows,
          this.stream,
          writers,
          (key) => {
            if (this.keys.hasListener) this.keys.add(key);
          },
        )
      : null;
  }

  get isListening(): boolean {
    return this.feed?.isListening ?? false;
  }

  /** The feed key of a row of this list. */
  keyOf(row: Row): string {
    return this.writers?.key(row) ?? '';
  }

  async load(spec: SlotLoad<Row>): Promise<RequestResponseState> {
    if (spec.emptyFirst) this.rows = [];
    if (spec.loading) this.add(Loading);
    let rows: Row[] | null;
    let emptyReply = false;
    try {
      const reply = await spec.post();
      rows = reply === null || reply === undefined ? null : rowsOf(reply, spec.rowsAt, spec.read);
      emptyReply = rows !== null && (listOf(reply, spec.rowsAt) as unknown[]).length === 0;
    } catch {
      rows = null;
    }
    if (rows === null || rows.length === 0) {
      if (spec.emptyOnError || (spec.storeEmpty && emptyReply)) this.rows = [];
      return this.add(Failed);
    }
    spec.beforeStore?.();
    this.rows = rows;
    if (!this.closed && this.feed) {
      if (spec.seed) {
        try {
          this.feed.seed(getSocketController());
        } catch {
          // The first ticks fill the live members.
        }
      }
      this.feed.connect();
    }
    return this.add(DataReceived);
  }

  /** Subscribes the rows again (in place of every scrip subscription) and replaces the listener. */
  connect(): void {
    if (!this.closed) this.feed?.connect();
  }

  /** Closes the streams and ends the tick listener; the rows stay. */
  close(): void {
    this.closed = true;
    this.feed?.end();
    this.stream.close();
    this.keys.close();
  }

  /** An event of the view-model's screen on this list's stream (a re-sort). */
  add(state: RequestResponseState): RequestResponseState {
    if (!this.stream.isClosed) this.stream.add(state);
    return state;
  }
}
