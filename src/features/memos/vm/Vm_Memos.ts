/*
 * Sends the memo requests through `Api_Memos` and reduces each reply to `DataReceived` or `Error`,
 * which is both returned and put on a stream. The two reads check the reply's shape themselves and
 * turn anything thrown into `Error`, while add and delete share `change`, which judges by the
 * reply's message. A profile id must be in the session before listing, adding or deleting, because
 * the API layer reads it from there.
 */
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { setMemoProfileId } from '../../../core/session/memoProfile';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { showToastMsg } from '../../../ui/kit/feedback/showToastMsg';
import { Api_Memos } from '../api/Api_Memos';
import { ModelMyMemo } from '../model/ModelMyMemo';

const { DataReceived, Error: Failed } = requestResponseState;
export const memoFailure = 'Oops Something Went Wrong!';

type Stream = BroadcastStream<RequestResponseState>;

/**
 * `typeof` answers "object" for null and for arrays too, so both are ruled out separately.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The memo screens' requests; each operation ends with one state on its own stream. */
export class Vm_Memos {
  readonly api = new Api_Memos();
  readonly listStream: Stream = new BroadcastStream();
  readonly profileStream: Stream = new BroadcastStream();
  readonly addStream: Stream = new BroadcastStream();
  readonly deleteStream: Stream = new BroadcastStream();
  memos: ModelMyMemo[] = [];
  /** The "message" of the last add or delete reply. */
  message = '';

  constructor(private readonly toast: (message: string) => void = (m) => void showToastMsg(m)) {}

  /**
   * Returns the state it was given, so a caller can publish and return it in one expression.
   */
  private emit(stream: Stream, state: RequestResponseState): RequestResponseState {
    stream.add(state);
    return state;
  }

  /** The profile id; any answer but "success" with a text id is an Error (nothing is left waiting). */
  async getUserDetails(): Promise<RequestResponseState> {
    try {
      const reply = await this.api.getUserMemoDetails();
      if (
        isMap(reply) &&
        reply['status'] === 'success' &&
        typeof reply['profileId'] === 'string' &&
        reply['profileId'] !== ''
      ) {
        // Stored before the state goes out, so whoever reacts to `DataReceived` already finds the
        // id.
        setMemoProfileId(reply['profileId']);
        return this.emit(this.profileStream, DataReceived);
      }
    } catch {
      // an Error below
    }
    return this.emit(this.profileStream, Failed);
  }

  async getMemoDetails(symbol: string): Promise<RequestResponseState> {
    try {
      const reply = await this.api.getMemoDetailsAPI(symbol);
      const response = isMap(reply) ? reply['response'] : null;
      const docs = isMap(response) ? response['docs'] : null;
      if (!Array.isArray(docs)) throw new Error('no docs');
      // `fromJson` throws on a bad document, so one memo without "msg_ts" among ten fails the
      // whole read. The assignment comes only afterwards, which leaves the earlier `memos` intact.
      const list = docs.map((d) => ModelMyMemo.fromJson(d));
      this.memos = list;
      return this.emit(this.listStream, DataReceived);
    } catch {
      return this.emit(this.listStream, Failed);
    }
  }

  addMemo(text: string, symbol: string): Promise<RequestResponseState> {
    return this.change(this.api.addMemo(text, symbol), this.addStream);
  }

  deleteMemo(msgId: string): Promise<RequestResponseState> {
    return this.change(this.api.deleteMemo(msgId), this.deleteStream);
  }

  private async change(request: Promise<unknown>, stream: Stream): Promise<RequestResponseState> {
    const reply = await request;
    // Null is how the API layer reports its own failures. There is no server message to show then,
    // so the general toast is raised here.
    if (reply === null || reply === undefined) {
      this.toast(memoFailure);
      return this.emit(stream, Failed);
    }
    if (!isMap(reply)) return this.emit(stream, Failed);
    const message = reply['message'];
    this.message = typeof message === 'string' ? message : '';
    // Success is read from the wording, case-sensitively: "Note added successfully" gives
    // `DataReceived`, while "Success" or a missing message gives `Error`.
    return this.emit(stream, this.message.includes('successfully') ? DataReceived : Failed);
  }

  dispose(): void {
    for (const s of [this.listStream, this.profileStream, this.addStream, this.deleteStream]) s.close();
  }
}
