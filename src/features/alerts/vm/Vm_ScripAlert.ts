/*
 * One result per request: every operation takes a request id when it starts and ends with
 * exactly one DataReceived or Error on its stream; `lastResult` is set right before the event is
 * added. `shown` marks a result whose message the operation already showed (the duplicate
 * alert's toast), so a screen adds no second one.
 */
import { Api_Common } from '../../../core/envelopes/Api_Common';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { SingleSubscriptionStream } from '../../../core/events/SingleSubscriptionStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { getSegID } from '../../../feed/ESI_Master';
import { getSocketController, socketResponseListener } from '../../../feed/socket/Socket';
import { showToastMsg } from '../../../ui/kit/feedback/showToastMsg';
import { Api_ScripAlert } from '../api/Api_ScripAlert';
import {
  answerText,
  formulaOf,
  isDuplicateAnswer,
  isEditedAnswer,
  isRemovedAnswer,
  isSetAnswer,
} from '../model/alertTexts';
import { ModelScripAlert } from '../model/ModelScripAlert';

export type AlertRequest = 'list' | 'set' | 'edit' | 'delete';

export interface AlertResult {
  id: number;
  request: AlertRequest;
  state: RequestResponseState;
  message: string;
  shown: boolean;
}

const { DataReceived, Error: Failed } = requestResponseState;

const requestCodes: Record<AlertRequest, number> = { list: 143, set: 139, edit: 142, delete: 141 };

/** The four operations' one request object. */
export function makeScripAlertObject(
  Msg: string,
  Formula: string,
  AlertID: string,
  ScripID: string | number,
  SegID: string | number,
): Record<string, unknown> {
  return { Msg, Formula, AlertID, ScripID, SegID, SendMsg: false, SendMail: false, SendPushNoti: true };
}

/** The process-wide alert list as the alert rows it holds. */
export function scripAlertList(): ModelScripAlert[] {
  return G.scripAlertList as ModelScripAlert[];
}

/** The feed key of an alert: its segment id, "|" and its token. */
export const alertFeedKey = (a: ModelScripAlert) => `${getSegID(a.ExchID, a.SegID)}|${a.ScripID}`;

/**
 * The price-alert service: lists, sets, edits and deletes the customer's alerts at the tick
 * publisher, and keeps the listed alerts priced from the feed.
 */
export class Vm_ScripAlert {
  /** An alert was set elsewhere: an open My Alerts lists again. */
  static readonly listChanged = new BroadcastStream<null>();
  readonly api = new Api_ScripAlert();
  alertList: ModelScripAlert[] = [];
  readonly alertStream = new BroadcastStream<RequestResponseState>();
  readonly editStream = new BroadcastStream<RequestResponseState>();
  /** One listener for the view-model's life; it hears every later deletion. */
  readonly deleteStream = new SingleSubscriptionStream<RequestResponseState>();
  resultMessage = '';
  /** The tick listener of the last `connectBroadcast`. */
  tickSubscription: (() => void) | null = null;
  lastResult: AlertResult | null = null;
  lastRequestId = 0;

  private begin(): number {
    return ++this.lastRequestId;
  }

  private report(
    id: number,
    request: AlertRequest,
    stream: { add(v: RequestResponseState): void; isClosed: boolean },
    state: RequestResponseState,
    message = '',
    shown = false,
  ): AlertResult {
    const result: AlertResult = { id, request, state, message, shown };
    this.lastResult = result;
    if (!stream.isClosed) stream.add(state);
    return result;
  }

  private async send(request: AlertRequest, object: Record<string, unknown>): Promise<unknown> {
    const body = JSON.stringify(Api_Common.makeAnalyticalObject(object, requestCodes[request]));
    return this.api.getScripAlert(body);
  }

  async getScripAlert(): Promise<AlertResult> {
    const id = this.begin();
    const done = (state: RequestResponseState, message = '') =>
      this.report(id, 'list', this.alertStream, state, message);
    G.scripAlertList = [];
    let answer: unknown;
    try {
      answer = await this.send('list', makeScripAlertObject('', '', '', -1, -1));
    } catch {
      return done(Failed, 'not sent');
    }
    if (answer === null || answer === undefined) return done(Failed, 'no answer');
    if (answer === 1001 || answer === 1002) {
      G.scripAlertList = [];
      return done(DataReceived);
    }
    if (!Array.isArray(answer)) return done(Failed, 'unreadable answer');
    const rows: ModelScripAlert[] = [];
    for (const element of answer) {
      const row = ModelScripAlert.fromJson(element);
      if (row === null) return done(Failed, 'unreadable alert');
      rows.push(row);
    }
    this.alertList = rows;
    if (rows.length === 0) {
      G.scripAlertList = [];
      return done(Failed, 'no alerts');
    }
    G.scripAlertList = rows;
    this.connectBroadcast();
    return done(DataReceived);
  }

