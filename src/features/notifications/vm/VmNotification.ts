import { Api_Common } from '../../../core/envelopes/Api_Common';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Platform } from '../../../platform/Platform';
import { _getResrchCallMap, Api_Notification } from '../../markets/api/Api_Notification';
import { ModelNotiMsgs } from '../model/ModelNotiMsgs';

/** The device map of the push registration. */
export async function deviceMap(): Promise<Record<string, string | null>> {
  const d = await Platform.get().deviceInfo.describe();
  const ios = d.platform === 'ios';
  return {
    IMEI: d.deviceId,
    ModelNo: d.model,
    OS: ios ? 'IOS' : 'ANDROID',
    // Android sends its build's base-OS text, empty on most devices; the web has none either.
    OSVer: ios ? d.osVersion : '',
    RegId: G.globalPushToken,
    TnCFlg: 'Y',
    UType: 'C',
  };
}

/** The token the last registration of this run carried; undefined before any registration. */
let registeredToken: string | null | undefined;

/** Forgets the registrations of the run (tests). */
export function resetRegistrations(): void {
  registeredToken = undefined;
}

/** A token that arrives or changes after a registration was sent: registers again with it. */
export function registerAgainFor(token: string): Promise<void> | null {
  if (registeredToken === undefined || registeredToken === token) return null;
  return new VmNotification().registerNotification();
}

/** Push registration, and the general messages of the notification centre. */
export class VmNotification {
  readonly api = new Api_Notification();
  readonly stateStream = new BroadcastStream<RequestResponseState>();
  messages: ModelNotiMsgs[] = [];
  lastRequestId = 0;
  lastResult: { id: number; state: RequestResponseState } | null = null;

  /** Sends the registration; the reply is not read and nothing fails outward. */
  async registerNotification(): Promise<void> {
    try {
      const body = Api_Common.makeAnalyticalObject(await deviceMap(), 601);
      registeredToken = G.globalPushToken;
      await this.api.registerNotification(JSON.stringify(body));
    } catch {
      // registration is silent
    }
  }

  _getResrchCallMap(header: Record<string, unknown>): Record<string, unknown> {
    return _getResrchCallMap(header);
  }

  async getNotifications(): Promise<RequestResponseState> {
    const id = ++this.lastRequestId;
    let list: ModelNotiMsgs[] | null = null;
    try {
      const header = Api_Common.makeAnalyticalObjectStrategy('', 713);
      const reply = await this.api.getNotiMsgs(JSON.stringify(this._getResrchCallMap(header)));
      if (Array.isArray(reply)) list = reply.map((row) => ModelNotiMsgs.fromJson(row));
    } catch {
      list = null;
    }
    if (list !== null) this.messages = list;
    const state =
      list === null || list.length === 0 ? requestResponseState.Error : requestResponseState.DataReceived;
    this.lastResult = { id, state };
    this.stateStream.add(state);
    return state;
  }

  dispose(): void {
    this.stateStream.close();
  }
}