  async setScripAlert(
    scripId: string,
    note: string,
    segmentId: number,
    value: string,
    condition: string,
  ): Promise<AlertResult> {
    const id = this.begin();
    const done = (state: RequestResponseState, message = '', shown = false) =>
      this.report(id, 'set', this.alertStream, state, message, shown);
    try {
      const answer = await this.send(
        'set',
        makeScripAlertObject(note, formulaOf(condition, value), '', scripId, segmentId),
      );
      const text = answerText(answer);
      if (answer === null || answer === undefined || answer === '') return done(Failed, 'no answer');
      if (isDuplicateAnswer(answer)) {
        void showToastMsg(text.trim()).catch(() => undefined);
        return done(Failed, text.trim(), true);
      }
      return isSetAnswer(answer) ? done(DataReceived, text.trim()) : done(Failed, text.trim());
    } catch {
      return done(Failed, 'not sent');
    }
  }

  editScripAlert(
    scripId: string,
    note: string,
    segmentId: number,
    value: string,
    condition: string,
    alertId: string,
  ): Promise<AlertResult> {
    const object = makeScripAlertObject(
      note,
      formulaOf(condition, value),
      alertId.trim(),
      scripId,
      segmentId,
    );
    return this.change('edit', object, this.editStream, isEditedAnswer);
  }

  deleteScripAlert(alert: ModelScripAlert): Promise<AlertResult> {
    const object = makeScripAlertObject('', '', alert.AlertID.trim(), '', '');
    return this.change('delete', object, this.deleteStream, isRemovedAnswer);
  }

  private async change(
    request: 'edit' | 'delete',
    object: Record<string, unknown>,
    stream: { add(v: RequestResponseState): void; isClosed: boolean },
    succeeded: (answer: unknown) => boolean,
  ): Promise<AlertResult> {
    const id = this.begin();
    const done = (state: RequestResponseState, message = '') =>
      this.report(id, request, stream, state, message);
    try {
      const answer = await this.send(request, object);
      if (answer === null || answer === undefined) return done(Failed, 'no answer');
      if (!succeeded(answer)) return done(Failed, answerText(answer).trim());
      void this.getScripAlert();
      this.resultMessage = answerText(answer);
      return done(DataReceived, this.resultMessage);
    } catch {
      return done(Failed, 'not sent');
    }
  }

  /** Subscribes the listed alerts' instruments (replacing every other scrip) and hears their trades. */
  connectBroadcast(): void {
    try {
      const feed = getSocketController();
      const keys = scripAlertList().map(alertFeedKey);
      if (keys.length > 0) feed.listToSocket(keys, false, true);
    } catch {
      // the feed subscribes again when it reconnects
    }
    // One listener however often the list is loaded.
    this.tickSubscription?.();
    this.tickSubscription = socketResponseListener.listen((event) => this.parseTradePacket(event));
  }

  private parseTradePacket(event: string): void {
    try {
      const dash = event.indexOf('-');
      if (dash < 0 || event.slice(0, dash) !== '1') return;
      const key = event.slice(dash + 1);
      const trade = getSocketController().store.tradeMap.get(key);
      if (!trade) return;
      const ltp = trade.ltp;
      const close = typeof trade.close === 'number' ? trade.close : 0;
      for (const alert of scripAlertList()) {
        if (alertFeedKey(alert).trim() !== key) continue;
        alert.ltp = ltp;
        if (close === 0) continue;
        alert.change = ltp - close;
        alert.perChange = (alert.change / close) * 100;
        if (!this.alertStream.isClosed) this.alertStream.add(DataReceived);
      }
    } catch {
      // a tick that cannot be read is dropped
    }
  }

  dispose(): void {
    this.tickSubscription?.();
    this.tickSubscription = null;
    this.alertStream.close();
    this.editStream.close();
    this.deleteStream.close();
  }
}
